import type { SimulatedExoPlayer } from './simulated-exoplayer';

export interface Notification {
  readonly shown: boolean;
  /** Ongoing, not dismissible: the service is in the foreground. */
  readonly ongoing: boolean;
  /** Shows the pause button: the player is set to play. */
  readonly showsPlaying: boolean;
}

/** The partial wake locks held: ExoPlayer's own (its network wake mode) and the service's. */
export interface WakeLocks {
  readonly player: boolean;
  readonly service: boolean;
}

/**
 * The patched playback service (`AudioControlsService`) as far as the foreground, the wake locks
 * and the notification go, by the rules of its `ServiceDecisions.kt`: in the foreground while the
 * player is set to play, or while a stream it was handed loads or waits ready for the play the
 * app asks for next, until that play is answered (played, paused, refused). No system hold is
 * modelled. Its own wake lock only while set to play and idle (after an error, reconnecting),
 * when ExoPlayer holds none.
 */
export class FakePlaybackService {
  private awaitingPlay = false;
  private foreground = false;

  constructor(private readonly player: SimulatedExoPlayer) {
    player.changes.on('itemShown', () => (this.awaitingPlay = true));
    let playedBefore = false;
    player.changes.on('change', () => {
      if (playedBefore !== player.playWhenReady) this.awaitingPlay = false;
      playedBefore = player.playWhenReady;
      this.update();
    });
    player.changes.on('playRefused', () => {
      this.awaitingPlay = false;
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

  get wakeLocks(): WakeLocks {
    const { playWhenReady, state, sessionActive } = this.player;
    return {
      player: playWhenReady && state !== 'idle',
      service: sessionActive && playWhenReady && state === 'idle',
    };
  }

  /** The listener swipes the paused notification away: the session ends, the app is told. */
  dismissNotification(): void {
    if (this.foreground) throw new Error('an ongoing notification cannot be dismissed');
    this.player.endSession();
  }

  private update(): void {
    const player = this.player;
    const loading = player.state === 'buffering' || player.state === 'ready';
    this.foreground =
      player.sessionActive && (player.playWhenReady || (this.awaitingPlay && loading));
  }
}
