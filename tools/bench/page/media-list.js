// Before the page's own scripts: expo-audio plays through audio elements that never join the
// document, so every one made with `new Audio` or played is kept in a list.
(() => {
  const media = [];
  // Seconds heard over every element, so a reopened stream, which starts at 0, counts on.
  let heard = 0;
  const remember = (element) => {
    if (media.includes(element)) return;
    media.push(element);
    let last = element.currentTime;
    element.addEventListener('timeupdate', () => {
      const now = element.currentTime;
      if (now > last) heard += now - last;
      last = now;
    });
  };
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = new target(...args);
      remember(element);
      return element;
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    remember(this);
    return play.apply(this, args);
  };
  window.__benchMedia = {
    media,
    /** The position of the element that has got furthest; 0 before any plays. */
    position: () => media.reduce((furthest, element) => Math.max(furthest, element.currentTime), 0),
    heard: () => heard,
    /** The elements still playing or set to play, for telling a broken stream from a slow page. */
    playing: () =>
      media
        .filter((element) => element.getAttribute('src') !== null && !element.paused)
        .map((element) => ({ readyState: element.readyState, error: element.error?.code ?? null })),
  };
})();
