import type { AndroidJsTimers } from './android-js-timers';
import type { SimulatedExoPlayer } from './simulated-exoplayer';
import { PLAYBACK_HOLD_TASK } from '../playback/background-hold';

export interface Notification {
  readonly shown: boolean;
  /** Ongoing, not dismissible: the service is in the foreground. */
  readonly ongoing: boolean;
  /** Shows the pause button: the player is set to play. */
  readonly showsPlaying: boolean;
}

/**
 * The patched playback service (`AudioControlsService`) as far as timers and the notification
 * go. It is in the foreground from the stream's hand-over until the listener pauses: while the
 * player is set to play, loading, buffering or ready to play a stream it was handed; any pause
 * ends it, as no system hold is modelled. While in the foreground it holds the headless task
 * `PLAYBACK_HOLD_TASK`, which keeps the JavaScript timers running with the activity paused;
 * `holdsTask: false` is the service without that mechanism.
 */
export class FakePlaybackService {
  private pausedByListener = false;
  private task: number | undefined;
  private foreground = false;

  constructor(
    private readonly player: SimulatedExoPlayer,
    private readonly timers: AndroidJsTimers,
    private readonly options: { readonly holdsTask: boolean },
  ) {
    // Each hand-over starts the foreground afresh; a pause ends it until the next play.
    player.changes.on('handOver', () => (this.pausedByListener = false));
    let wasSetToPlay = false;
    player.changes.on('change', () => {
      if (wasSetToPlay !== player.playWhenReady) this.pausedByListener = !player.playWhenReady;
      wasSetToPlay = player.playWhenReady;
      this.update();
    });
  }

  get inForeground(): boolean {
    return this.foreground;
  }

  get notification(): Notification {
    return {
      shown: this.player.sessionActive,
      ongoing: this.foreground,
      showsPlaying: this.player.sessionActive && this.player.playWhenReady,
    };
  }

  /** The listener swipes the paused notification away: the session ends, the app is told. */
  dismissNotification(): void {
    if (this.foreground) throw new Error('an ongoing notification cannot be dismissed');
    this.player.endSession();
  }

  private update(): void {
    const player = this.player;
    const holds =
      player.sessionActive &&
      !this.pausedByListener &&
      (player.playWhenReady || player.state === 'buffering' || player.state === 'ready');
    if (holds === this.foreground) return;
    this.foreground = holds;
    if (holds && this.options.holdsTask) this.task = this.timers.startTask(PLAYBACK_HOLD_TASK);
    if (!holds && this.task !== undefined) {
      if (this.timers.isTaskRunning(this.task)) this.timers.finishTask(this.task);
      this.task = undefined;
    }
  }
}
