// Added before Playwright's fake clock, so it keeps the browser's own performance.now: the
// fake one stands still between the clock's steps. The other bench scripts take their times here.
(() => {
  window.__benchRealNow = performance.now.bind(performance);
})();
