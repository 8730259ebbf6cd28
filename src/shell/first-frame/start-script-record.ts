import type { EarlyAnswers } from '../../metadata/early-answers';

/**
 * What the page's start script kept for the app: the one object the two separate programs
 * share, on the global object under one name. Made by the start script; an app without it
 * (Android, or a page without the build's markup) starts as it would with no start script.
 *
 * Until the app hydrates, the start script writes the early texts into the markup and notes
 * presses on the play buttons; from `hydrating()` on the app owns the page's DOM and the script
 * writes nothing more into it. A text that arrives later reaches the app through
 * `earlyAnswers`, which its first pass takes.
 */
export interface StartScriptRecord {
  /** The now-playing requests the start script sent, which the app's first pass takes. */
  readonly earlyAnswers: EarlyAnswers;
  /**
   * The app is about to hydrate the markup: the start script stops writing into it and taking
   * presses. Answers the now-playing texts it wrote into the markup, by station id, which the
   * app's first render must show so that it matches the markup.
   */
  readonly hydrating: () => ReadonlyMap<string, string>;
  /**
   * The app has started its screen: nothing the page sees from now on (a late error, the
   * bound running out) means it cannot start, and the page's own looks of a press go. Answers
   * the ids of the stations whose play buttons were pressed before, in order, for the app to
   * carry out once each.
   */
  readonly started: () => readonly string[];
}

const KEY = '__velmorStartScript';

type Holder = Record<typeof KEY, StartScriptRecord | undefined>;

export function publishStartScriptRecord(record: StartScriptRecord): void {
  (globalThis as unknown as Holder)[KEY] = record;
}

export function readStartScriptRecord(): StartScriptRecord | undefined {
  return (globalThis as unknown as Holder)[KEY];
}
