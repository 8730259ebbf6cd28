import type { AudioStatus } from 'expo-audio';

import type { ExpoPlayer } from './native-player';

/** The field the expo-audio patch adds to the status it sends when playWhenReady changes. */
export type PlayWhenReadyStatus = AudioStatus & { readonly playWhenReady?: boolean };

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
  /** The native player is set to play. */
  readonly nativePlaying: boolean;
  /** The native player sits ready and not set to play: someone paused it. */
  readonly nativePaused: boolean;
  /**
   * The event reports a pause itself, whoever asked for it and in any state, buffering
   * included: this one is never an old stream's last word.
   */
  readonly pauseReported: boolean;
}

/** What differs between the Android and the web build of expo-audio's player. */
export interface PlatformPlayback {
  read(player: ExpoPlayer, status: AudioStatus): StatusReading;
  /**
   * After `replace`, whether this event already belongs to the new stream. Android may still
   * deliver events of the old stream that were queued before the switch.
   */
  isOfNewSource(status: AudioStatus): boolean;
  /** The web build never reports buffering: the player watches the position advance instead. */
  readonly derivesBufferingFromProgress: boolean;
  /**
   * Whether a stream address may be answered from a cache without asking the server, so that
   * an open after a failure needs an address of its own.
   */
  readonly cachesStreams: boolean;
}
