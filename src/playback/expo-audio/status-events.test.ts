import type { StatusReading } from './platform-playback-type';
import type { Phase, PlayerEvent } from './player-machine';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import { refusedPlay, reportedIntent, streamEvents, type StatusContext } from './status-events';

const LONG_PAUSE = DEFAULT_RECOVERY_LIMITS.liveEdgeAfterPauseMs;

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

const context = (change: Partial<StatusContext> = {}): StatusContext => ({
  settling: undefined,
  pausedFor: 0,
  finite: false,
  limits: DEFAULT_RECOVERY_LIMITS,
  ...change,
});

interface Case {
  readonly case: string;
  readonly phase: Phase;
  readonly setToPlay: boolean;
  readonly reading: Partial<StatusReading>;
  readonly context?: Partial<StatusContext>;
  readonly events: PlayerEvent[] | PlayerEvent | undefined;
}

describe('a pause or resume the status reports itself', () => {
  test.each([
    {
      case: 'a pause while a reconnect loads',
      phase: 'reconnecting',
      setToPlay: true,
      reading: { pauseReported: true },
      events: { type: 'outside-pause' },
    },
    {
      case: 'a pause the app made itself',
      phase: 'paused',
      setToPlay: false,
      reading: { pauseReported: true },
      events: undefined,
    },
    {
      case: 'the session ended while set to play',
      phase: 'playing',
      setToPlay: true,
      reading: { sessionEnded: true },
      events: { type: 'outside-pause' },
    },
    {
      case: 'a resume after a short pause',
      phase: 'paused',
      setToPlay: false,
      reading: { resumeReported: true },
      context: { pausedFor: LONG_PAUSE - 1 },
      events: { type: 'outside-resume' },
    },
    {
      case: 'a resume after a long pause',
      phase: 'paused',
      setToPlay: false,
      reading: { resumeReported: true },
      context: { pausedFor: LONG_PAUSE },
      events: { type: 'outside-resume-at-live-edge' },
    },
    {
      case: 'a resume of a dropped stream',
      phase: 'dropped',
      setToPlay: false,
      reading: { resumeReported: true },
      events: { type: 'outside-resume-at-live-edge' },
    },
    {
      case: 'a resume sent before the app paused',
      phase: 'paused',
      setToPlay: false,
      reading: { resumeReported: true },
      context: { settling: 'pause' },
      events: undefined,
    },
    {
      case: 'a resume while set to play',
      phase: 'playing',
      setToPlay: true,
      reading: { resumeReported: true },
      events: undefined,
    },
  ] satisfies Case[])('$case', ({ phase, setToPlay, reading, context: change, events }) => {
    const view = { phase, setToPlay };
    expect(reportedIntent(view, { ...quiet, ...reading }, context(change))).toEqual(events);
  });
});

describe('what a status of the current stream says', () => {
  test.each([
    {
      case: 'an open becomes ready',
      phase: 'opening',
      setToPlay: true,
      reading: { loaded: true },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'an open of a finite stream becomes ready',
      phase: 'opening',
      setToPlay: false,
      reading: { loaded: true, finite: true },
      events: [{ type: 'ready', finite: true }],
    },
    {
      case: 'ready but paused, while the app’s play settles',
      phase: 'opening',
      setToPlay: true,
      reading: { loaded: true, libraryPaused: true },
      context: { settling: 'play' },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'ready but paused, long after the app’s play',
      phase: 'opening',
      setToPlay: true,
      reading: { loaded: true, libraryPaused: true },
      events: [{ type: 'ready', finite: false }, { type: 'outside-pause' }],
    },
    {
      case: 'an open errors',
      phase: 'opening',
      setToPlay: false,
      reading: { error: 'Response code: 404' },
      events: [{ type: 'open-failed', detail: 'Response code: 404' }],
    },
    {
      case: 'a reconnect becomes ready',
      phase: 'reconnecting',
      setToPlay: true,
      reading: { loaded: true },
      events: [{ type: 'ready', finite: false }],
    },
    {
      case: 'a reconnect ends',
      phase: 'reconnecting',
      setToPlay: true,
      reading: { ended: true },
      events: [{ type: 'broke' }],
    },
    {
      case: 'a live stream ends',
      phase: 'playing',
      setToPlay: true,
      reading: { ended: true },
      events: [{ type: 'broke' }],
    },
    {
      case: 'a finite stream ends',
      phase: 'playing',
      setToPlay: true,
      reading: { ended: true },
      context: { finite: true },
      events: [{ type: 'finished' }],
    },
    {
      case: 'a playing stream waits for data',
      phase: 'playing',
      setToPlay: true,
      reading: { buffering: true },
      events: [{ type: 'stall' }],
    },
    {
      case: 'a stalled stream comes back paused from outside',
      phase: 'stalled',
      setToPlay: true,
      reading: { buffering: false, libraryPaused: true },
      events: [{ type: 'flowing' }, { type: 'outside-pause' }],
    },
    {
      case: 'a paused stream plays from outside after a long pause',
      phase: 'paused',
      setToPlay: false,
      reading: { libraryPlaying: true },
      context: { pausedFor: LONG_PAUSE },
      events: [{ type: 'outside-resume-at-live-edge' }],
    },
    {
      case: 'a paused stream errors',
      phase: 'paused',
      setToPlay: false,
      reading: { error: 'Connection reset' },
      events: [{ type: 'broke' }],
    },
    {
      case: 'a dropped stream errors again',
      phase: 'dropped',
      setToPlay: false,
      reading: { error: 'Connection reset' },
      events: [],
    },
    {
      case: 'a failed stream reports ready',
      phase: 'failed',
      setToPlay: false,
      reading: { loaded: true },
      events: [],
    },
  ] satisfies Case[])('$case', ({ phase, setToPlay, reading, context: change, events }) => {
    const view = { phase, setToPlay };
    expect(streamEvents(view, { ...quiet, ...reading }, context(change))).toEqual(events);
  });
});

describe('a play the platform refused', () => {
  const refusal = { error: 'NotAllowedError', refused: true };
  test.each([
    { phase: 'playing', events: { type: 'refused' } },
    // The rejected play of a load that has just failed is that load's last word.
    { phase: 'awaiting-retry', events: undefined },
    { phase: 'reconnecting', events: { type: 'refused' } },
    // An open reads it as any error, so its open fails as unplayable.
    { phase: 'opening', events: undefined },
    { phase: 'failed', events: undefined },
  ] satisfies Omit<Case, 'case' | 'setToPlay' | 'reading'>[])('in $phase', ({ phase, events }) => {
    const reading = { ...quiet, ...refusal };
    expect(refusedPlay({ phase, setToPlay: true }, reading)).toEqual(events);
  });

  test('an error that is no refusal is no refused play', () => {
    const reading = { ...quiet, error: 'Playback error (code 2)' };
    expect(refusedPlay({ phase: 'playing', setToPlay: true }, reading)).toBeUndefined();
  });
});
