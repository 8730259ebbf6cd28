/*
 * Runs runStartUp first with hand-made steps, whose promises the test settles or rejects to pin
 * down order and failure handling. It then runs the real platformStartUpSteps against mocked Expo
 * modules. There the recorded arguments are the result under test.
 */
import { platformStartUpSteps } from './platform-start-up';
import { runStartUp } from './start-up';
import { deferred } from '../playback/deferred';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories name outer variables
 * only if these begin with "mock". The arrow wrappers read the constants when called, by which
 * time they are initialised.
 */
const mockSetAudioModeAsync = jest.fn((_mode: unknown) => Promise.resolve());
const mockLockAsync = jest.fn((_lock: unknown) => Promise.resolve());
jest.mock('expo-audio', () => ({
  setAudioModeAsync: (mode: unknown) => mockSetAudioModeAsync(mode),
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
      lockPortrait: () => (events.push('lock'), lock.promise),
      configureAudioService: () => (events.push('configure'), configure.promise),
    }).then(() => events.push('ready'));

    await Promise.resolve();
    expect(events).toEqual(['lock']);
    lock.resolve();
    // The lock's settlement passes through the catch and then the await inside runStartUp, so the
    // test yields twice before it expects 'configure'.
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
    // A rejected lock must not skip the second step: with lock false and configure true,
    // runStartUp swallows 'no lock' and still calls configure once.
    expect(configure).toHaveBeenCalledTimes(1);
  });
});

describe('the platform steps', () => {
  test('lock to upright portrait only and keep audio playing in the background', async () => {
    await runStartUp(platformStartUpSteps);
    // The mock offers PORTRAIT as well, so choosing the wrong lock would fail here.
    expect(mockLockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    expect(mockSetAudioModeAsync).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMixPersistent',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });
});
