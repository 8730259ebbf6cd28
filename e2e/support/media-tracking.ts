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
  // The lock screen's and the notification's buttons reach the page as media session actions.
  const actions: Record<string, MediaSessionActionHandler | null> = {};
  (window as unknown as { __velmorMediaActions: typeof actions }).__velmorMediaActions = actions;
  const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    actions[action] = handler;
    setActionHandler(action, handler);
  };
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

/** Runs a media session action as the system's media controls would. */
export function runMediaAction(action: MediaSessionAction): void {
  const actions = (window as unknown as { __velmorMediaActions?: Record<string, () => void> })
    .__velmorMediaActions;
  const handler = actions?.[action];
  if (!handler) throw new Error(`No handler for the media action ${action}`);
  handler();
}

/** Whether an element's address is the stream's, the player's throwaway parameter aside. */
export function isStreamAddress(src: string, streamUrl: string): boolean {
  return src === streamUrl || src.startsWith(`${streamUrl}?`);
}
