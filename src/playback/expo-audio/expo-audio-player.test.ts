/*
 * Drives the player against a fake library player on a fake clock and checks what a caller can
 * observe. A test builds a rig, opens a stream, emits the status events a platform would send and
 * advances time, then reads the tracked promises, the player's flags and the calls the fake has
 * recorded. The order matters: on Android a new stream reports buffering before its ready event
 * counts, and promise outcomes are read only after a flush or an awaited advance. Many tests empty
 * the call list just before the step they examine, so that what is left comes from that step.
 */
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import {
  androidPlayback,
  item,
  LOGO_FILE,
  openAndroid,
  OTHER,
  rig,
  STREAM,
  track,
  webPlayback,
  type Rig,
} from '../../testing/expo-audio-rig';
import { android } from '../../testing/fake-library-player';
import { flushDueTimers } from '../../testing/flush';

/**
 * Taken from the player's own defaults instead of being written out as numbers, so the checks made
 * one millisecond before a limit and then on it keep their meaning when a default changes.
 */
const {
  openBoundMs: OPEN_READY_TIMEOUT_MS,
  stallLimitMs: STALL_LIMIT_MS,
  liveEdgeAfterPauseMs: LIVE_EDGE_AFTER_PAUSE_MS,
  commandSettleMs: COMMAND_SETTLE_MS,
  reconnectWindowMs: RECONNECT_WINDOW_MS,
  minAttemptMs: MIN_ATTEMPT_MS,
} = DEFAULT_RECOVERY_LIMITS;

// In place before a test body builds its rig, so timers the player sets wait for the explicit
// advances below instead of running on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('open', () => {
  test('loads at once and resolves when the stream is ready', async () => {
    const r = rig();
    const opened = track(r.player.open(STREAM, item));
    // Read with no await after the open, so the load has to start inside the call itself.
    expect(r.library.sources).toEqual([{ uri: STREAM }]);
    expect(r.player.processingState).toBe('loading');
    r.library.emit(android.buffering());
    await flushDueTimers();
    expect(opened.outcome).toBe('pending');
    r.library.emit(android.ready());
    await flushDueTimers();
    expect(opened.outcome).toBe('resolved');
    expect(r.player.processingState).toBe('ready');
    expect(r.player.playing).toBe(false);
  });

  test('takes no event of the previous stream for the new one', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    const switched = track(r.player.open(OTHER, item));
    r.library.emit(android.ready(true)); // queued before the switch
    await flushDueTimers();
    expect(switched.outcome).toBe('pending');
    // The new stream's own buffering is what proves that the switch has arrived. After it, the
    // very same ready event that was ignored above settles the open.
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    await flushDueTimers();
    expect(switched.outcome).toBe('resolved');
  });

  // Each row fails the open after one buffering event, so that its events count for this stream.
  // The failure kind is what lets a caller tell a bad stream, a silent server and a newer open
  // apart.
  test.each([
    {
      case: 'the stream errors',
      fail: (r: Rig) => r.library.emit(android.error('Response code: 404')),
      failure: 'unplayable',
    },
    {
      case: 'the stream ends before it was ready',
      fail: (r: Rig) => r.library.emit(android.ended()),
      failure: 'unplayable',
    },
    {
      case: 'it never becomes ready',
      fail: () => jest.advanceTimersByTimeAsync(OPEN_READY_TIMEOUT_MS),
      failure: 'timeout',
    },
    {
      case: 'a later open replaces it',
      // The void gives the shared body nothing to wait for: the replacing open gets no ready event
      // in this test, so awaiting it would hang.
      fail: (r: Rig) => void r.player.open(OTHER, item).catch(() => undefined),
      failure: 'replaced',
    },
  ])('rejects when $case', async ({ fail, failure }) => {
    const r = rig();
    const opened = track(r.player.open(STREAM, item));
    r.library.emit(android.buffering());
    await fail(r);
    await flushDueTimers();
    expect(opened).toEqual({ outcome: 'rejected', failure });
  });

  test('keeps an error that the next event no longer reports', async () => {
    const r = rig();
    const opened = track(r.player.open(STREAM, item));
    r.library.emit(android.buffering());
    // The idle event carries no error and a ready follows, all before the first flush. A player
    // that judged by the latest event alone would resolve the open here; the first verdict has to
    // stand.
    r.library.emit(android.error());
    r.library.emit(android.idle());
    r.library.emit(android.ready());
    await flushDueTimers();
    expect(opened.failure).toBe('unplayable');
    expect(r.player.processingState).toBe('idle');
  });

  test('a stream that timed out is unloaded, so it cannot start by itself later', async () => {
    const r = rig();
    const opened = track(r.player.open(STREAM, item));
    // Split at the exact bound: still pending one millisecond before it, rejected on it. A timeout
    // that came early would fail the first check, and one that came late the second.
    await jest.advanceTimersByTimeAsync(OPEN_READY_TIMEOUT_MS - 1);
    expect(opened.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(opened.failure).toBe('timeout');
    // A null source unloads the library. If the address were still the last source, a slow server
    // could deliver it after the caller had been told of the failure.
    expect(r.library.sources.at(-1)).toBeNull();
  });

  test('a stream that failed is no longer set to play, left loaded, with the flag kept', async () => {
    const r = rig();
    // The flag is set before any stream exists, which lets the test tell the listener's wish,
    // which must survive the failure, from the library, which must stop.
    void r.player.play();
    const opened = track(r.player.open(STREAM, item));
    r.library.emit(android.buffering());
    r.library.calls.length = 0;
    r.library.emit(android.error('Response code: 404'));
    await flushDueTimers();
    expect(opened.failure).toBe('unplayable');
    // Exactly one pause and no replace: a stream that failed is stopped but stays loaded, unlike
    // the one that timed out above.
    expect(r.library.calls).toEqual(['pause']);
    expect(r.player.playing).toBe(true);
  });

  test('leaves the playing flag set, and the new stream starts by itself', async () => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    const switched = r.player.open(OTHER, item);
    expect(r.player.playing).toBe(true);
    // The new stream loaded, and the library set to play it once it is ready.
    expect(r.library.sources.at(-1)).toEqual({ uri: OTHER });
    // The library is already set to play while the new stream still loads, so becoming ready needs
    // no further command from the player.
    expect(r.library.playing).toBe(true);
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    await switched;
    // The play result follows the flag and not one stream, so switching streams must leave it
    // open.
    expect(played?.outcome).toBe('pending');
  });

  test('a failed open stops the library playing, and leaves the playing flag as it was', async () => {
    // Android's service stays in the foreground while its player is set to play.
    const r = rig();
    await openAndroid(r, { playing: true });
    const switched = r.player.open(OTHER, item).catch(() => undefined);
    r.library.emit(android.buffering(true));
    r.library.emit(android.error('Response code: 404'));
    await switched;
    expect(r.player.playing).toBe(true);
    // Only the calls from the last replace onwards count; an earlier pause would prove nothing
    // about the stream that failed.
    const calls = r.library.calls;
    expect(calls.slice(calls.lastIndexOf('replace'))).toContain('pause');
  });

  test('a replace that throws fails the open', async () => {
    const r = rig();
    // The native call itself throws here, with no status event at all. The caller must see the
    // same failure kind as for a stream that errors, and not the library's raw exception.
    r.library.failNext('replace');
    await expect(r.player.open(STREAM, item)).rejects.toMatchObject({ failure: 'unplayable' });
  });
});

describe('play and pause', () => {
  test('play sets the flag before it returns and settles only when paused', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    const played = track(r.player.play());
    expect(r.player.playing).toBe(true);
    expect(r.library.calls.at(-1)).toBe('play');
    r.library.emit(android.ready(true));
    // A minute without events shows that time alone does not settle a play that is running; only
    // the pause below does.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(played.outcome).toBe('pending');
    const paused = r.player.pause();
    expect(r.player.playing).toBe(false);
    await paused;
    await flushDueTimers();
    expect(played.outcome).toBe('resolved');
  });

  test('play while the flag is set does nothing and resolves at once', async () => {
    const r = rig();
    const first = await openAndroid(r, { playing: true });
    r.library.calls.length = 0;
    // A repeated play gets a result of its own that resolves at once, while the first caller's
    // stays open. A caller can therefore not use a second play to wait for the end of playback.
    await expect(r.player.play()).resolves.toBeUndefined();
    expect(r.library.calls).toEqual([]);
    expect(first?.outcome).toBe('pending');
  });

  test('a pause from the notification clears the flag and ends the play result', async () => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    const before = r.changes();
    r.library.emit(android.ready(false));
    await flushDueTimers();
    expect(r.player.playing).toBe(false);
    expect(played?.outcome).toBe('resolved');
    // Clearing the flag and settling the play result must reach the listeners as one change, not
    // as two.
    expect(r.changes() - before).toBe(1);
  });

  test('a paused event sent before our play arrived is not taken for a pause', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    const played = track(r.player.play());
    // The same event ended playback in the notification test above. Here it follows our own play
    // before the library has reported playing once, so it has to be read as stale, or a press of
    // play could undo itself.
    r.library.emit(android.ready(false));
    await flushDueTimers();
    expect(r.player.playing).toBe(true);
    expect(played.outcome).toBe('pending');
  });

  test('a resume from the lock screen sets the flag', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    const before = r.changes();
    // Nobody calls play in this test. The library reports playing by itself, and the player has to
    // take that over as its flag.
    r.library.emit(android.ready(true));
    expect(r.player.playing).toBe(true);
    expect(r.changes() - before).toBe(1);
  });

  test('a play that starts nothing, as without audio focus, soon counts as paused', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    // The command is accepted without an error but nothing starts, and no event says so. Only the
    // settle timer can find out, which is why the flag is checked one millisecond before that
    // limit and again on it.
    r.library.startsOnPlay = false;
    const played = track(r.player.play());
    await jest.advanceTimersByTimeAsync(COMMAND_SETTLE_MS - 1);
    expect(r.player.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.player.playing).toBe(false);
    expect(played.outcome).toBe('resolved');
  });

  test('a stream that opens ready but does not start counts as paused', async () => {
    const r = rig();
    r.library.startsOnPlay = false;
    const played = track(r.player.play());
    const opened = r.player.open(STREAM, item);
    r.library.emit(android.buffering());
    r.library.emit(android.ready(false));
    await opened;
    // Ready but silent is not yet a pause. The library is given the settle time to begin, and the
    // flag falls only when that time has passed with nothing playing.
    expect(r.player.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(COMMAND_SETTLE_MS);
    expect(r.player.playing).toBe(false);
    expect(played.outcome).toBe('resolved');
  });

  test('a play that the native player refuses fails as broken, with the flag cleared', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    r.library.failNext('play');
    // The error reaches the caller through the promise, and both the flag and the hold must be
    // clear afterwards. A hold left set would keep Android's service in the foreground with
    // nothing to play.
    await expect(r.player.play()).rejects.toMatchObject({ failure: 'broken' });
    expect(r.player.playing).toBe(false);
    expect(r.player.holdsPlayback).toBe(false);
  });

  test('a library that cannot be read after play is taken to play', async () => {
    const r = rig();
    await openAndroid(r, { playing: false });
    const played = track(r.player.play());
    // The getter throws at every read, so the settle check learns nothing. The doubt counts for
    // playing: a pause has to be seen, not assumed.
    Object.defineProperty(r.library, 'playing', {
      get: () => {
        throw new Error('released');
      },
    });
    await jest.advanceTimersByTimeAsync(COMMAND_SETTLE_MS);
    expect(r.player.playing).toBe(true);
    expect(played.outcome).toBe('pending');
  });

  test('a pause that the native player refuses fails, with the flag cleared', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    // The listener asked for silence, so the flag falls even though the native call failed. The
    // caller still gets the error, checked here by its message and not by a failure kind.
    r.library.failNext('pause');
    await expect(r.player.pause()).rejects.toThrow('pause failed');
    expect(r.player.playing).toBe(false);
  });

  test('a finite stream that ends resolves the play result and pauses the library', async () => {
    const r = rig();
    const opened = r.player.open(STREAM, item);
    r.library.emit(android.buffering());
    // The length is known as soon as this stream is ready. That sets it apart from the live stream
    // further down, which gains a length only when its connection closes and must then be
    // reconnected.
    r.library.emit({ ...android.ready(), duration: 180 });
    await opened;
    const played = track(r.player.play());
    r.library.emit(android.ready(true));
    // Lets the check that follows a play run out first, so that the calls counted after this point
    // come from the end of the stream alone.
    await jest.advanceTimersByTimeAsync(COMMAND_SETTLE_MS);
    const callsBefore = r.library.calls.length;
    r.library.emit(android.ended(180));
    await flushDueTimers();
    expect(played.outcome).toBe('resolved');
    expect(r.player.processingState).toBe('ended');
    expect(r.player.playing).toBe(false);
    // Ended and still set to play, Android's service would keep the foreground and a wake lock.
    expect(r.library.calls.slice(callsBefore)).toEqual(['pause']);
  });
});

describe('state-change notifications', () => {
  test('one per change of the flag or of the processing state, none for repeats', async () => {
    const r = rig();
    void r.player.open(STREAM, item);
    expect(r.changes()).toBe(1); // loading
    // Neither of the two buffering events raises the count, because a first open has already been
    // announced as loading.
    r.library.emit(android.buffering());
    r.library.emit(android.buffering());
    expect(r.changes()).toBe(1);
    r.library.emit(android.ready());
    expect(r.changes()).toBe(2); // ready
    void r.player.play();
    expect(r.changes()).toBe(3); // flag set
    // This report only confirms the flag that play has set, so it adds nothing to the three
    // changes so far. The buffering event after it makes the fourth.
    r.library.emit(android.ready(true));
    r.library.emit(android.buffering(true));
    expect(r.changes()).toBe(4); // buffering
    r.library.emit(android.ready(true));
    expect(r.changes()).toBe(5); // ready
  });
});

describe('riding out a dropped connection', () => {
  // Four signs of a lost connection that must lead to the same recovery. A row only breaks the
  // stream; the shared body then checks the reload.
  test.each([
    { case: 'an error', drop: (r: Rig) => r.library.emit(android.error('Connection reset')) },
    { case: 'the live stream ending', drop: (r: Rig) => r.library.emit(android.ended()) },
    {
      // A closed connection gives the live stream the length of what it had received.
      case: 'the live stream ending with a length',
      drop: (r: Rig) => r.library.emit(android.ended(42)),
    },
    {
      case: 'a stall',
      // A stall brings no error, so this row has to wait out the stall limit before the player
      // gives the connection up.
      drop: async (r: Rig) => {
        r.library.emit(android.buffering(true));
        await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
      },
    },
  ])('$case while playing reconnects at the live edge', async ({ drop }) => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    r.library.calls.length = 0;
    await drop(r);
    r.library.emit(android.idle()); // the last word of the broken connection
    // The idle event must not show through. To a caller the stream is still being brought back,
    // and idle would read as a stream that is gone.
    expect(r.player.processingState).toBe('buffering');
    // One second is enough for the first reconnect to start and too short for a second one:
    // exactly one replace followed by one play.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(r.library.calls).toEqual(['replace', 'play']);
    expect(r.library.sources.at(-1)).toEqual({ uri: STREAM });
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    // A minute later the stream is still ready and the original play result still pending, so the
    // caller never learns of the break through its promise.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(r.player.processingState).toBe('ready');
    expect(played?.outcome).toBe('pending');
    expect(r.player.playing).toBe(true);
  });

  test.each([
    { case: 'an error', breakOff: (r: Rig) => r.library.emit(android.error('Connection reset')) },
    { case: 'a stall', breakOff: (r: Rig) => r.library.emit(android.buffering(true)) },
  ])('after $case, a dead server fails the play result within the window', async ({ breakOff }) => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    const replacesBefore = r.library.sources.length;
    // Every attempt is refused as soon as it starts.
    r.library.replace = (source) => {
      // The override has to go on recording sources, as the attempts are counted from that list.
      // The refusal is sent from a microtask, so its events arrive after replace has returned and
      // not in the middle of it.
      r.library.sources.push(source);
      void Promise.resolve().then(() => {
        // A null source is an unload and not an attempt, so no refusal follows it.
        if (source === null) return;
        r.library.emit(android.buffering(true));
        r.library.emit(android.error('Connection refused'));
      });
    };
    // The window runs from when the audio stopped, for a stall too.
    breakOff(r);
    // Refused at once, the attempts go on for as long as the window lasts, not for a count.
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS - 1);
    expect(played?.outcome).toBe('pending');
    expect(r.library.sources.length - replacesBefore).toBeGreaterThanOrEqual(5);
    // The last millisecond closes the window. The result, the flag and the state have to change
    // together, so that no caller sees a player still buffering after its play has failed.
    await jest.advanceTimersByTimeAsync(1);
    expect(played?.outcome).toBe('rejected');
    expect(played?.failure).toBe('broken');
    expect(r.player.playing).toBe(false);
    expect(r.player.processingState).toBe('idle');
  });

  test('attempts that never become ready also end within a bounded time', async () => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    r.library.emit(android.error('Connection reset'));
    // The last attempt starts as the window ends and gets its fair try.
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS + MIN_ATTEMPT_MS - 1);
    expect(played?.outcome).toBe('pending');
    // Null sources are unloads and do not count. The first open is one of the others, so more than
    // three means that at least three reconnects were tried.
    expect(r.library.sources.filter((source) => source !== null).length).toBeGreaterThan(3);
    // The longest a caller waits is the window plus one minimum attempt, and the failure falls on
    // exactly that millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(played?.failure).toBe('broken');
  });

  test('an error while paused makes the next play reconnect', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    // The error comes while nothing is set to play, so it has to be remembered until the next
    // play. That play must load the stream again first, as a plain play would resume a dead
    // connection.
    r.library.emit(android.error('Connection reset'));
    r.library.calls.length = 0;
    const played = track(r.player.play());
    expect(r.library.calls).toEqual(['replace', 'play']);
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    await flushDueTimers();
    expect(played.outcome).toBe('pending');
    expect(r.player.processingState).toBe('ready');
  });

  // Both sides of the live-edge limit: a pause one second short of it resumes with play alone,
  // while a pause of exactly the limit already reloads the stream first.
  test.each([
    { pause: LIVE_EDGE_AFTER_PAUSE_MS - 1_000, calls: ['play'] },
    { pause: LIVE_EDGE_AFTER_PAUSE_MS, calls: ['replace', 'play'] },
  ])('a resume after $pause ms paused: $calls', async ({ pause, calls }) => {
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    await jest.advanceTimersByTimeAsync(pause);
    r.library.calls.length = 0;
    void r.player.play();
    expect(r.library.calls).toEqual(calls);
  });

  test('a pause during a reconnect stops it; the next play starts afresh', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    r.library.emit(android.error());
    await r.player.pause();
    r.library.calls.length = 0;
    // An attempt left scheduled by the reconnect would show up as a replace. The whole window is
    // run through, so that it would have had time to fire.
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS);
    expect(r.library.calls).toEqual([]);
    void r.player.play();
    expect(r.library.calls).toEqual(['replace', 'play']);
  });
});

describe('the lock screen', () => {
  test('is turned on when a stream opens, with the media item and the logo file', async () => {
    const r = rig();
    void r.player.open(STREAM, item);
    // The logo is resolved through a promise, so the lock screen is read only after a flush.
    await flushDueTimers();
    // The whole list is compared, so a second activation would fail as well. The seek steps are in
    // seconds here: 10 matches the 10,000 milliseconds of the service's configuration.
    expect(r.library.lockScreen).toEqual([
      {
        active: true,
        metadata: {
          title: 'Velmor Radio - Live',
          artist: 'Kanał główny',
          albumTitle: 'Velmor Radio',
          artworkUrl: LOGO_FILE,
        },
        options: expect.objectContaining({
          isLiveStream: true,
          seekForwardIntervalSeconds: 10,
          seekBackwardIntervalSeconds: 10,
        }),
      },
    ]);
  });

  test('gets each stream as it opens, before it is ready or asked to play, a pause before included', async () => {
    // The Android service holds its foreground from the item shown until the listener pauses.
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    void r.player.open(OTHER, item);
    await flushDueTimers();
    expect(r.library.sources.at(-1)).toEqual({ uri: OTHER });
    // The pause came before this open, so the new stream is loaded without being set to play. The
    // lock screen must have been given it all the same, which makes two active entries, one for
    // each open.
    expect(r.library.playing).toBe(false);
    expect(r.library.lockScreen.map((entry) => entry.active)).toEqual([true, true]);
  });

  test('is never updated while the stream plays on, paused or resumed', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    void r.player.play();
    await flushDueTimers();
    // Still the single entry made by the open; a pause and a resume must not send it again.
    expect(r.library.lockScreen).toHaveLength(1);
  });

  test('goes without artwork when the logo cannot be resolved or is refused', async () => {
    // Artwork can fail in two places, each with a rig of its own: the logo may not resolve, or the
    // native call may refuse the entry that carries it.
    const unresolved = rig(androidPlayback, () => Promise.reject(new Error('no asset')));
    void unresolved.player.open(STREAM, item);
    const refused = rig();
    refused.library.failNext('setActiveForLockScreen');
    void refused.player.open(STREAM, item);
    await flushDueTimers();
    expect(unresolved.library.lockScreen[0]?.metadata).not.toHaveProperty('artworkUrl');
    expect(refused.library.lockScreen[0]?.metadata).not.toHaveProperty('artworkUrl');
    // Two calls but a first recorded entry without artwork: the refused attempt is followed by one
    // that leaves the logo out, so the listener still gets the controls.
    expect(refused.library.calls.filter((c) => c === 'setActiveForLockScreen')).toHaveLength(2);
  });
});

describe('release', () => {
  test('ends playback, frees the native player once, and later calls are harmless', async () => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    // A switch is left unfinished on purpose, so that release has two promises to settle. The
    // running play resolves, as playback simply ended, while the open rejects, as its stream will
    // never be ready.
    const switching = track(r.player.open(OTHER, item));
    await r.player.release();
    await r.player.release();
    await flushDueTimers();
    expect(played?.outcome).toBe('resolved');
    expect(switching.failure).toBe('released');
    expect(r.player.playing).toBe(false);
    expect(r.library.calls.filter((c) => c === 'release')).toHaveLength(1);
    expect(r.library.calls).toEqual(expect.arrayContaining(['clearLockScreenControls', 'remove']));
    // No listener may stay behind, or a late event would reach a player whose native side has been
    // freed.
    expect(r.library.listenerCount).toBe(0);
    r.library.calls.length = 0;
    // After release, play and pause resolve and do nothing, but open still rejects: resolving it
    // would tell the caller that a stream is ready.
    await expect(r.player.play()).resolves.toBeUndefined();
    await expect(r.player.pause()).resolves.toBeUndefined();
    await expect(r.player.open(STREAM, item)).rejects.toMatchObject({ failure: 'released' });
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS);
    expect(r.library.calls).toEqual([]);
  });
});

describe('on the web', () => {
  test('the open waits for the loaded data, whatever the events claim', async () => {
    const r = rig(webPlayback);
    const opened = track(r.player.open(STREAM, item));
    r.library.emit({ isLoaded: true, playing: true }); // the play event, before any data
    await flushDueTimers();
    expect(opened.outcome).toBe('pending');
    // This sets the library's own property, where the event above only claimed to be loaded in a
    // field of the same name. On the web the property decides, and the next event gives the player
    // occasion to read it.
    r.library.isLoaded = true;
    r.library.emit({ isLoaded: true });
    await flushDueTimers();
    expect(opened.outcome).toBe('resolved');
  });

  test('buffering is a position that stands still while set to play', async () => {
    const r = rig(webPlayback);
    const opened = r.player.open(STREAM, item);
    r.library.isLoaded = true;
    r.library.emit({});
    await opened;
    void r.player.play();
    r.library.playing = true;
    // No event tells of progress here; the position moving on once a second is what counts as
    // audio flowing.
    for (const time of [1, 2, 3]) {
      r.library.currentTime = time;
      await jest.advanceTimersByTimeAsync(1_000);
    }
    expect(r.player.processingState).toBe('ready');
    // The position rests at 3 for two seconds, which is enough to count as buffering. One step to
    // 4 is enough to clear it again.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(r.player.processingState).toBe('buffering');
    r.library.currentTime = 4;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(r.player.processingState).toBe('ready');
    r.library.calls.length = 0;
    // The position now stays at 4 for the stall limit, with two more seconds for the player to
    // notice that it stands still. Only the first call is compared, and it has to be the reload.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS + 2_000);
    expect(r.library.calls.slice(0, 1)).toEqual(['replace']);
  });

  test('a pause from the media session clears the flag', async () => {
    const r = rig(webPlayback);
    const opened = r.player.open(STREAM, item);
    r.library.isLoaded = true;
    r.library.emit({});
    await opened;
    const played = track(r.player.play());
    r.library.playing = true;
    r.library.emit({ playing: true });
    // Waits out the settle time of our own play, so that the paused event below cannot be taken
    // for a stale answer to it.
    await jest.advanceTimersByTimeAsync(COMMAND_SETTLE_MS);
    r.library.playing = false;
    r.library.emit({ playing: false });
    await flushDueTimers();
    expect(r.player.playing).toBe(false);
    expect(played.outcome).toBe('resolved');
  });
});

/** The audio element's own error, as expo-audio's web player reports it. */
const webElementError = { isLoaded: false, playing: false, error: 'Playback error (code 2)' };

// A refused play and a broken element both reach the player as an error in the status, but they
// need opposite answers: a refusal is final until the listener presses again, while a broken
// element is worth reconnecting.
describe('a play the browser refuses for want of a press', () => {
  // As expo-audio's web player reports a rejected play(): its status, with the message.
  const refusal = {
    isLoaded: true,
    playing: false,
    error: "play() failed because the user didn't interact with the document first.",
  };

  test('fails the play at once, and no reconnect tries it again without a press', async () => {
    const r = rig(webPlayback);
    const played = await openWeb(r);
    r.library.calls.length = 0;

    r.library.emit(refusal);
    await flushDueTimers();

    expect(played).toMatchObject({ outcome: 'rejected', failure: 'refused' });
    expect(r.player.playing).toBe(false);
    expect(r.player.stream).toBe('failed');
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS);
    // A single replace with no play after it, over the whole window, means that nothing was
    // started again behind the listener's back.
    expect(r.library.calls.filter((call) => call === 'replace' || call === 'play')).toEqual([
      'replace',
    ]);
  });

  test('while a stream is being reconnected, ends the reconnecting', async () => {
    const r = rig(webPlayback);
    const played = await openWeb(r);
    // The element breaks off; the reconnect's play is refused.
    r.library.isLoaded = false;
    r.library.emit(webElementError);
    // By now a reconnect is under way. The result must still be pending, or the refusal below
    // would meet a play that had already ended.
    await jest.advanceTimersByTimeAsync(MIN_ATTEMPT_MS);
    expect(played.outcome).toBe('pending');

    r.library.emit(refusal);
    await flushDueTimers();

    expect(played).toMatchObject({ outcome: 'rejected', failure: 'refused' });
    // Emptied only after the refusal, so a replace found later would be a reconnect that outlived
    // it.
    r.library.calls.length = 0;
    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS);
    expect(r.library.calls).not.toContain('replace');
  });

  test('the element failing on its own is still a broken stream, reconnected', async () => {
    const r = rig(webPlayback);
    const played = await openWeb(r);
    r.library.calls.length = 0;
    r.library.isLoaded = false;
    r.library.emit(webElementError);
    await jest.advanceTimersByTimeAsync(MIN_ATTEMPT_MS);
    expect(played.outcome).toBe('pending');
    expect(r.library.calls).toContain('replace');
  });
});

// These events look like the refusal for want of a press: loaded, not playing, with a message.
// Those fields alone cannot separate the two, and this one must not end the recovery, since the
// server may come back.
describe('a web stream whose server refuses every reconnect', () => {
  // The browser rejects the play of a load that failed, right after the element's own error.
  const noSource = {
    isLoaded: true,
    playing: false,
    error: 'Failed to load because no supported source was found.',
  };

  test('is tried again until the window ends, then fails as broken', async () => {
    const r = rig(webPlayback);
    const played = await openWeb(r);
    r.library.replace = (source) => {
      r.library.sources.push(source);
      if (source === null) return;
      // Both events come from a microtask after replace has returned, the element's error first.
      // The rejected play behind it must not turn one failed attempt into a final refusal.
      void Promise.resolve().then(() => {
        r.library.emit(webElementError);
        r.library.emit(noSource);
      });
    };
    // Counted after the open and before the break, so the difference below holds only what the
    // recovery loaded.
    const loadsBefore = r.library.sources.length;
    r.library.isLoaded = false;
    r.library.emit(webElementError);

    await jest.advanceTimersByTimeAsync(RECONNECT_WINDOW_MS - 1);
    expect(played.outcome).toBe('pending');
    expect(r.library.sources.length - loadsBefore).toBeGreaterThanOrEqual(6);
    await jest.advanceTimersByTimeAsync(1);
    expect(played).toMatchObject({ outcome: 'rejected', failure: 'broken' });
  });
});

/** Opens on the web and plays, with the position moving on for a few seconds. */
async function openWeb(r: Rig) {
  const opened = r.player.open(STREAM, item);
  // The property says that the data is there, and the empty event makes the player look at it.
  // With either step missing, the open could be left waiting.
  r.library.isLoaded = true;
  r.library.emit({});
  await opened;
  const played = track(r.player.play());
  r.library.emit({ playing: true });
  // The position has to move, or the player would take the stream for a stalled one before the
  // test has begun.
  for (const time of [1, 2, 3]) {
    r.library.currentTime = time;
    await jest.advanceTimersByTimeAsync(1_000);
  }
  return played;
}

/** How each platform tells the player that someone paused it. */
const pauseFromOutside = {
  // On Android one event carries the whole pause. The web player is also read through its
  // properties, so there the property has to change along with the event.
  android: (r: Rig) => r.library.emit(android.pausedWhileBuffering()),
  web: (r: Rig) => {
    // The media session's pause clears the web player's intent, then the element says so.
    r.library.playing = false;
    r.library.emit({ playing: false });
  },
};

/**
 * Pairs a platform with its own way of reaching a playing stream, so that the same tests can run
 * on both.
 */
const platforms = {
  android: { platform: androidPlayback, start: (r: Rig) => openAndroid(r, { playing: true }) },
  web: { platform: webPlayback, start: openWeb },
};

/** The moments of a broken stream at which a pause must end every attempt to bring it back. */
const breakdowns = {
  'while it stalls': async (r: Rig, on: 'android' | 'web') => {
    // Half the stall limit keeps the test inside the stall: the connection is already silent, but
    // the player has not yet given it up.
    if (on === 'android') r.library.emit(android.buffering(true));
    // On the web the position stands still.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS / 2);
  },
  'while it waits to reconnect': async (r: Rig, on: 'android' | 'web') => {
    r.library.emit(on === 'android' ? android.error() : webElementError);
    // The flush runs only what is due now, which leaves the player in the wait before its first
    // reconnect.
    await flushDueTimers();
  },
  'while a reconnect loads': async (r: Rig, on: 'android' | 'web') => {
    r.library.emit(on === 'android' ? android.error() : webElementError);
    await jest.advanceTimersByTimeAsync(1_000);
    // Proves that the moment has been reached, so the pause that follows lands during a reconnect
    // and not ahead of it.
    expect(r.library.calls.slice(-2)).toEqual(['replace', 'play']);
    if (on === 'android') r.library.emit(android.buffering(true));
    // The new element has no data yet.
    else r.library.isLoaded = false;
  },
};

describe('a pause from outside the app is final', () => {
  describe.each(['android', 'web'] as const)('on %s', (on) => {
    test.each(Object.keys(breakdowns) as (keyof typeof breakdowns)[])(
      '%s: nothing plays or reconnects until play is asked for',
      async (moment) => {
        const r = rig(platforms[on].platform);
        const played = await platforms[on].start(r);
        await breakdowns[moment](r, on);
        // Emptied before the pause, so the check further down also forbids a needless pause
        // command: the library has already stopped by itself.
        r.library.calls.length = 0;

        pauseFromOutside[on](r);
        // The three limits added up give a stall time to run out, a reconnect window time to pass
        // and a last attempt time to finish, so a timer left over from any of them would have
        // fired.
        await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS + RECONNECT_WINDOW_MS + MIN_ATTEMPT_MS);

        expect(r.player.playing).toBe(false);
        expect(r.player.buffering).toBe(false);
        expect(played?.outcome).toBe('resolved');
        expect(r.library.calls).toEqual([]);
        void r.player.play();
        // Only the play is required. Whether a reload comes before it may depend on the moment at
        // which the stream was broken.
        expect(r.library.calls).toContain('play');
      },
    );
  });

  test('a pause reported as the stream becomes ready is taken, not undone by the play check', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    r.library.emit(android.buffering(true));
    // The ready event that follows, with playing false, could also come from a stream that has yet
    // to start. The pause reported here has to win, or the player would wait for a start that
    // nobody wants.
    r.library.emit(android.pausedWhileBuffering());
    r.library.emit(android.ready(false));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(r.player.playing).toBe(false);
    // The one replace is the open itself, so the minute that passed brought no reload.
    expect(r.library.calls.filter((call) => call === 'replace')).toHaveLength(1);
  });

  test('a resume once a transient loss of audio focus ends is followed', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    // The platform's own intent goes false with the loss of focus and true when focus returns. The
    // flag follows it both ways without a call from the app.
    r.library.emit({ ...android.ready(false), playWhenReady: false });
    expect(r.player.playing).toBe(false);
    r.library.emit({ ...android.ready(true), playWhenReady: true });
    expect(r.player.playing).toBe(true);
  });
});

describe('buffering, for the card to show that the stream is being brought back', () => {
  test('is set while a playing stream stalls or reconnects, and clears when audio flows', async () => {
    const r = rig();
    const opened = r.player.open(STREAM, item);
    void r.player.play();
    r.library.emit(android.buffering(true));
    // A first open is the controller's spinner, not this one.
    expect(r.player.buffering).toBe(false);
    r.library.emit(android.ready(true));
    await opened;
    expect(r.player.buffering).toBe(false);

    const before = r.changes();
    r.library.emit(android.buffering(true));
    expect(r.player.buffering).toBe(true);
    expect(r.changes() - before).toBe(1);
    // The stream now goes from stalled to reconnecting. For the card nothing has changed, so
    // buffering must not drop between the two.
    await jest.advanceTimersByTimeAsync(STALL_LIMIT_MS);
    expect(r.player.buffering).toBe(true); // reconnecting
    await jest.advanceTimersByTimeAsync(1_000);
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    expect(r.player.buffering).toBe(false);
  });

  test('is clear while paused, even on a stream that stalled', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    r.library.emit(android.buffering(true));
    // The last event still said buffering. The answer turns false only because the flag was
    // cleared, as a paused stream is expected to be silent.
    await r.player.pause();
    expect(r.player.buffering).toBe(false);
  });
});

describe('the address an open asks for', () => {
  // Two histories after which a web address has failed: in one the stream never opened, in the
  // other it opened, played and then broke.
  const failures = {
    'a failed open': async (r: Rig) => {
      const failed = r.player.open(STREAM, item).catch(() => undefined);
      r.library.emit({ ...webElementError, error: 'Playback error (code 4)' });
      await failed;
    },
    'a broken connection': async (r: Rig) => {
      const opened = r.player.open(STREAM, item);
      r.library.isLoaded = true;
      r.library.emit({});
      await opened;
      void r.player.play();
      r.library.emit(webElementError);
      // One second lets the first reconnect load, so its address is also among those checked
      // below.
      await jest.advanceTimersByTimeAsync(1_000);
    },
  };

  test.each(Object.keys(failures) as (keyof typeof failures)[])(
    'on the web, after %s, has a throwaway parameter each time, and the item keeps the address',
    async (failure) => {
      const r = rig(webPlayback);
      await failures[failure](r);
      // The second open replaces this one and rejects it, hence the catch. Two opens in a row are
      // needed to show that the parameter is new each time and not fixed once per failure.
      void r.player.open(STREAM, item).catch(() => undefined);
      void r.player.open(STREAM, item).catch(() => undefined);
      await flushDueTimers();

      const [first, ...later] = r.library.sources.map((source) => (source as { uri: string }).uri);
      expect(first).toBe(STREAM);
      expect(later.length).toBeGreaterThanOrEqual(2);
      for (const uri of later) expect(uri).toMatch(/^https:\/\/stream\.example\.pl\/live\?_=\S+$/);
      // A set as large as the list means that no address was asked for twice.
      expect(new Set(later).size).toBe(later.length);
      expect(r.library.lockScreen.every(({ metadata }) => metadata?.title === item.title)).toBe(
        true,
      );
    },
  );

  test('on the web, another address is asked for as the catalogue gives it', async () => {
    const r = rig(webPlayback);
    // The failure belongs to the first address alone, so another one must be loaded without the
    // extra parameter.
    await failures['a failed open'](r);
    void r.player.open(OTHER, item);
    expect(r.library.sources.at(-1)).toEqual({ uri: OTHER });
  });

  test('on Android, where nothing caches a stream, is always the catalogue address', async () => {
    const r = rig(androidPlayback);
    const failed = r.player.open(STREAM, item).catch(() => undefined);
    r.library.emit(android.buffering());
    r.library.emit(android.error('Response code: 404'));
    await failed;
    void r.player.open(STREAM, item);
    // The same failure and second open as on the web, yet both loads are equal: the extra
    // parameter belongs to the web platform only.
    expect(r.library.sources).toEqual([{ uri: STREAM }, { uri: STREAM }]);
  });
});

describe('holding playback, and the session the listener ended', () => {
  const sessionEnded = { ...android.ready(false), sessionEnded: true };

  // The hold and the playing flag are not the same. An opening stream holds although the flag is
  // clear, while a failed open does not hold although the flag is still set.
  test.each([
    { case: 'nothing is opened', reach: async () => undefined, holds: false },
    {
      case: 'a stream opens, not yet set to play',
      reach: async (r: Rig) => void r.player.open(STREAM, item),
      holds: true,
    },
    { case: 'it plays', reach: (r: Rig) => openAndroid(r, { playing: true }), holds: true },
    {
      case: 'it reconnects',
      reach: async (r: Rig) => {
        await openAndroid(r, { playing: true });
        // No time is advanced, so the hold is read in the wait before the first reconnect. That
        // wait runs on a timer, which is why the hold must not lapse there.
        r.library.emit(android.error('Connection reset'));
      },
      holds: true,
    },
    {
      case: 'it is paused',
      reach: async (r: Rig) => {
        await openAndroid(r, { playing: true });
        await r.player.pause();
      },
      holds: false,
    },
    {
      case: 'its open failed with the flag set',
      reach: async (r: Rig) => {
        void r.player.play();
        void r.player.open(STREAM, item).catch(() => undefined);
        r.library.emit(android.buffering());
        r.library.emit(android.error('Response code: 404'));
      },
      holds: false,
    },
  ])('when $case: $holds', async ({ reach, holds }) => {
    const r = rig();
    await reach(r);
    await flushDueTimers();
    expect(r.player.holdsPlayback).toBe(holds);
  });

  test('an ended session is told, and reported until the next open', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    const before = r.changes();
    r.library.emit(sessionEnded);
    expect(r.player.sessionEnded).toBe(true);
    // The player was paused already, so this one change can only be the ended session.
    expect(r.changes() - before).toBe(1);
    void r.player.open(OTHER, item);
    expect(r.player.sessionEnded).toBe(false);
  });

  test('a session ended while set to play is a pause from outside', async () => {
    const r = rig();
    const played = await openAndroid(r, { playing: true });
    // The event still claims to be playing, and the ended session has to outweigh that. Otherwise
    // the flag would stay set with no session left to play in.
    r.library.emit({ ...android.ready(true), sessionEnded: true });
    await flushDueTimers();
    expect(r.player.playing).toBe(false);
    expect(played?.outcome).toBe('resolved');
  });

  test('a play after the session ended hands the stream to the notification again', async () => {
    const r = rig();
    await openAndroid(r, { playing: true });
    await r.player.pause();
    r.library.emit(sessionEnded);
    void r.player.play();
    await flushDueTimers();
    // Two entries, one from the open and one from the play. After a plain pause and resume there
    // is just one, so it is the ended session that makes the player hand the item over again.
    expect(r.library.lockScreen.map(({ metadata }) => metadata?.title)).toEqual([
      item.title,
      item.title,
    ]);
  });
});
