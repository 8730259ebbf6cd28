/**
 * What the build writes into index.html around the app's own markup, and what the page's start
 * script and the app look for there: the elements' ids, the attributes, and the bound within
 * which the app must have started.
 */
export const pageParts = {
  /** The app's root, holding the build's markup of the screen until the app hydrates it. */
  rootId: 'root',
  /** Shown instead of the screen when the app cannot start: a message and a reload. */
  failureId: 'start-failure',
  /** Names the app's bundle, which the start script fetches and runs after the first paint. */
  bundleMetaName: 'app-bundle',
  /**
   * Set on the document element by the start script: `starting` from its first step (the CSS
   * fallback for a start script that never runs is off then), `failed` when the app cannot
   * start, `started` once the app runs its screen.
   */
  stateAttribute: 'data-start',
  /**
   * Set on the document element, outside the app's tree, to the id of the station whose play
   * button was last pressed before the app ran: the page's style sheet shows that card opening.
   */
  pressedAttribute: 'data-pressed',
} as const;

export type PageState = 'starting' | 'failed' | 'started';

/**
 * A page whose app has not started this long after its bundle arrived and ran says so: a slow
 * phone runs the bundle and starts the app in two seconds; this leaves room for a very slow one
 * without leaving a dead page for long. A download still under way is no failure, however slow
 * the link (a failed one is told at once). Should the start script never run, the page's style
 * sheet says so this long after the page's load. A late app still starts.
 */
export const START_FAILURE_BOUND_MS = 20_000;
