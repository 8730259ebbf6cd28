// Before the page's own scripts: expo-audio plays through audio elements that never join the
// document, so every one made with `new Audio` or played is kept in a list.
(() => {
  const media = [];
  const remember = (element) => {
    if (!media.includes(element)) media.push(element);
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
  };
})();
