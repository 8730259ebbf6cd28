import type { ReconnectWindow, RecoveryPolicy } from './recovery-policy';

/**
 * The player as one table: its state is the listener's intent (the playing flag) and what the
 * stream is doing; every move, with the timers it leaves running and the effects it asks for, is
 * a row below, and each phase says which statuses it hears. `step` is pure; `PlayerMachine`
 * performs the effects. An event with no row for the state is ignored.
 */

/** What the stream is doing. A live radio has no more: retries are the recovery policy's. */
export type StreamPhase =
  | 'idle'
  | 'opening'
  | 'ready'
  | 'stalled'
  | 'ended'
  | 'awaiting-retry'
  | 'reconnecting'
  | 'dropped'
  | 'failed'
  | 'released';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'ended';

/**
 * Which of the library's statuses a phase listens to: the verdict on a stream's first load (its
 * length learnt from it), on a reload (the length kept), how an open stream flows, or none.
 */
type Hears = 'first load' | 'reload' | 'flow' | 'nothing';

interface PhaseFacts {
  readonly processing: ProcessingState;
  /** What keeps Android's service in the foreground; `playing`: only while set to play. */
  readonly holdsPlayback: boolean | 'playing';
  readonly hears: Hears;
}

export const STREAM_PHASES: Readonly<Record<StreamPhase, PhaseFacts>> = {
  idle: { processing: 'idle', holdsPlayback: false, hears: 'nothing' },
  opening: { processing: 'loading', holdsPlayback: true, hears: 'first load' },
  ready: { processing: 'ready', holdsPlayback: 'playing', hears: 'flow' },
  stalled: { processing: 'buffering', holdsPlayback: true, hears: 'flow' },
  ended: { processing: 'ended', holdsPlayback: false, hears: 'flow' },
  // Between a break and the reconnect, statuses are the broken connection's last words.
  'awaiting-retry': { processing: 'buffering', holdsPlayback: true, hears: 'nothing' },
  reconnecting: { processing: 'buffering', holdsPlayback: true, hears: 'reload' },
  // Dropped and failed streams wait for the app.
  dropped: { processing: 'idle', holdsPlayback: false, hears: 'nothing' },
  failed: { processing: 'idle', holdsPlayback: false, hears: 'nothing' },
  released: { processing: 'idle', holdsPlayback: false, hears: 'nothing' },
};

export interface PlayerState {
  /** The playing flag: the listener's intent, set by a play and cleared by a pause. */
  readonly playing: boolean;
  /** The phase of the stream: what it is doing. */
  readonly stream: StreamPhase;
  /** When the stream or the flag last changed: a pause's start, a stall's start. */
  readonly since: number;
  /** Whether the stream had a length when it became ready; a live stream has none. */
  readonly finite: boolean;
  /** The listener ended the paused session outside the app; until the next open. */
  readonly sessionEnded: boolean;
  readonly window: ReconnectWindow | undefined;
  readonly timers: readonly TimerName[];
}

export const INITIAL_STATE = (now: number): PlayerState => ({
  playing: false,
  stream: 'idle',
  since: now,
  finite: false,
  sessionEnded: false,
  window: undefined,
  timers: [],
});

/** Who asked for a play or a pause: the app, the media notification, or the system. */
type Source = 'app' | 'notification' | 'system';

export type PlayerEvent =
  | { readonly type: 'open' }
  | { readonly type: 'release' }
  | { readonly type: 'play'; readonly source: Source }
  | { readonly type: 'pause'; readonly source: Source }
  /** The library threw at the app's play or pause. */
  | { readonly type: 'command-failed'; readonly detail: string }
  /** The listener dismissed the paused notification or swiped the paused app away. */
  | { readonly type: 'session-ended' }
  /** On an open, whether the stream has a length, so that its end is a real end. */
  | { readonly type: 'ready'; readonly finite?: boolean }
  /** An error, a live stream's end, or a load the library refused. */
  | { readonly type: 'broke'; readonly detail?: string }
  | { readonly type: 'refused' }
  | { readonly type: 'stall' }
  | { readonly type: 'flowing' }
  | { readonly type: 'finished' }
  /**
   * The timers' events: the bound on a load, the stall limit, the next attempt, the play check
   * when play did not take, and the web build's look at the position (after what it saw).
   */
  | { readonly type: 'timed-out' }
  | { readonly type: 'stall-limit' }
  | { readonly type: 'retry-due' }
  | { readonly type: 'play-not-taken' }
  | { readonly type: 'looked' };

export type EventType = PlayerEvent['type'];

/**
 * The timers a state runs: the bound on a load (the open bound, or one attempt's), the check
 * that play took, the stall limit, the pause before the next attempt, and the web build's look at
 * the position.
 */
export type TimerName = 'bound' | 'confirm' | 'stall' | 'retry' | 'progress';

type TimerEnd = 'timed-out' | 'play-not-taken' | 'stall-limit' | 'retry-due' | 'looked';

/** The event each timer's end is; the play check reads the library first and may say nothing. */
export const TIMER_ENDS: Readonly<Record<TimerName, TimerEnd>> = {
  bound: 'timed-out',
  confirm: 'play-not-taken',
  stall: 'stall-limit',
  retry: 'retry-due',
  progress: 'looked',
};

export type Effect =
  /** The open's stream becomes the one loaded, and its result the pending open. */
  | { readonly do: 'take-open' }
  /** Loads the stream afresh. */
  | { readonly do: 'load' }
  /** The library set to play, unless it already is: a stream loaded so plays once ready. */
  | { readonly do: 'start' }
  /** The app's play or pause told to the library. */
  | { readonly do: 'follow' }
  /** The library no longer set to play, without it counting as the app's command. */
  | { readonly do: 'stop' }
  | { readonly do: 'unload' }
  /** The stream URI failed, so that the next load where the platform caches asks afresh. */
  | { readonly do: 'mark-failed' }
  /** Shows the item on the notification and the lock screen. */
  | { readonly do: 'show-item' }
  | { readonly do: 'resolve-open' }
  | {
      readonly do: 'fail-open';
      readonly failure: 'timeout' | 'unplayable' | 'replaced' | 'released';
    }
  /** The play result that the flag carried settles: resolved, or failed as broken or refused. */
  | { readonly do: 'settle-play'; readonly failure?: 'broken' | 'refused' }
  | { readonly do: 'arm'; readonly timer: TimerName; readonly ms: number }
  | { readonly do: 'disarm'; readonly timer: TimerName };

/** What a row, or one effect of it, asks of the state it leaves, besides its event. */
export type Guard =
  | 'playing'
  | 'not playing'
  | 'from the app'
  | 'from outside'
  | 'in place'
  | 'at the live edge'
  | 'window left'
  | 'window spent'
  | 'session ended';

/** A row's effect; with `only`, performed only where that guard holds as well. */
type RowEffect = Exclude<Effect, { do: 'arm' } | { do: 'disarm' }> & {
  readonly only?: Guard;
};

export interface Row {
  /** Never `released`: nothing leaves it. */
  readonly from: readonly StreamPhase[];
  readonly event: EventType;
  readonly when: readonly Guard[];
  /** Left out, the stream stays as it is. */
  readonly to?: StreamPhase;
  /** What the move does to the playing flag; left out, the flag stays as it is. */
  readonly playing?: 'set' | 'clear';
  /** The listener's session: `ended` outside the app, `new` with an open; left out, as it is. */
  readonly session?: 'ended' | 'new';
  /** The timers running after the move; left out, those running go on. */
  readonly timers?: readonly TimerName[];
  readonly effects: readonly RowEffect[];
  readonly why: string;
}

const ALL_STREAMS = (Object.keys(STREAM_PHASES) as StreamPhase[]).filter((s) => s !== 'released');
const PLAYS: TimerName[] = ['confirm', 'progress'];
const LOAD = { do: 'load' } as const;
const START = { do: 'start' } as const;
/** A play or pause from outside is the library's own already. */
const FOLLOW = { do: 'follow', only: 'from the app' } as const;
/** Once the listener ended the session, a play shows the item again. */
const SHOW_AGAIN = { do: 'show-item', only: 'session ended' } as const;
const STOP = { do: 'stop' } as const;
const UNLOAD = { do: 'unload' } as const;
const MARK_FAILED = { do: 'mark-failed' } as const;
const RESOLVE_OPEN = { do: 'resolve-open' } as const;
const SETTLE = { do: 'settle-play' } as const;
const BROKEN = { do: 'settle-play', failure: 'broken' } as const;

const row = (
  from: Row['from'] | Row['from'][number],
  event: EventType,
  moves: Omit<Row, 'from' | 'event' | 'when' | 'effects' | 'why'> & {
    when?: Row['when'];
    effects?: Row['effects'];
  },
  why: string,
): Row => ({
  from: typeof from === 'string' ? [from] : from,
  event,
  ...moves,
  when: moves.when ?? [],
  effects: moves.effects ?? [],
  why,
});

/**
 * The moves of a break where the window may be spent: the next attempt within it, or broken once
 * it is spent. A playing stream that breaks off always has time left: it opens a window, or goes
 * on with the one it came back from.
 */
const breaking = (from: Row['from'], event: EventType, why: string) => [
  row(
    from,
    event,
    { when: ['window left'], to: 'awaiting-retry', timers: ['retry'], effects: [MARK_FAILED] },
    `${why}: the next attempt is due`,
  ),
  row(
    from,
    event,
    {
      when: ['window spent'],
      to: 'failed',
      playing: 'clear',
      timers: [],
      effects: [MARK_FAILED, UNLOAD, BROKEN],
    },
    `${why}, with the window spent: the play result fails as broken`,
  ),
];

export const ROWS: readonly Row[] = [
  row(
    ALL_STREAMS,
    'open',
    {
      to: 'opening',
      session: 'new',
      timers: ['bound'],
      effects: [
        { do: 'fail-open', failure: 'replaced' },
        { do: 'take-open' },
        LOAD,
        { ...START, only: 'playing' },
        { do: 'show-item' },
      ],
    },
    'loaded afresh under the open bound, to play once ready if the flag is set; a pending open fails as replaced',
  ),
  row(
    ALL_STREAMS,
    'release',
    {
      to: 'released',
      playing: 'clear',
      timers: [],
      effects: [{ do: 'fail-open', failure: 'released' }, SETTLE],
    },
    'everything ends; a pending open fails as released, a pending play result resolves',
  ),
  row(
    ['opening', 'ready', 'ended', 'dropped', 'failed'],
    'session-ended',
    { when: ['not playing'], session: 'ended' },
    'the listener ended the paused session outside the app (a pause first, if the flag was set); the next play shows the item again',
  ),
  row(
    ['idle', 'opening', 'failed'],
    'command-failed',
    { when: ['playing'], playing: 'clear', effects: [BROKEN] },
    'the library threw at the play: the play result fails as broken and the flag goes back',
  ),
  row(
    'ready',
    'command-failed',
    { when: ['playing'], playing: 'clear', timers: [], effects: [BROKEN] },
    'the library threw at the play: the play result fails as broken and the flag goes back',
  ),

  row(
    'opening',
    'ready',
    { when: ['playing'], to: 'ready', timers: PLAYS, effects: [RESOLVE_OPEN] },
    'the open resolves and the stream plays',
  ),
  row(
    'opening',
    'ready',
    { when: ['not playing'], to: 'ready', timers: [], effects: [RESOLVE_OPEN] },
    'the open resolves; the stream waits for a play',
  ),
  row(
    'opening',
    'broke',
    {
      to: 'failed',
      timers: [],
      effects: [MARK_FAILED, STOP, { do: 'fail-open', failure: 'unplayable' }],
    },
    'an error, or an end before ready: unplayable; the flag stays for the next open',
  ),
  row(
    'opening',
    'timed-out',
    {
      to: 'failed',
      timers: [],
      effects: [MARK_FAILED, UNLOAD, { do: 'fail-open', failure: 'timeout' }],
    },
    'the open bound passed: timeout; unloaded, so it cannot start by itself later',
  ),

  row(
    ['idle', 'opening'],
    'play',
    { playing: 'set', effects: [FOLLOW, SHOW_AGAIN] },
    'the flag is set; the stream starts once ready',
  ),
  row(
    'failed',
    'play',
    { when: ['from the app'], playing: 'set', effects: [FOLLOW, SHOW_AGAIN] },
    'the flag is set; the next open starts by itself',
  ),
  row(
    'failed',
    'play',
    { when: ['from outside'], effects: [STOP] },
    'a dead stream would hold the service for nothing: the library is paused again',
  ),
  row(
    'ready',
    'play',
    { when: ['in place'], playing: 'set', timers: PLAYS, effects: [FOLLOW, SHOW_AGAIN] },
    'resumed where the buffer stands',
  ),
  row(
    ['ready', 'dropped'],
    'play',
    {
      when: ['at the live edge'],
      to: 'reconnecting',
      playing: 'set',
      timers: ['bound'],
      effects: [LOAD, START, SHOW_AGAIN],
    },
    'paused too long, or the connection gone: reloaded at the live edge, with a window of its own',
  ),
  row(
    'ended',
    'play',
    { to: 'ready', playing: 'set', timers: PLAYS, effects: [FOLLOW, SHOW_AGAIN] },
    'a finite stream plays again',
  ),

  row(
    ['idle', 'opening', 'ended', 'dropped', 'failed'],
    'pause',
    { playing: 'clear', effects: [FOLLOW, SETTLE] },
    'the flag is cleared; a pending play result resolves',
  ),
  row(
    ['ready', 'stalled'],
    'pause',
    {
      to: 'ready',
      playing: 'clear',
      timers: [],
      effects: [FOLLOW, SETTLE],
    },
    'paused where the buffer stands: the play result resolves',
  ),
  row(
    ['awaiting-retry', 'reconnecting'],
    'pause',
    {
      to: 'dropped',
      playing: 'clear',
      timers: [],
      effects: [FOLLOW, SETTLE],
    },
    'a pause ends every attempt',
  ),

  row(
    'ready',
    'stall',
    { when: ['playing'], to: 'stalled', timers: ['stall', 'progress'] },
    'no data: the stall limit runs',
  ),
  row('stalled', 'flowing', { to: 'ready', timers: PLAYS }, 'data again'),
  row(
    ['ready', 'stalled'],
    'looked',
    { when: ['playing'] },
    'the web build looks at the position again',
  ),
  row(
    'ready',
    'play-not-taken',
    { when: ['playing'], playing: 'clear', timers: [], effects: [SETTLE] },
    'ready yet silent a while after play: no audio focus',
  ),
  row(
    ['ready', 'stalled'],
    'finished',
    {
      when: ['playing'],
      to: 'ended',
      playing: 'clear',
      timers: [],
      effects: [STOP, SETTLE],
    },
    'a finite stream ended: the library is paused too, and the play result resolves',
  ),
  row(
    ['ready', 'stalled', 'reconnecting'],
    'refused',
    {
      when: ['playing'],
      to: 'failed',
      playing: 'clear',
      timers: [],
      effects: [UNLOAD, { do: 'settle-play', failure: 'refused' }],
    },
    'the browser wants a press first: no attempt without one would play',
  ),

  row(
    ['ready', 'stalled'],
    'broke',
    { when: ['playing'], to: 'awaiting-retry', timers: ['retry'], effects: [MARK_FAILED] },
    'an error or the live stream ending: the next attempt is due',
  ),
  ...breaking(['stalled'], 'stall-limit', 'stalled too long, broken since it began'),
  row(
    ['ready', 'ended'],
    'broke',
    { when: ['not playing'], to: 'dropped', effects: [MARK_FAILED] },
    'the idle connection closed: the next play goes to the live edge',
  ),
  row(
    'awaiting-retry',
    'retry-due',
    { to: 'reconnecting', timers: ['bound'], effects: [LOAD, START] },
    'the stream is loaded again, under the attempt bound',
  ),
  row(
    'reconnecting',
    'ready',
    { to: 'ready', timers: PLAYS },
    'audio back; the play result stays pending',
  ),
  ...breaking(['reconnecting'], 'broke', 'the attempt refused, errored or ended'),
  ...breaking(['reconnecting'], 'timed-out', 'the attempt passed its bound'),
];

/** What the state's clock and platform add to a move. */
export interface StepContext {
  readonly now: number;
  readonly policy: RecoveryPolicy;
  /** The web build looks at the position; elsewhere the library reports buffering. */
  readonly pollsProgress: boolean;
}

export interface Outcome {
  readonly row: Row;
  readonly state: PlayerState;
  readonly effects: readonly Effect[];
}

/** When the audio stopped for a break: a stall counts from its start. */
function brokeAt(state: PlayerState, event: EventType, now: number): number {
  return event === 'stall-limit' ? state.since : now;
}

function retryFor(state: PlayerState, event: EventType, context: StepContext) {
  const { now, policy } = context;
  const attemptFailed = state.stream === 'reconnecting';
  return policy.retry(state.window, now, brokeAt(state, event, now), attemptFailed);
}

function holds(guard: Guard, state: PlayerState, event: PlayerEvent, context: StepContext) {
  switch (guard) {
    case 'playing':
      return state.playing;
    case 'not playing':
      return !state.playing;
    case 'from the app':
      return 'source' in event && event.source === 'app';
    case 'from outside':
      return 'source' in event && event.source !== 'app';
    case 'in place':
    case 'at the live edge': {
      const atLiveEdge =
        state.stream === 'dropped' ||
        (state.stream === 'ready' &&
          !state.playing &&
          context.policy.resumesAtLiveEdge(context.now - state.since));
      return atLiveEdge === (guard === 'at the live edge');
    }
    case 'window left':
    case 'window spent':
      return (retryFor(state, event.type, context) !== undefined) === (guard === 'window left');
    case 'session ended':
      return state.sessionEnded;
  }
}

/** Every row whose state, event and guards hold: never more than one, as the tests check. */
export function matchingRows(state: PlayerState, event: PlayerEvent, context: StepContext): Row[] {
  const from = state.stream;
  return ROWS.filter(
    (r) =>
      r.event === event.type &&
      r.from.includes(from) &&
      r.when.every((guard) => holds(guard, state, event, context)),
  );
}

/** The row that moves `state` on `event`, or undefined when the state ignores the event. */
export function rowFor(
  state: PlayerState,
  event: PlayerEvent,
  context: StepContext,
): Row | undefined {
  return matchingRows(state, event, context)[0];
}

/** How long each timer a move starts runs. */
function timerMs(name: TimerName, state: PlayerState, context: StepContext, retryMs: number) {
  const { limits } = context.policy;
  switch (name) {
    case 'bound':
      return state.stream === 'opening'
        ? limits.openBoundMs
        : context.policy.attemptBoundMs(state.window, context.now);
    case 'confirm':
      return limits.commandSettleMs;
    case 'stall':
      return limits.stallLimitMs;
    case 'retry':
      return retryMs;
    case 'progress':
      return limits.progressPollMs;
  }
}

/** The move of `state` on `event`: the row, the state after it and the effects to perform. */
export function step(
  state: PlayerState,
  event: PlayerEvent,
  context: StepContext,
): Outcome | undefined {
  const found = rowFor(state, event, context);
  if (found === undefined) return undefined;
  const effects = found.effects
    .filter((effect) => effect.only === undefined || holds(effect.only, state, event, context))
    .map(({ only: _only, ...effect }) => effect as Effect);
  const playing = found.playing === undefined ? state.playing : found.playing === 'set';
  const stream = found.to ?? state.stream;
  const moved = stream !== state.stream || playing !== state.playing;
  const retry = found.timers?.includes('retry') ? retryFor(state, event.type, context) : undefined;
  // An open, or a play at the live edge, starts a window of its own; giving up ends it.
  const freshLoad = event.type === 'open' || found.when.includes('at the live edge');
  const window = freshLoad || stream === 'failed' ? undefined : (retry?.window ?? state.window);
  const wanted = (found.timers ?? state.timers).filter(
    (name) => name !== 'progress' || context.pollsProgress,
  );
  const next: PlayerState = {
    playing,
    stream,
    since: moved || event.type === 'open' ? context.now : state.since,
    finite:
      event.type === 'open'
        ? false
        : event.type === 'ready' && state.stream === 'opening'
          ? event.finite === true
          : state.finite,
    sessionEnded: found.session === undefined ? state.sessionEnded : found.session === 'ended',
    window,
    timers: wanted,
  };
  // A timer whose end this event is runs no more; an open restarts its bound; any other timer
  // that runs on goes on as it is.
  const running = state.timers.filter((name) => TIMER_ENDS[name] !== event.type);
  const restarted = event.type === 'open' ? running : [];
  const timerMoves: Effect[] = [
    ...running
      .filter((name) => !wanted.includes(name) || restarted.includes(name))
      .map((timer) => ({ do: 'disarm', timer }) as const),
    ...wanted
      .filter((name) => !running.includes(name) || restarted.includes(name))
      .map(
        (timer) =>
          ({ do: 'arm', timer, ms: timerMs(timer, next, context, retry?.delayMs ?? 0) }) as const,
      ),
  ];
  const disarms = timerMoves.filter((effect) => effect.do === 'disarm');
  const arms = timerMoves.filter((effect) => effect.do === 'arm');
  return { row: found, state: next, effects: [...disarms, ...effects, ...arms] };
}
