// Times the first frame in which both cards show their now-playing texts, from navigation (the
// document's time origin). A task posted from an animation frame runs after that frame's paint.
(() => {
  const LOADING = 'Ładowanie informacji...';
  const realNow = window.__benchRealNow;
  const result = { textsAt: undefined, paintedAt: undefined };
  window.__benchCards = result;
  const shown = (id) => {
    const text = document.querySelector(`[data-testid="now-playing-${id}"]`)?.textContent?.trim();
    return Boolean(text) && text !== LOADING;
  };
  const observer = new MutationObserver(() => {
    if (result.textsAt !== undefined || !shown('live') || !shown('mixes')) return;
    result.textsAt = realNow();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        result.paintedAt = realNow();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();
