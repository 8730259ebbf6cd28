import { setAudioModeAsync } from 'expo-audio';
import * as ScreenOrientation from 'expo-screen-orientation';

export interface StartUpSteps {
  lockPortrait(): Promise<void>;
  configureAudioService(): Promise<void>;
}

export const platformStartUpSteps: StartUpSteps = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  configureAudioService: () =>
    setAudioModeAsync({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      // Persistent focus: a radio holds the audio focus rather than borrowing it briefly.
      interruptionMode: 'doNotMixPersistent',
      allowsRecording: false,
    }),
};

/**
 * Locks the orientation, then configures the audio service, one after the other. Neither
 * failure keeps the app from showing: a browser that refuses the lock or a missing audio
 * service still leaves a screen that plays what it can.
 */
export async function runStartUp(steps: StartUpSteps = platformStartUpSteps): Promise<void> {
  await steps.lockPortrait().catch(() => undefined);
  await steps.configureAudioService().catch(() => undefined);
}
