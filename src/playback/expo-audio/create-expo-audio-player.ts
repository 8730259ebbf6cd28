import { createAudioPlayer } from 'expo-audio';

import { ExpoAudioPlayer, type ExpoAudioPlayerDeps } from './expo-audio-player';
import { resolveLogoArtwork } from './logo-artwork';
import { platformPlayback } from './platform-playback';

/**
 * The app's audio player: one expo-audio player for the life of the screen, with the library's
 * settings but the platform's status interval, switched between streams with `replace`. A player
 * hook would make a new native player for every source and leave the old ones behind.
 */
export function createExpoAudioPlayer(deps: Partial<ExpoAudioPlayerDeps> = {}): ExpoAudioPlayer {
  const platform = deps.platform ?? platformPlayback;
  const interval = platform.statusIntervalMs;
  const options = interval === undefined ? {} : { updateInterval: interval };
  return new ExpoAudioPlayer({
    createLibraryPlayer: deps.createLibraryPlayer ?? (() => createAudioPlayer(null, options)),
    platform,
    logoArtwork: deps.logoArtwork ?? resolveLogoArtwork,
    now: deps.now ?? Date.now,
    limits: deps.limits,
    timers: deps.timers,
    onMove: deps.onMove,
  });
}
