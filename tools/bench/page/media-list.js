// Before the page's own scripts: expo-audio plays through audio elements that never join the
// document, so every one made with `new Audio` or played is kept in a list.
(() => {
  const media = [];
  // Seconds heard over every element, read each time it is asked for, so a reopened stream,
  // which starts again at 0, counts on from where the old one stopped.
  const lastTimes = new Map();
  let heard = 0;
  const remember = (element) => {
    if (!media.includes(element)) media.push(element);
  };
  const readHeard = () => {
    for (const element of media) {
      const now = element.currentTime;
      const last = lastTimes.get(element) ?? 0;
      if (now > last) heard += now - last;
      lastTimes.set(element, now);
    }
    return heard;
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
    heard: readHeard,
    /** The elements still playing or set to play, for telling a broken stream from a slow page. */
    playing: () =>
      media
        .filter((element) => element.getAttribute('src') !== null && !element.paused)
        .map((element) => ({ readyState: element.readyState, error: element.error?.code ?? null })),
  };
})();
