/**
 * What the page's start script and the app share about the first frame, the one rendered at
 * build time into index.html: its element, the texts it shows, and the presses made on it
 * before the app took it over.
 */
export const FIRST_FRAME_ID = 'first-frame';
/** Holds a picture's address in the frame until the start script shows it (`data-picture`). */
export const PICTURE_ATTRIBUTE = 'picture';
/** Names the app's bundle, which the start script fetches and runs after the first frame. */
export const BUNDLE_META_NAME = 'app-bundle';

export interface FirstFrameRecord {
  /** The now-playing text written into the first frame, by station id. */
  readonly shown: Record<string, string>;
  /** Station ids of the play buttons pressed on the first frame, in order. */
  readonly presses: string[];
  takenOver: boolean;
}

const KEY = '__velmorFirstFrame';

export function firstFrameRecord(): FirstFrameRecord {
  const holder = globalThis as unknown as Record<typeof KEY, FirstFrameRecord | undefined>;
  holder[KEY] ??= { shown: {}, presses: [], takenOver: false };
  return holder[KEY];
}
