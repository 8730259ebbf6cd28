// Times a press against the first advance of any media element's position. The press is the
// pointerdown on the page, whatever it lands on; the position is read every few milliseconds.
(() => {
  const realNow = window.__benchRealNow;
  const result = { pressAt: undefined, audioAt: undefined };
  window.__benchAudioStart = result;
  const elements = () => [
    ...(window.__benchMedia?.media ?? []),
    ...document.querySelectorAll('audio'),
  ];
  window.addEventListener(
    'pointerdown',
    () => {
      if (result.pressAt !== undefined) return;
      result.pressAt = realNow();
      const watch = setInterval(() => {
        const advanced = elements().some((element) => element.currentTime > 0);
        if (advanced) result.audioAt = realNow();
        if (advanced || realNow() - result.pressAt > 30_000) clearInterval(watch);
      }, 1);
    },
    true,
  );
})();
