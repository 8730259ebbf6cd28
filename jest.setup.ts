// expo-audio's native module has no Jest stand-in, so importing it crashes. Code under test
// gets its player injected; anything that still reaches the real module fails loudly.
jest.mock('expo-audio', () => {
  const unavailable = (name: string) => () => {
    throw new Error(`expo-audio ${name} is not available in Jest; inject a fake`);
  };
  return {
    createAudioPlayer: unavailable('createAudioPlayer'),
    setAudioModeAsync: () => Promise.resolve(),
    setIsAudioActiveAsync: () => Promise.resolve(),
  };
});
