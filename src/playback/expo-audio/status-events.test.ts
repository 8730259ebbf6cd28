/*
 * Checks how a status of the library's player becomes events for the player: a pause or resume
 * reported from outside, what the current stream does, a refused play, and waiting for data. Most
 * cases lay a few changed fields over a quiet reading, so those fields and the player's own state
 * explain the expected events. The loading cases start one step earlier and pass a raw status
 * through the Android or web reader. The last group goes one step further and hands the stall
 * event to the table's `step`, which decides whether the phase changes.
 */
import type { AudioStatus } from 'expo-audio';

// The linter resolves both names to the web file; Jest takes the bare one as Android's.
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as androidPlayback } from './platform-playback';
import type { StatusReading } from './platform-playback-type';
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as webPlayback } from './platform-playback.web';
import { INITIAL_STATE, step, type PlayerEvent, type StreamPhase } from './player-table';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import { RecoveryPolicy } from './recovery-policy';
import {
  refusedPlay,
  reportedIntent,
  stallEvent,
  streamEvents,
  type StatusContext,
} from './status-events';
import { android, baseStatus, FakeLibraryPlayer } from '../../testing/fake-library-player';

/**
 * A reading that reports nothing, as the base for the cases. `buffering` is undefined and not
 * false, because false says that data flows and would end a stall.
 */
const quiet: StatusReading = {
  loaded: false,
  buffering: undefined,
  ended: false,
  finite: false,
  error: null,
  refused: false,
  libraryPlaying: false,
  libraryPaused: false,
  pauseReported: false,
  resumeReported: false,
  sessionEnded: false,
};

/**
 * By default no command is settling and the stream is live. A stream becoming ready takes `finite`
 * from the reading, while an end looks at the one in this context, so a case has to set the right
 * one of the two.
 */
const context = (change: Partial<StatusContext> = {}): StatusContext => ({
  settling: undefined,
  finite: false,
  ...change,
});

/**
 * One row of the tables that follow. `reportedIntent` and `refusedPlay` are expected to give one
 * event or undefined, `streamEvents` a list that is empty when there is nothing to tell, hence the
 * wide type of `events`.
 */
interface Case {
  readonly case: string;
  readonly stream: StreamPhase;
  readonly playing: boolean;
  /**
   * Only the fields that differ from `quiet`.
   */
  readonly reading: Partial<StatusReading>;
  readonly context?: Partial<StatusContext>;
  readonly events: PlayerEvent[] | PlayerEvent | undefined;
}

describe('a pause or resume the status reports itself', () => {
  // A report counts only where it would change what the player is set to do: a pause with
  // `playing` false or a resume with `playing` true gives nothing. The settling pause marks a
  // resume as older than the app's own command, so it must not start the stream again.
  test.each([
    {
      case: 'a pause while a reconnect loads',
      stream: 'reconnecting',
      playing: true,
      reading: { pauseReported: true },
      events: { type: 'pause', source: 'notification' },
    },
    {
      case: 'a pause the app made itself',
      stream: 'ready',
      playing: false,
      reading: { pauseReported: true },
      events: undefined,
    },
    {
      case: 'the session ended while set to play',
      stream: 'ready',
      playing: true,
      reading: { sessionEnded: true },
      events: { type: 'pause', source: 'notification' },
    },
    {
      case: 'a resume of a paused stream',
      stream: 'ready',
      playing: false,
      reading: { resumeReported: true },
      events: { type: 'play', source: 'notification' },
    },
    {
      case: 'a resume of a dropped stream',
      stream: 'dropped',
      playing: false,
      reading: { resumeReported: true },
      events: { type: 'play', source: 'notification' },
    },
    {
      case: 'a resume sent before the app paused',
      stream: 'ready',
      playing: false,
      reading: { resumeReported: true },
      context: { settling: 'pause' },
      events: undefined,
    },
    {
      case: 'a resume while set to play',
      stream: 'ready',
      playing: true,
      reading: { resumeReported: true },
      events: undefined,
    },
  ] satisfies Case[])('$case', ({ stream, playing, reading, context: change, events }) => {
    const view = { stream, playing };
    // The case's fields are spread last so that they win over the quiet ones.
    expect(reportedIntent(view, { ...quiet, ...reading }, context(change))).toEqual(events);
  });
});

describe('what a status of the current stream says', () => {
  // The same flag means different things by phase. `ended` breaks a stream that is not ready yet,
  // with a detail, breaks a live stream without one, and finishes a finite one. `libraryPaused`
  // with the player set to play is a pause from outside, unless the app's play is still settling.
  // Dropped and failed streams give no events here, so a late status cannot revive them or break
  // them twice.
  test.each([
    {
      case: 'an open becomes ready',
      stream: 'opening',
      playing: true,
      reading: { loaded: true },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'an open of a finite stream becomes ready',
      stream: 'opening',
      playing: false,
      reading: { loaded: true, finite: true },
      events: [{ type: 'ready', finite: true }],
    },
    {
      case: 'ready but paused, while the app’s play settles',
      stream: 'opening',
      playing: true,
      reading: { loaded: true, libraryPaused: true },
      context: { settling: 'play' },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'ready but paused, long after the app’s play',
      stream: 'opening',
      playing: true,
      reading: { loaded: true, libraryPaused: true },
      events: [
        { type: 'ready', finite: false },
        { type: 'pause', source: 'system' },
      ],
    },
    {
      case: 'an open errors',
      stream: 'opening',
      playing: false,
      reading: { error: 'Response code: 404' },
      events: [{ type: 'broke', detail: 'Response code: 404' }],
    },
    {
      case: 'a reconnect becomes ready',
      stream: 'reconnecting',
      playing: true,
      reading: { loaded: true },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'a reconnect ends',
      stream: 'reconnecting',
      playing: true,
      reading: { ended: true },
      events: [{ type: 'broke', detail: 'ended before it was ready' }],
    },
    {
      case: 'a live stream ends',
      stream: 'ready',
      playing: true,
      reading: { ended: true },
      events: [{ type: 'broke' }],
    },
    {
      case: 'a finite stream ends',
      stream: 'ready',
      playing: true,
      reading: { ended: true },
      context: { finite: true },
      events: [{ type: 'finished' }],
    },
    {
      case: 'a playing stream waits for data',
      stream: 'ready',
      playing: true,
      reading: { buffering: true },
      events: [{ type: 'stall' }],
    },
    {
      case: 'a stalled stream comes back paused from outside',
      stream: 'stalled',
      playing: true,
      reading: { buffering: false, libraryPaused: true },
      events: [{ type: 'flowing' }, { type: 'pause', source: 'system' }],
    },
    {
      case: 'a paused stream plays from outside',
      stream: 'ready',
      playing: false,
      reading: { libraryPlaying: true },
      events: [{ type: 'play', source: 'system' }],
    },
    {
      case: 'a paused stream errors',
      stream: 'ready',
      playing: false,
      reading: { error: 'Connection reset' },
      events: [{ type: 'broke', detail: 'Connection reset' }],
    },
    {
      case: 'a dropped stream errors again',
      stream: 'dropped',
      playing: false,
      reading: { error: 'Connection reset' },
      events: [],
    },
    {
      case: 'a failed stream reports ready',
      stream: 'failed',
      playing: false,
      reading: { loaded: true },
      events: [],
    },
  ] satisfies Case[])('$case', ({ stream, playing, reading, context: change, events }) => {
    const view = { stream, playing };
    // The list is compared in order, so `ready` or `flowing` has to come before the pause found in
    // the same status. `toEqual` skips undefined properties, so a `broke` whose detail is
    // undefined also matches one without a detail.
    expect(streamEvents(view, { ...quiet, ...reading }, context(change))).toEqual(events);
  });
});

describe('a play the platform refused', () => {
  // Sets the error and the flag together, so each phase has to choose between reading it as a
  // refusal and leaving it as an error.
  const refusal = { error: 'NotAllowedError', refused: true };
  test.each([
    { stream: 'ready', events: { type: 'refused' } },
    { stream: 'stalled', events: { type: 'refused' } },
    // The rejected play of a load that has just failed is that load's last word.
    { stream: 'awaiting-retry', events: undefined },
    { stream: 'reconnecting', events: { type: 'refused' } },
    // An open reads it as any error, so its open fails as unplayable.
    { stream: 'opening', events: undefined },
    { stream: 'failed', events: undefined },
  ] satisfies Omit<Case, 'case' | 'playing' | 'reading'>[])('in $stream', ({ stream, events }) => {
    const reading = { ...quiet, ...refusal };
    // The player is set to play in each row, which leaves the stream's phase as the only
    // difference.
    expect(refusedPlay({ stream, playing: true }, reading)).toEqual(events);
  });

  test('an error that is no refusal is no refused play', () => {
    // `refused` stays false from `quiet`, so the error alone must not be taken for a refusal.
    const reading = { ...quiet, error: 'Playback error (code 2)' };
    expect(refusedPlay({ stream: 'ready', playing: true }, reading)).toBeUndefined();
  });
});

describe('what a status says of a stream being loaded', () => {
  // Shared by the Android cases, which put their differences in the status and set nothing on the
  // player. The web cases change `isLoaded` and so build their own.
  const library = new FakeLibraryPlayer();
  // Completes a partial status with `baseStatus`, as the reader takes a whole one.
  const onAndroid = (change: Partial<AudioStatus>) =>
    androidPlayback.read(library, { ...baseStatus, ...change });
  // `as const` keeps the phase a literal type; widened to string it would not fit `StreamPhase`.
  const opening = { stream: 'opening', playing: false } as const;

  // Buffering and idle are normal steps of a load, so an opening stream gives neither a stall nor
  // a break for them.
  test.each([
    { case: 'buffering', status: android.buffering(), events: [] },
    { case: 'idle', status: android.idle(), events: [] },
    { case: 'ready', status: android.ready(), events: [{ type: 'ready', finite: false }] },
    {
      case: 'an error',
      status: android.error('Response code: 404'),
      events: [{ type: 'broke', detail: 'Response code: 404' }],
    },
    {
      case: 'an end before ready',
      status: android.ended(),
      events: [{ type: 'broke', detail: 'ended before it was ready' }],
    },
  ])('on Android, $case', ({ status, events }) => {
    expect(streamEvents(opening, onAndroid(status), context())).toEqual(events);
  });

  // Here `loaded` belongs to the element and `isLoaded` to the event's status, and the first row
  // lets them disagree. In the last row the error wins: one `broke` and no `ready` before it.
  test.each([
    // The element's events claim to be loaded before any data has come.
    { case: 'an event before the data', loaded: false, status: { isLoaded: true }, events: [] },
    {
      case: 'the loaded data',
      loaded: true,
      status: {},
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'an error with the data loaded',
      loaded: true,
      status: { error: 'Playback error (code 4)' },
      events: [{ type: 'broke', detail: 'Playback error (code 4)' }],
    },
  ])('on the web, $case', ({ loaded, status, events }) => {
    const element = new FakeLibraryPlayer();
    // Set before the read, since readiness is expected to follow the element and not the claim in
    // the status.
    element.isLoaded = loaded;
    const reading = webPlayback.read(element, { ...baseStatus, ...status });
    expect(streamEvents(opening, reading, context())).toEqual(events);
  });
});

describe('waiting for data, as the table takes it', () => {
  const policy = new RecoveryPolicy(DEFAULT_RECOVERY_LIMITS);
  // Only two rows change the phase: ready with waiting true, and stalled with waiting false. The
  // others pin down that a repeated or unsuitable report leaves the stream where it was.
  test.each([
    { stream: 'ready', playing: true, waiting: true, after: 'stalled' },
    { stream: 'ready', playing: true, waiting: false, after: 'ready' },
    { stream: 'ready', playing: true, waiting: undefined, after: 'ready' },
    { stream: 'stalled', playing: true, waiting: false, after: 'ready' },
    { stream: 'stalled', playing: true, waiting: true, after: 'stalled' },
    { stream: 'stalled', playing: true, waiting: undefined, after: 'stalled' },
    // Not set to play, or no stream to watch: waiting for data is no stall.
    { stream: 'ready', playing: false, waiting: true, after: 'ready' },
    { stream: 'opening', playing: true, waiting: true, after: 'opening' },
    { stream: 'reconnecting', playing: true, waiting: true, after: 'reconnecting' },
  ] satisfies {
    stream: StreamPhase;
    playing: boolean;
    waiting: boolean | undefined;
    after: StreamPhase;
  }[])('$stream, playing $playing, waiting $waiting', ({ stream, playing, waiting, after }) => {
    // Puts the table straight into the wanted phase, without the events that would normally lead
    // there.
    const state = { ...INITIAL_STATE(0), stream, playing };
    // Sees only `waiting` and knows no phase, so it is left to `step` to ignore a stall while
    // paused, opening or reconnecting.
    const event = stallEvent(waiting);
    // With nothing learnt there is no event, and `step` is not called at all.
    const moved = event && step(state, event, { now: 0, policy, pollsProgress: true });
    // When there was no event, or `step` gave no result, the row's own phase stands in, so both
    // count as staying put.
    expect(moved?.state.stream ?? stream).toBe(after);
  });
});
