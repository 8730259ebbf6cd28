import { createAudioPlayer } from 'expo-audio';

import { ExpoAudioPlayer, type ExpoAudioPlayerDeps } from './expo-audio-player';
import { resolveLogoArtwork } from './logo-artwork';
import { platformPlayback } from './platform-playback';

/**
 * The app's audio player: one expo-audio player with its default settings for the life of the
 * screen, switched between streams with `replace`. A player hook would make a new native
 * player for every source and leave the old ones behind.
 */
export function createExpoAudioPlayer(deps: Partial<ExpoAudioPlayerDeps> = {}): ExpoAudioPlayer {
  return new ExpoAudioPlayer({
    createLibraryPlayer: deps.createLibraryPlayer ?? (() => createAudioPlayer(null)),
    platform: deps.platform ?? platformPlayback,
    logoArtwork: deps.logoArtwork ?? resolveLogoArtwork,
    now: deps.now ?? Date.now,
    limits: deps.limits,
    timers: deps.timers,
    onMove: deps.onMove,
  });
}
