/**
 * The player's states and the moves between them. `ExpoAudioPlayer` moves only along these
 * rows; an event with no row for the current phase is ignored. Timers belong to the phases that
 * arm them and end when the phase is left.
 */

export type Phase =
  | 'idle'
  | 'opening'
  | 'playing'
  | 'stalled'
  | 'paused'
  | 'ended'
  | 'awaiting-retry'
  | 'reconnecting'
  | 'dropped'
  | 'failed'
  | 'released';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'ended';

/**
 * The timers of the phases: the bound on a load (the open bound, or one reconnect attempt's),
 * the check that play took, the stall watchdog, the pause before the next attempt, and the web
 * build's look at the position.
 */
export type TimerName = 'bound' | 'confirm' | 'stall' | 'retry' | 'progress';

interface PhaseFacts {
  /** The playing flag in this phase: 'kept' where the stream does not decide it. */
  readonly flag: 'set' | 'clear' | 'kept';
  readonly processing: ProcessingState;
  /** What keeps Android's service in the foreground: a stream opened, playing or brought back. */
  readonly holdsPlayback: boolean;
  /** The timers that run in this phase, armed on entry (the web's look, on the web only). */
  readonly timers: readonly TimerName[];
}

const facts = (
  flag: PhaseFacts['flag'],
  processing: ProcessingState,
  holdsPlayback: boolean,
  timers: readonly TimerName[] = [],
): PhaseFacts => ({ flag, processing, holdsPlayback, timers });

export const PHASES: Readonly<Record<Phase, PhaseFacts>> = {
  idle: facts('kept', 'idle', false),
  opening: facts('kept', 'loading', true, ['bound']),
  playing: facts('set', 'ready', true, ['confirm', 'progress']),
  stalled: facts('set', 'buffering', true, ['stall', 'progress']),
  paused: facts('clear', 'ready', false),
  ended: facts('clear', 'ended', false),
  'awaiting-retry': facts('set', 'buffering', true, ['retry']),
  reconnecting: facts('set', 'buffering', true, ['bound']),
  dropped: facts('clear', 'idle', false),
  failed: facts('kept', 'idle', false),
  released: facts('clear', 'idle', false),
};

export type EventType =
  | 'open'
  | 'ready'
  | 'open-failed'
  | 'open-timed-out'
  | 'play'
  | 'play-at-live-edge'
  | 'pause'
  | 'outside-pause'
  | 'outside-resume'
  | 'outside-resume-at-live-edge'
  | 'play-not-taken'
  | 'stall'
  | 'flowing'
  | 'stall-limit'
  | 'broke'
  | 'refused'
  | 'retry-due'
  | 'window-spent'
  | 'finished'
  | 'release';

export interface PlayerEvent {
  readonly type: EventType;
  /** Why an open failed. */
  readonly detail?: string;
  /** When the audio stopped, if not now: a stall counts from its start. */
  readonly brokeAt?: number;
  /** On `ready` of an open: whether the stream has a length, so that its end is a real end. */
  readonly finite?: boolean;
}

export interface Transition {
  readonly from: Phase;
  readonly event: EventType;
  /** Only for the one event whose move depends on the playing flag. */
  readonly when?: 'set to play' | 'not set to play';
  readonly to: Phase;
  /** What the move does to the playing flag; left out, the flag stays as it is. */
  readonly flag?: 'set' | 'clear';
  readonly why: string;
}

const row = (
  from: Phase,
  event: EventType,
  to: Phase,
  why: string,
  extra: Pick<Transition, 'when' | 'flag'> = {},
): Transition => ({ from, event, to, why, ...extra });

const SET = { flag: 'set' } as const;
const CLEAR = { flag: 'clear' } as const;

/** Every phase but `released` takes `open` (to `opening`) and `release` (to `released`). */
const ANY_STREAM: readonly Phase[] = [
  'idle',
  'opening',
  'playing',
  'stalled',
  'paused',
  'ended',
  'awaiting-retry',
  'reconnecting',
  'dropped',
  'failed',
];

export const TRANSITIONS: readonly Transition[] = [
  row('idle', 'play', 'idle', 'the flag is set; the stream opened next starts by itself', SET),
  row('idle', 'pause', 'idle', 'the flag is cleared', CLEAR),

  row('opening', 'ready', 'playing', 'the open resolves', { when: 'set to play' }),
  row('opening', 'ready', 'paused', 'the open resolves', { when: 'not set to play' }),
  row('opening', 'open-failed', 'failed', 'an error, or an end before ready: unplayable'),
  row('opening', 'open-timed-out', 'failed', 'the open bound passed: timeout, unloaded'),
  row('opening', 'play', 'opening', 'the stream starts once ready', SET),
  row('opening', 'pause', 'opening', 'the stream stays paused once ready', CLEAR),
  row('opening', 'outside-pause', 'opening', 'paused from outside while loading', CLEAR),
  row('opening', 'outside-resume', 'opening', 'resumed from outside while loading', SET),

  row('playing', 'stall', 'stalled', 'no data: the stall watchdog starts'),
  row('playing', 'broke', 'awaiting-retry', 'an error or the live stream ending'),
  row('playing', 'refused', 'failed', 'the browser wants a press first: refused, unloaded', CLEAR),
  row('playing', 'finished', 'ended', 'a finite stream ended: the play result resolves', CLEAR),
  row('playing', 'pause', 'paused', 'the play result resolves', CLEAR),
  row('playing', 'outside-pause', 'paused', 'notification, lock screen, headset, focus', CLEAR),
  row('playing', 'play-not-taken', 'paused', 'ready yet silent after play: no audio focus', CLEAR),

  row('stalled', 'flowing', 'playing', 'data again'),
  row('stalled', 'stall-limit', 'awaiting-retry', 'the watchdog: broken since the stall began'),
  row('stalled', 'broke', 'awaiting-retry', 'an error or the live stream ending'),
  row('stalled', 'refused', 'failed', 'the browser wants a press first: refused, unloaded', CLEAR),
  row('stalled', 'finished', 'ended', 'a finite stream ended', CLEAR),
  row('stalled', 'pause', 'paused', 'the watchdog stops', CLEAR),
  row('stalled', 'outside-pause', 'paused', 'the watchdog stops', CLEAR),

  row('paused', 'play', 'playing', 'resumed where the buffer stands', SET),
  row('paused', 'play-at-live-edge', 'reconnecting', 'paused too long: a new window', SET),
  row('paused', 'outside-resume', 'playing', 'resumed from outside', SET),
  row('paused', 'outside-resume-at-live-edge', 'reconnecting', 'as the app resumes', SET),
  row('paused', 'pause', 'paused', 'nothing changes'),
  row('paused', 'broke', 'dropped', 'the idle connection closed'),

  row('ended', 'play', 'playing', 'plays again', SET),
  row('ended', 'outside-resume', 'playing', 'plays again', SET),
  row('ended', 'pause', 'ended', 'nothing changes'),
  row('ended', 'broke', 'dropped', 'an error after the end'),

  row('awaiting-retry', 'retry-due', 'reconnecting', 'the stream is loaded again'),
  row('awaiting-retry', 'window-spent', 'failed', 'the play result fails: broken', CLEAR),
  row('awaiting-retry', 'pause', 'dropped', 'a pause ends every attempt', CLEAR),
  row('awaiting-retry', 'outside-pause', 'dropped', 'a pause ends every attempt', CLEAR),

  row('reconnecting', 'ready', 'playing', 'audio back; the play result stays pending'),
  row(
    'reconnecting',
    'broke',
    'awaiting-retry',
    'its load refused, errored, ended or over its bound',
  ),
  row('reconnecting', 'refused', 'failed', 'no attempt without a press would play', CLEAR),
  row('reconnecting', 'pause', 'dropped', 'a pause ends every attempt', CLEAR),
  row('reconnecting', 'outside-pause', 'dropped', 'a pause ends every attempt', CLEAR),

  row('dropped', 'play-at-live-edge', 'reconnecting', 'a new window', SET),
  row('dropped', 'outside-resume-at-live-edge', 'reconnecting', 'as the app resumes', SET),
  row('dropped', 'pause', 'dropped', 'nothing changes'),

  row('failed', 'play', 'failed', 'the flag is set; the next open starts by itself', SET),
  row('failed', 'pause', 'failed', 'the flag is cleared', CLEAR),
  row('failed', 'outside-pause', 'failed', 'the flag is cleared', CLEAR),
  row('failed', 'outside-resume', 'failed', 'refused: the library is paused again'),

  ...ANY_STREAM.map((from) =>
    row(from, 'open', 'opening', 'loaded afresh; a pending open fails as replaced'),
  ),
  ...ANY_STREAM.map((from) => row(from, 'release', 'released', 'everything ends', CLEAR)),
];

/** The row that moves `from` on `event`, or undefined when the phase ignores the event. */
export function transitionFor(
  from: Phase,
  event: EventType,
  setToPlay: boolean,
): Transition | undefined {
  const when = setToPlay ? 'set to play' : 'not set to play';
  return TRANSITIONS.find(
    (t) => t.from === from && t.event === event && (t.when === undefined || t.when === when),
  );
}
