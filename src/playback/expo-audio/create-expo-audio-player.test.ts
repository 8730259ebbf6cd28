import { createAudioPlayer } from 'expo-audio';

import { createExpoAudioPlayer } from './create-expo-audio-player';
import { androidPlayback, webPlayback } from '../../testing/expo-audio-rig';
import { FakeLibraryPlayer } from '../../testing/fake-library-player';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const created = jest.mocked(createAudioPlayer);

beforeEach(() => {
  created.mockReset();
  created.mockImplementation(() => new FakeLibraryPlayer() as never);
});

describe("the library player's status loop", () => {
  // Each post of the loop wakes JavaScript while playing, the phone in the pocket included; on
  // Android every change the player acts on comes as an event of its own.
  test('on Android posts at most once a minute', () => {
    createExpoAudioPlayer({
      platform: androidPlayback,
      logoArtwork: () => Promise.resolve(undefined),
    });
    expect(created).toHaveBeenCalledTimes(1);
    const [source, options] = created.mock.calls[0]!;
    expect(source).toBeNull();
    expect(options?.updateInterval).toBeGreaterThanOrEqual(60_000);
  });

  test("on the web keeps the library's own interval", () => {
    createExpoAudioPlayer({ platform: webPlayback, logoArtwork: () => Promise.resolve(undefined) });
    expect(created.mock.calls[0]).toEqual([null, {}]);
  });
});
