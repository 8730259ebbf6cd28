/**
 * What the build writes into index.html around the app's first frame and what the page's start
 * script and the app look for there: the elements' ids, the attributes, and the bound within
 * which the app must have started.
 */
export const framePage = {
  /** The first frame, rendered at build time, standing over the app's root until the takeover. */
  frameId: 'first-frame',
  /** Shown instead of the frame when the app cannot start: a message and a reload. */
  failureId: 'start-failure',
  /** A card as it looks the moment its play button is pressed, one piece per station. */
  openingCardPiece: (stationId: string) => `opening-${stationId}`,
  /** The turning refresh indicator, for a pull on the frame. */
  refreshingPiece: 'refreshing',
  /** Holds a picture's address in the frame until the start script shows it (`data-picture`). */
  pictureAttribute: 'picture',
  /** Holds a picture's `srcset` in the frame until the start script shows it (`data-picture-set`). */
  pictureSetAttribute: 'picture-set',
  /** Names the app's bundle, which the start script fetches and runs after the first frame. */
  bundleMetaName: 'app-bundle',
  /**
   * Set on the document element by the start script: `starting` from its first step (the CSS
   * fallback for a start script that never runs is off then), `failed` when the app cannot start.
   */
  stateAttribute: 'data-start',
} as const;

export type FramePageState = 'starting' | 'failed';

/**
 * A page whose app has not started this long after its bundle arrived and ran says so: a slow
 * phone runs the bundle and starts the app in two seconds; this leaves room for a very slow one
 * without leaving a dead page for long. A download still under way is no failure, however slow
 * the link (a failed one is told at once). Should the start script never run, the page's style
 * sheet says so this long after the page's load. A late app still takes over.
 */
export const START_FAILURE_BOUND_MS = 20_000;

/** The failure's texts. */
export const startFailureTexts = {
  title: 'Nie udało się uruchomić aplikacji.',
  hint: 'Sprawdź połączenie z internetem i spróbuj ponownie.',
  reload: 'Odśwież stronę',
} as const;
