import type { StatusReading } from './platform-playback-type';
import {
  ROWS,
  STREAM_PHASES,
  type EventType,
  type PlayerEvent,
  type PlayerState,
} from './player-table';
import type { Command } from './recovery-policy';

/** The player as a status is read against it. */
export type PlayerView = Pick<PlayerState, 'stream' | 'playing'>;

export interface StatusContext {
  /** The app's own command still settling, whose contrary events are older than it. */
  readonly settling: Command['kind'] | undefined;
  /** Whether the current stream has a length, learnt when it became ready. */
  readonly finite: boolean;
}

/**
 * A pause or a resume that the status reports itself: the media notification's, the lock
 * screen's or a headset's. Taken in any state and before the events of an old stream are
 * sorted out, since such a report is never an old stream's last word; a session the listener
 * ended is a pause too.
 */
export function reportedIntent(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent | undefined {
  if ((reading.pauseReported || reading.sessionEnded) && view.playing) {
    return { type: 'pause', source: 'notification' };
  }
  if (reading.resumeReported && !view.playing && context.settling !== 'pause') {
    return { type: 'play', source: 'notification' };
  }
  return undefined;
}

/**
 * A play the platform refused for want of the listener's press. Any attempt without a press is
 * refused too, so it is taken before the events of an old stream are sorted out. Where the table
 * has no row for it (an open), it is read as any other error. A stream awaiting its retry has
 * none: the browser rejects the play of a load whose server refused it as well, right after the
 * element's own error, and that is the broken load's last word, not a refusal.
 */
export function refusedPlay(view: PlayerView, reading: StatusReading): PlayerEvent | undefined {
  if (!reading.refused || !view.playing) return undefined;
  return hasRow(view, 'refused') ? { type: 'refused' } : undefined;
}

/** Whether the table moves the stream's phase on the event at all, whatever its guards say. */
function hasRow(view: PlayerView, event: EventType): boolean {
  return ROWS.some((row) => row.event === event && row.from.includes(view.stream));
}

/**
 * What one status says of a stream being loaded, by an open or a reconnect: ready, failed, or
 * nothing yet. Whatever says nothing waits for the open bound (or the attempt bound).
 */
function loadVerdict(reading: StatusReading): PlayerEvent | undefined {
  if (reading.error !== null) return { type: 'broke', detail: reading.error };
  if (reading.loaded) return { type: 'ready', finite: reading.finite };
  if (reading.ended) return { type: 'broke', detail: 'ended before it was ready' };
  return undefined;
}

/**
 * What waiting for data means: a stream stalls, and data again ends the stall; the table says
 * which phase either moves. `waiting` is undefined where nothing was learnt.
 */
export function stallEvent(waiting: boolean | undefined): PlayerEvent | undefined {
  if (waiting === undefined) return undefined;
  return { type: waiting ? 'stall' : 'flowing' };
}

/**
 * What a status of the current stream says, in order, as the stream's phase hears it (the
 * table's `hears`); most say nothing.
 */
export function streamEvents(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent[] {
  const hears = STREAM_PHASES[view.stream].hears;
  switch (hears) {
    case 'first load':
    case 'reload': {
      const verdict = loadVerdict(reading);
      if (verdict?.type !== 'ready') return verdict ? [verdict] : [];
      // The status that brings the stream goes on to say how it plays.
      const finite = hears === 'first load' ? reading.finite : context.finite;
      const after = { stream: 'ready', playing: view.playing } as const;
      return [{ ...verdict, finite }, ...flowEvents(after, reading, { ...context, finite })];
    }
    case 'flow':
      if (reading.error !== null) return [{ type: 'broke', detail: reading.error }];
      return flowEvents(view, reading, context);
    case 'nothing':
      return [];
  }
}

function flowEvents(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent[] {
  // A live stream has no end: the server or the network dropped it.
  if (reading.ended) return [{ type: context.finite ? 'finished' : 'broke' }];
  const events: PlayerEvent[] = [];
  const stall = stallEvent(reading.buffering);
  if (stall !== undefined && hasRow(view, stall.type)) events.push(stall);
  if (view.playing && reading.libraryPaused && context.settling !== 'play') {
    events.push({ type: 'pause', source: 'system' });
  } else if (!view.playing && reading.libraryPlaying && context.settling !== 'pause') {
    events.push({ type: 'play', source: 'system' });
  }
  return events;
}
