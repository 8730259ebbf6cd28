// Times, from navigation (the document's time origin), the first frame showing both station
// cards (name and play button laid out) and the first frame in which both cards show their
// now-playing texts. A task posted from an animation frame runs after that frame's paint.
// It also keeps every long task (over 50 ms) of the page's main thread from the start.
(() => {
  const LOADING = 'Ładowanie informacji...';
  const IDS = ['live', 'mixes'];
  const DONE = 'velmor-bench: cards painted';
  // A page without texts (the frame alone) is done once its cards are painted.
  const CARDS_DONE = 'velmor-bench: cards only painted';
  const realNow = window.__benchRealNow;
  const result = {
    cardsAt: undefined,
    cardsPaintedAt: undefined,
    textsAt: undefined,
    paintedAt: undefined,
    longTasks: [],
  };
  window.__benchCards = result;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      result.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const find = (testId) => document.querySelector(`[data-testid="${testId}"]`);
  const laidOut = (element) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box) && box.width > 0 && box.height > 0;
  };
  const cardShown = (id) => {
    const card = find(`station-card-${id}`);
    return laidOut(card) && laidOut(find(`play-button-${id}`)) && card.textContent.length > 0;
  };
  const textShown = (id) => {
    const text = find(`now-playing-${id}`)?.textContent?.trim();
    return Boolean(text) && text !== LOADING;
  };
  const afterPaint = (key) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        result[key] = realNow();
        // Told on the console, so the bench need not evaluate anything in the page while it loads.
        if (key === 'cardsPaintedAt') console.debug(CARDS_DONE);
        if (result.cardsPaintedAt !== undefined && result.paintedAt !== undefined)
          console.debug(DONE);
      };
      channel.port2.postMessage(0);
    });
  const observer = new MutationObserver(() => {
    if (result.cardsAt === undefined && IDS.every(cardShown)) {
      result.cardsAt = realNow();
      afterPaint('cardsPaintedAt');
    }
    if (result.textsAt === undefined && IDS.every(textShown)) {
      result.textsAt = realNow();
      afterPaint('paintedAt');
    }
    if (result.cardsAt !== undefined && result.textsAt !== undefined) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();
