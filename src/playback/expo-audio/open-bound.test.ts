/*
 * Feeds status events through each platform's real `read` and checks the verdict `loadVerdict`
 * draws from the result, so the two layers are tested together. The Android rows vary only the
 * status, while the web rows also set the player's own `isLoaded`, which that reading relies on.
 * The last test pins what is left of the stream after each kind of failed open.
 */
import type { AudioStatus } from 'expo-audio';

import { afterFailedOpen, loadVerdict } from './open-bound';
// The linter resolves both names to the web file; Jest takes the bare one as Android's.
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as androidPlayback } from './platform-playback';
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as webPlayback } from './platform-playback.web';
import { android, baseStatus, FakeLibraryPlayer } from '../../testing/fake-library-player';

/**
 * One player can serve all the Android rows, since Android's `read` ignores its player argument.
 */
const library = new FakeLibraryPlayer();
const onAndroid = (change: Partial<AudioStatus>) =>
  androidPlayback.read(library, { ...baseStatus, ...change });

describe('what a status says of a stream being loaded', () => {
  test.each([
    { case: 'buffering', status: android.buffering(), verdict: undefined },
    { case: 'idle', status: android.idle(), verdict: undefined },
    { case: 'ready', status: android.ready(), verdict: { kind: 'ready' } },
    {
      case: 'an error',
      status: android.error('Response code: 404'),
      verdict: { kind: 'failed', detail: 'Response code: 404' },
    },
    {
      case: 'an end before ready',
      status: android.ended(),
      verdict: { kind: 'failed', detail: 'ended before it was ready' },
    },
  ])('on Android, $case', ({ status, verdict }) => {
    expect(loadVerdict(onAndroid(status))).toEqual(verdict);
  });

  test.each([
    // The element's events claim to be loaded before any data has come.
    {
      case: 'an event before the data',
      loaded: false,
      status: { isLoaded: true },
      verdict: undefined,
    },
    { case: 'the loaded data', loaded: true, status: {}, verdict: { kind: 'ready' } },
    {
      case: 'an error with the data loaded',
      loaded: true,
      status: { error: 'Playback error (code 4)' },
      verdict: { kind: 'failed', detail: 'Playback error (code 4)' },
    },
  ])('on the web, $case', ({ loaded, status, verdict }) => {
    const element = new FakeLibraryPlayer();
    // The web reading takes `loaded` from the player, not from the event: a status with `isLoaded:
    // true` over an element at false gives no verdict yet. An error overrides loaded data, so the
    // last row fails although the element is loaded.
    element.isLoaded = loaded;
    expect(loadVerdict(webPlayback.read(element, { ...baseStatus, ...status }))).toEqual(verdict);
  });
});

test.each([
  { failure: 'timeout', left: 'unload' },
  { failure: 'unplayable', left: 'pause' },
] as const)('after a $failure the stream is left to $left', ({ failure, left }) => {
  // A timed-out stream could still become ready later and start by itself, hence the unload.
  expect(afterFailedOpen(failure)).toBe(left);
});
