import { setAudioModeAsync, type AudioMode } from 'expo-audio';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { StartUpSteps } from './start-up';

/** What the audio session must allow for a radio that keeps playing in the background. */
const backgroundAudioMode: AudioMode = {
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  // Persistent focus: a radio holds the audio focus rather than borrowing it briefly.
  interruptionMode: 'doNotMixPersistent',
  allowsRecording: false,
  // A radio plays through the speaker. Every field is given: the web's typing asks for all.
  shouldRouteThroughEarpiece: false,
};

export const platformStartUpSteps: StartUpSteps = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  configureAudioService: () => setAudioModeAsync(backgroundAudioMode),
};
