import { android, FakeLibraryPlayer } from './fake-library-player';
import { track, type Tracked } from './promise-watch';
import type { MediaItem } from '../playback/audio-player';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
import type {
  ExpoAudioPlayer,
  ExpoAudioPlayerDeps,
} from '../playback/expo-audio/expo-audio-player';
// The linter resolves both names to the web file; Jest takes the bare one as Android's.
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as androidPlayback } from '../playback/expo-audio/platform-playback';
import type { PlatformPlayback } from '../playback/expo-audio/platform-playback-type';
// eslint-disable-next-line import/no-duplicates
import { platformPlayback as webPlayback } from '../playback/expo-audio/platform-playback.web';
import { DEFAULT_RECOVERY_LIMITS } from '../playback/expo-audio/recovery-limits';
import { LOGO_ART_URI } from '../playback/media-item';

export { androidPlayback, track, webPlayback };

export const STREAM = 'https://stream.example.pl/live';
export const OTHER = 'https://stream.example.pl/mixes';
export const LOGO_FILE = 'file:///cache/ExponentAsset-logo.png';
export const item: MediaItem = Object.freeze({
  id: STREAM,
  title: 'Velmor Radio - Live',
  album: 'Velmor Radio',
  artist: 'Kanał główny',
  artUri: LOGO_ART_URI,
  playable: true,
});

export interface Rig {
  readonly player: ExpoAudioPlayer;
  readonly library: FakeLibraryPlayer;
  /** How many state-change notifications the player has sent. */
  readonly changes: () => number;
}

/** The real player over a fake library player, on Jest's fake clock. */
export function rig(
  platform: PlatformPlayback = androidPlayback,
  logoArtwork = () => Promise.resolve<string | undefined>(LOGO_FILE),
  deps: Partial<ExpoAudioPlayerDeps> = {},
): Rig {
  const library = new FakeLibraryPlayer();
  const player = createExpoAudioPlayer({
    createLibraryPlayer: () => library,
    platform,
    logoArtwork,
    now: () => Date.now(),
    ...deps,
  });
  let changes = 0;
  player.onStateChange(() => (changes += 1));
  return { player, library, changes: () => changes };
}

/** Opens the stream on Android and lets it become ready; with `playing`, it then plays. */
export async function openAndroid(
  r: Rig,
  { playing, duration = 0 }: { playing: boolean; duration?: number },
): Promise<Tracked | undefined> {
  const opened = r.player.open(STREAM, item);
  r.library.emit(android.buffering());
  r.library.emit({ ...android.ready(), duration });
  await opened;
  if (!playing) return undefined;
  const played = track(r.player.play());
  r.library.emit(android.ready(true));
  await jest.advanceTimersByTimeAsync(DEFAULT_RECOVERY_LIMITS.commandSettleMs);
  return played;
}
