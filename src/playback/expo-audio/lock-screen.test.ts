/*
 * Checks how a media item becomes lock-screen data, first by comparing the mapped objects, then by
 * passing them through expo-audio's own web controller. For the second part a fake media session
 * and a fake `MediaMetadata` class stand in for the browser's globals, and the assertions read
 * what the controller wrote into the fake. The real globals are put back once that group ends.
 */
import { mediaSessionController } from 'expo-audio/build/MediaSessionController.web';

import type { MediaItem } from '../audio-player';
import { lockScreenMetadata, lockScreenOptions } from './lock-screen';
import { LOGO_ART_URI } from '../media-item';

const item: MediaItem = {
  id: 'https://stream.example.pl/mixes',
  title: 'Velmor Radio - Dj Tarvo',
  album: 'Velmor Radio',
  artist: 'Artist - Track',
  artUri: LOGO_ART_URI,
  playable: true,
};

describe('lock-screen metadata', () => {
  test('maps the item and puts the loadable logo in place of the asset URI', () => {
    expect(lockScreenMetadata(item, 'file:///cache/logo.png')).toEqual({
      title: 'Velmor Radio - Dj Tarvo',
      artist: 'Artist - Track',
      albumTitle: 'Velmor Radio',
      artworkUrl: 'file:///cache/logo.png',
    });
    // `toEqual` would let a key set to undefined pass; this demands that the key is absent
    // altogether.
    expect(lockScreenMetadata(item, undefined)).not.toHaveProperty('artworkUrl');
  });

  test('hands over the configured ten-second intervals', () => {
    expect(lockScreenOptions).toMatchObject({
      seekForwardIntervalSeconds: 10,
      seekBackwardIntervalSeconds: 10,
    });
  });
});

describe("expo-audio's web build", () => {
  const original = { navigator: globalThis.navigator, MediaMetadata: globalThis.MediaMetadata };
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: jest.fn(),
    setPositionState: jest.fn(),
  };

  beforeAll(() => {
    // Redefined rather than assigned, since a runtime may expose `navigator` through a getter
    // alone; `configurable` lets `afterAll` define it again instead of throwing.
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaSession: session },
      configurable: true,
    });
    // Copies the init fields onto the instance, so the test can compare them as plain properties.
    globalThis.MediaMetadata = class {
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    } as unknown as typeof MediaMetadata;
  });

  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: original.navigator,
      configurable: true,
    });
    globalThis.MediaMetadata = original.MediaMetadata;
  });

  test('shows the item in the media session: station, album, artist and the logo', () => {
    const player = {
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      playing: true,
      currentTime: 0,
      duration: 0,
      playbackRate: 1,
    };
    const logo = 'http://localhost:8081/assets/assets/images/logo.png';
    mediaSessionController.setActivePlayer(
      player,
      lockScreenMetadata(item, logo),
      lockScreenOptions,
    );
    // The controller renames `albumTitle` to `album` and wraps `artworkUrl` in a one-entry list.
    expect(session.metadata).toEqual({
      title: 'Velmor Radio - Dj Tarvo',
      artist: 'Artist - Track',
      album: 'Velmor Radio',
      artwork: [{ src: logo }],
    });
    // The fake starts at 'none', so 'playing' can only have been written during the test.
    expect(session.playbackState).toBe('playing');
  });
});
