/*
 * Fits one expo-audio player, created without a source, to the app's player interface: open swaps
 * the source in place, and status updates are passed on as bare notifications. The `released` flag
 * shared by the closures keeps play and pause off the removed native player.
 */
import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayer, MediaItem, Subscription } from './audio-player';

// Placeholder adapter until the playback issue completes it.
export function createExpoAudioPlayer(): AudioPlayer {
  const player = createAudioPlayer(null);
  let released = false;
  return {
    async open(uri: string, item: MediaItem) {
      void item;
      player.replace({ uri });
    },
    async play() {
      if (!released) player.play();
    },
    async pause() {
      if (!released) player.pause();
    },
    get playing() {
      return !released && player.playing;
    },
    onStateChange(listener: () => void): Subscription {
      const subscription = player.addListener('playbackStatusUpdate', () => listener());
      return { cancel: () => subscription.remove() };
    },
    async release() {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}
