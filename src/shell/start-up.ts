export interface StartUpSteps {
  lockPortrait(): Promise<void>;
  configureAudioService(): Promise<void>;
}

/**
 * Locks the orientation, then configures the audio service, one after the other. Neither
 * failure keeps the app from showing: a browser that refuses the lock or a missing audio
 * service still leaves a screen that plays what it can.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  await steps.lockPortrait().catch(() => undefined);
  await steps.configureAudioService().catch(() => undefined);
}
