/** What the background audio service shows in the notification for the stream it plays. */
export interface MediaItem {
  /** The station's stream URI, the catalogue's `streamUrl` as written. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly artUri: string;
  readonly playable: true;
}

export interface Subscription {
  cancel(): void;
}

/**
 * The audio player as the home screen uses it. One player lives as long as the screen;
 * it plays through the background audio service configured at start-up.
 */
export interface AudioPlayer {
  /** Loads the stream at once; settles when it is ready, or rejects (also when replaced). */
  open(uri: string, item: MediaItem): Promise<void>;
  /** Sets the playing flag before returning; settles only when playback ends or breaks. */
  play(): Promise<void>;
  /** Clears the playing flag at once; settles when the player has paused. */
  pause(): Promise<void>;
  /** Whether the player is set to play. */
  readonly playing: boolean;
  /**
   * Set to play, yet no audio flows: the stream stalled or is being reconnected. Not while a
   * stream is first opened; told through `onStateChange` like the rest.
   */
  readonly buffering: boolean;
  /**
   * Set to play, or opening or reconnecting a stream it will play: what keeps Android's
   * background service in the foreground, so the radio outlives its screen meanwhile.
   */
  readonly holdsPlayback: boolean;
  /**
   * The listener ended the session outside the app (dismissed the paused notification, swiped
   * the paused app away). Stays set until the next open.
   */
  readonly sessionEnded: boolean;
  /** Told of every change of the playing flag, the processing state or the two above. */
  onStateChange(listener: () => void): Subscription;
  /** Ends playback and frees the player; every later call is harmless. */
  release(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;
