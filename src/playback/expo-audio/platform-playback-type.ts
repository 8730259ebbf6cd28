import type { AudioStatus } from 'expo-audio';

import type { LibraryPlayer } from './library-player';

/**
 * The fields the expo-audio patch adds to the status: `playWhenReady` on its every change, and
 * `sessionEnded` once, when the listener ends the paused session outside the app.
 */
export const PATCHED_STATUS_FIELDS = ['playWhenReady', 'sessionEnded'] as const;

export type PatchedStatus = AudioStatus & {
  readonly [Field in (typeof PATCHED_STATUS_FIELDS)[number]]?: boolean;
};

/** One status event as the player reads it, the same on every platform. */
export interface StatusReading {
  /** The stream is loaded and can play (not when it has ended). */
  readonly loaded: boolean;
  /** Waiting for data while set to play; undefined where the platform never says. */
  readonly buffering: boolean | undefined;
  readonly ended: boolean;
  /** Whether the stream has a finite length, so that its end is a real end. */
  readonly finite: boolean;
  readonly error: string | null;
  /**
   * The error is a play the platform refused for want of the listener's gesture (a browser's
   * autoplay policy), not a fault of the stream: another attempt without a press is refused too.
   */
  readonly refused: boolean;
  /** The library is set to play. */
  readonly libraryPlaying: boolean;
  /** The library sits ready and not set to play: someone paused it. */
  readonly libraryPaused: boolean;
  /**
   * The event reports a pause itself, whoever asked for it and in any state, buffering
   * included: this one is never an old stream's last word.
   */
  readonly pauseReported: boolean;
  /** The event reports that the library was set to play, in any state, idle included. */
  readonly resumeReported: boolean;
  /** The listener ended the session: dismissed the paused notification or swiped the app away. */
  readonly sessionEnded: boolean;
}

/** What differs between the Android and the web build of expo-audio's player. */
export interface PlatformPlayback {
  read(player: LibraryPlayer, status: AudioStatus): StatusReading;
  /**
   * After `replace`, whether this event already belongs to the new stream. Android may still
   * deliver events of the old stream that were queued before the switch.
   */
  isOfNewSource(status: AudioStatus): boolean;
  /** The web build never reports buffering: the player watches the position advance instead. */
  readonly derivesBufferingFromProgress: boolean;
  /**
   * Whether a stream URI may be answered from a cache without asking the server, so that
   * an open after a failure needs a URI of its own.
   */
  readonly cachesStreams: boolean;
  /**
   * How often the library's status loop posts while playing; left out, the library's own 500 ms.
   * Each post wakes JavaScript, screen off or not.
   */
  readonly statusIntervalMs?: number;
}
