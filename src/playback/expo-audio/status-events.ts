import { resumesAtLiveEdge } from './live-edge';
import { loadVerdict } from './open-bound';
import type { StatusReading } from './platform-playback-type';
import { transitionFor, type Phase, type PlayerEvent } from './player-machine';
import type { RecoveryLimits } from './recovery-limits';
import { stallEvent } from './stall-watchdog';

/** The player as a status is read against it. */
export interface PlayerView {
  readonly phase: Phase;
  readonly setToPlay: boolean;
}

export interface StatusContext {
  /** The app's own command still settling, whose contrary events are older than it. */
  readonly settling: 'play' | 'pause' | undefined;
  /** How long the current phase has lasted: for `paused`, how long the pause has. */
  readonly pausedFor: number;
  /** Whether the current stream has a length, learnt when it became ready. */
  readonly finite: boolean;
  readonly limits: RecoveryLimits;
}

/**
 * A pause or a resume that the status reports itself. Taken in any phase and before the events
 * of an old stream are sorted out, since such a report is never an old stream's last word; a
 * session the listener ended is a pause too.
 */
export function reportedIntent(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent | undefined {
  if ((reading.pauseReported || reading.sessionEnded) && view.setToPlay) {
    return { type: 'outside-pause' };
  }
  if (reading.resumeReported && !view.setToPlay && context.settling !== 'pause') {
    return outsideResume(view.phase, context);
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
  if (!reading.refused) return undefined;
  return transitionFor(view.phase, 'refused', view.setToPlay) ? { type: 'refused' } : undefined;
}

/** What a status of the current stream says, in order; most say nothing. */
export function streamEvents(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent[] {
  switch (view.phase) {
    case 'opening':
    case 'reconnecting': {
      const verdict = loadVerdict(reading);
      if (verdict === undefined) return [];
      if (verdict.kind === 'failed') {
        return [
          view.phase === 'opening'
            ? { type: 'open-failed', detail: verdict.detail }
            : { type: 'broke' },
        ];
      }
      // The status that brings the stream goes on to say how it plays.
      const finite = view.phase === 'opening' ? reading.finite : context.finite;
      const ready = transitionFor(view.phase, 'ready', view.setToPlay);
      const after = { phase: ready?.to ?? view.phase, setToPlay: view.setToPlay };
      return [
        { type: 'ready', finite },
        ...openStreamEvents(after, reading, { ...context, finite, pausedFor: 0 }),
      ];
    }
    case 'playing':
    case 'stalled':
    case 'paused':
    case 'ended':
      if (reading.error !== null) return [{ type: 'broke' }];
      return openStreamEvents(view, reading, context);
    default:
      // Dropped and failed streams wait for the app; a stream awaiting its retry is not read.
      return [];
  }
}

function openStreamEvents(
  view: PlayerView,
  reading: StatusReading,
  context: StatusContext,
): PlayerEvent[] {
  // A live stream has no end: the server or the network dropped it.
  if (reading.ended) return [{ type: context.finite ? 'finished' : 'broke' }];
  const events: PlayerEvent[] = [];
  let phase = view.phase;
  const stall = stallEvent(phase, reading.buffering);
  if (stall !== undefined) {
    events.push({ type: stall });
    phase = stall === 'stall' ? 'stalled' : 'playing';
  }
  if (view.setToPlay && reading.libraryPaused && context.settling !== 'play') {
    events.push({ type: 'outside-pause' });
  } else if (!view.setToPlay && reading.libraryPlaying && context.settling !== 'pause') {
    events.push(outsideResume(phase, context));
  }
  return events;
}

function outsideResume(phase: Phase, context: StatusContext): PlayerEvent {
  const atLiveEdge = resumesAtLiveEdge(phase, context.pausedFor, context.limits);
  return { type: atLiveEdge ? 'outside-resume-at-live-edge' : 'outside-resume' };
}
