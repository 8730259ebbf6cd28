import type { EarlyAnswers } from '../../metadata/early-answers';

/** A press made on the first frame, for the app to carry out once it has taken over. */
type FramePress = { readonly kind: 'toggle'; readonly stationId: string };

/**
 * The one object the page's start script hands to the app: the two are separate programs, so
 * it lives on the global object under one name. Made by the start script; an app without it
 * (Android, or a page without a first frame) starts as it would without a frame.
 */
export interface FirstFrameHandoff {
  /** The now-playing requests the start script sent, which the app's first pass takes. */
  readonly earlyAnswers: EarlyAnswers;
  /** The now-playing text the frame shows, by station id. */
  readonly shown: Map<string, string>;
  /**
   * Set by the app when it starts from the texts in `shown`: told of each text the frame shows
   * after that, until the takeover, so the app's screen shows what the frame shows.
   */
  adoptText: ((stationId: string, text: string) => void) | undefined;
  /** Presses made on the frame, in order, not yet carried out. */
  readonly presses: FramePress[];
  /** `frame` while the frame answers presses; `failed` once the page said the app cannot start. */
  phase: 'frame' | 'failed' | 'taken-over';
  /**
   * The app has started its screen: from now on nothing the page sees (a late error, the
   * bound running out) means it cannot start.
   */
  readonly onAppStarted: () => void;
  /** Carried out by the start script when the app takes over: it stops answering the frame. */
  readonly onTakeover: () => void;
}

const KEY = '__velmorFirstFrame';

type Holder = Record<typeof KEY, FirstFrameHandoff | undefined>;

export function publishHandoff(handoff: FirstFrameHandoff): void {
  (globalThis as unknown as Holder)[KEY] = handoff;
}

export function readHandoff(): FirstFrameHandoff | undefined {
  return (globalThis as unknown as Holder)[KEY];
}
