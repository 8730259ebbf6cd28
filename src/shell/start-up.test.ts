/*
 * Tests start-up from two sides. The first group gives runStartUp hand-made steps, whose promises
 * the test settles itself, to check the order of the steps and that a rejected one doesn't stop
 * the rest. The second runs the platform's real steps over mocked native modules and reads what
 * reached the orientation lock and the audio module.
 */
import { Platform } from 'react-native';

import { platformStartUpSteps } from './platform-start-up';
import { runStartUp } from './start-up';
import { deferred } from '../playback/deferred';

// expo-audio's own setAudioModeAsync runs, over a native module that records what it is told.
const mockNativeAudioMode = jest.fn((_mode: Record<string, unknown>) => Promise.resolve());
const mockLockAsync = jest.fn((_lock: unknown) => Promise.resolve());
jest.unmock('expo-audio');
jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  default: {
    AudioPlayer: class {},
    AudioRecorder: class {},
    // Jest hoists this mock above the imports, so the factory can run before the const is set; the
    // arrow reads it only when called.
    setAudioModeAsync: (mode: Record<string, unknown>) => mockNativeAudioMode(mode),
  },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: (lock: unknown) => mockLockAsync(lock),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', PORTRAIT: 'PORTRAIT' },
}));

describe('start-up', () => {
  test('locks the orientation, then configures the audio service, one after the other', async () => {
    const events: string[] = [];
    const lock = deferred();
    const configure = deferred();
    const done = runStartUp({
      // Logs the call, then hands back a promise that stays pending until the test resolves it.
      lockPortrait: () => (events.push('lock'), lock.promise),
      configureAudioService: () => (events.push('configure'), configure.promise),
    }).then(() => events.push('ready'));

    await Promise.resolve();
    expect(events).toEqual(['lock']);
    lock.resolve();
    // The lock's result passes through the catch in runStartUp before its await resumes, so
    // configure is called only after two microtask turns.
    await lock.promise;
    await Promise.resolve();
    expect(events).toEqual(['lock', 'configure']);
    configure.resolve();
    await done;
    expect(events).toEqual(['lock', 'configure', 'ready']);
  });

  test.each([
    ['the orientation lock', { lock: false, configure: true }],
    ['the audio service', { lock: true, configure: false }],
    ['both steps', { lock: false, configure: false }],
  ])('still shows the app when %s fails', async (_, works) => {
    const configure = jest.fn(() =>
      works.configure ? Promise.resolve() : Promise.reject(new Error('no service')),
    );
    await expect(
      runStartUp({
        lockPortrait: () => (works.lock ? Promise.resolve() : Promise.reject(new Error('no lock'))),
        configureAudioService: configure,
      }),
    ).resolves.toBeUndefined();
    // A rejected lock must not skip the audio step, so it is counted in every row.
    expect(configure).toHaveBeenCalledTimes(1);
  });
});

describe('the platform steps', () => {
  // What Android's audio module is told, after expo-audio has picked the fields it takes there.
  const androidAudio = [
    ['plays on with the screen off and another app in front', 'shouldPlayInBackground', true],
    ['holds the audio focus while it plays', 'interruptionMode', 'doNotMixPersistent'],
    ['plays through the speaker, not the earpiece', 'shouldRouteThroughEarpiece', false],
  ] as const;

  test('lock the screen upright; on Android the radio plays on, holds the focus, uses the speaker', async () => {
    // Set before the steps run, because expo-audio chooses by platform which fields it passes on.
    jest.replaceProperty(Platform, 'OS', 'android');
    await runStartUp(platformStartUpSteps);
    expect(mockLockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    expect(mockNativeAudioMode).toHaveBeenCalledTimes(1);
    const told = mockNativeAudioMode.mock.calls[0]![0];
    for (const [meaning, field, value] of androidAudio) {
      // The meaning sits on both sides so that a failure names the behaviour lost.
      expect([meaning, told[field]]).toEqual([meaning, value]);
    }
  });
});
