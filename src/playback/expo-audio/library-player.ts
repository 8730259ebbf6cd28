import type { AudioLockScreenOptions, AudioMetadata, AudioSource, AudioStatus } from 'expo-audio';

/**
 * The part of expo-audio's own player object that `ExpoAudioPlayer` drives. The app makes one
 * for the life of the screen and switches streams with `replace`; tests hand in a fake with the
 * same surface.
 */
export interface LibraryPlayer {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  readonly currentTime: number;
  play(): void;
  pause(): void;
  replace(source: AudioSource): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  clearLockScreenControls(): void;
  addListener(
    eventName: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): { remove(): void };
  remove(): void;
  release(): void;
}

/** Runs a library call whose failure leaves nothing to do; answers whether it went through. */
export function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}
