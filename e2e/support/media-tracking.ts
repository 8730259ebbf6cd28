/**
 * Runs in the page before the app: expo-audio's web player plays through audio elements that
 * never join the document, so every one made with `new Audio` or played is kept in a list.
 */
export function trackMediaElements(): void {
  const seen: HTMLMediaElement[] = [];
  (window as unknown as { __velmorMedia: HTMLMediaElement[] }).__velmorMedia = seen;
  const remember = (element: HTMLMediaElement) => {
    if (!seen.includes(element)) seen.push(element);
  };
  window.Audio = new Proxy(window.Audio, {
    construct(target, args: [string?]) {
      const element = new target(...args);
      remember(element);
      return element;
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    remember(this);
    return play.call(this);
  };
}

export interface MediaReading {
  readonly src: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly readyState: number;
  readonly error: number | null;
}

export function readMediaElements(): MediaReading[] {
  const seen = (window as unknown as { __velmorMedia?: HTMLMediaElement[] }).__velmorMedia ?? [];
  return seen.map((element) => ({
    src: element.currentSrc || element.src,
    currentTime: element.currentTime,
    paused: element.paused,
    readyState: element.readyState,
    error: element.error?.code ?? null,
  }));
}
