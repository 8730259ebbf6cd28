/*
 * Checks how the player answers a resume that did not come from its own `play`. The cases bring a
 * stream on a fake library to a paused, dropped or failed state, emit the status such a resume
 * brings, and compare the calls the library then receives. A short pause needs none, a long one or
 * a drop brings `replace` then `play`, and a failed open is paused again.
 */
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import {
  androidPlayback,
  item,
  openAndroid,
  rig,
  STREAM,
  webPlayback,
  type Rig,
} from '../../testing/expo-audio-rig';
import { android } from '../../testing/fake-library-player';
import { flushDueTimers } from '../../testing/flush';

const LIVE_EDGE = DEFAULT_RECOVERY_LIMITS.liveEdgeAfterPauseMs;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The ways a resume the app did not ask for reaches the player. */
const resumes = {
  // The notification, the lock screen, a headset or Bluetooth: Media3 sets playWhenReady.
  'android, through the media session': (r: Rig) =>
    r.library.emit({ ...android.ready(true), playWhenReady: true }),
  // The same resume as a status that only says it plays.
  'android, a playing status': (r: Rig) => r.library.emit(android.ready(true)),
  'the web, through the media session': (r: Rig) => {
    // Set before the event: the web reading reports a resume only when both the status and the
    // player's own `playing` are true.
    r.library.playing = true;
    r.library.emit({ playing: true });
  },
};

async function startThenPause(r: Rig, on: 'android' | 'web') {
  if (on === 'android') {
    await openAndroid(r, { playing: true });
  } else {
    const opened = r.player.open(STREAM, item);
    r.library.isLoaded = true;
    r.library.emit({});
    await opened;
    // Not awaited, since the result of a play settles when its playback ends, and the pause is
    // still to come.
    void r.player.play();
    await jest.advanceTimersByTimeAsync(DEFAULT_RECOVERY_LIMITS.commandSettleMs);
  }
  await r.player.pause();
}

describe.each(Object.keys(resumes) as (keyof typeof resumes)[])(
  'a resume from outside, %s',
  (how) => {
    const on = how.startsWith('android') ? 'android' : 'web';

    test.each([
      { pause: 5_000, goes: 'on from the buffer', calls: [], stream: 'ready' },
      { pause: LIVE_EDGE - 1, goes: 'on from the buffer', calls: [], stream: 'ready' },
      {
        pause: LIVE_EDGE,
        goes: 'to the live edge',
        calls: ['replace', 'play'],
        stream: 'reconnecting',
      },
      {
        pause: 4 * 60 * 60_000,
        goes: 'to the live edge',
        calls: ['replace', 'play'],
        stream: 'reconnecting',
      },
    ])('after a pause of $pause ms goes $goes', async ({ pause, calls, stream }) => {
      const r = rig(on === 'android' ? androidPlayback : webPlayback);
      await startThenPause(r, on);
      await jest.advanceTimersByTimeAsync(pause);
      // Drops the calls of the open and the pause, leaving those the resume causes.
      r.library.calls.length = 0;

      resumes[how](r);
      await flushDueTimers();

      expect(r.player.playing).toBe(true);
      expect(r.player.holdsPlayback).toBe(true);
      expect(r.player.stream).toBe(stream);
      expect(r.library.calls).toEqual(calls);
    });
  },
);

test('a resume from outside of a stream that dropped while paused reconnects at once', async () => {
  const r = rig();
  await openAndroid(r, { playing: true });
  await r.player.pause();
  r.library.emit(android.error('Connection reset'));
  // Lets the pause settle, so that the contrary event below is not taken for one sent before it.
  await jest.advanceTimersByTimeAsync(DEFAULT_RECOVERY_LIMITS.commandSettleMs);
  r.library.calls.length = 0;

  r.library.emit({ ...android.idle(), playWhenReady: true });
  expect(r.library.calls).toEqual(['replace', 'play']);
  // Buffering comes first because on Android it is what marks an event as the new stream's.
  r.library.emit(android.buffering(true));
  r.library.emit(android.ready(true));
  await flushDueTimers();
  expect(r.player.stream).toBe('ready');
});

test('a resume from outside of a stream the player gave up on is undone', async () => {
  const r = rig();
  const opened = r.player.open(STREAM, item);
  r.library.emit(android.buffering());
  r.library.emit(android.error('Response code: 404'));
  await opened.catch(() => undefined);
  r.library.calls.length = 0;

  r.library.emit({ ...android.idle(), playWhenReady: true });
  expect(r.player.playing).toBe(false);
  // No `replace` here: the library is only set back to not playing.
  expect(r.library.calls).toEqual(['pause']);
});
