import { AndroidJsTimers } from './android-js-timers';
import { LOGO_FILE } from './expo-audio-rig';
import { FakePlaybackService } from './fake-playback-service';
import { SimulatedExoPlayer } from './simulated-exoplayer';
import type { RadioStation } from '../catalogue/stations';
import type { PlatformServices } from '../home/ports';
import { _RadioHomePageState } from '../home/radio-home-page-state';
import { _toggleStation } from '../home/toggle-station';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
// The bare name is Android's under Jest.
import { platformPlayback } from '../playback/expo-audio/platform-playback';

export type CardLook = 'inactive' | 'opening' | 'connecting' | 'playing' | 'paused';

/**
 * The app on an Android phone as far as playback goes: the home state object, shown, over the
 * real player, a simulated ExoPlayer and the patched playback service, with JavaScript timers
 * that stand still while the screen is off unless the service holds its headless task.
 */
export function pocketRadio({ holdsTask }: { readonly holdsTask: boolean }) {
  const timers = new AndroidJsTimers();
  const exo = new SimulatedExoPlayer();
  const service = new FakePlaybackService(exo, timers, { holdsTask });
  const notices: string[] = [];
  const services: PlatformServices = {
    createPlayer: () =>
      createExpoAudioPlayer({
        createLibraryPlayer: () => exo,
        platform: platformPlayback,
        logoArtwork: () => Promise.resolve(LOGO_FILE),
        now: () => Date.now(),
        timers,
      }),
    // The now-playing texts play no part here.
    httpGet: () => Promise.reject(new Error('offline')),
    timers,
    notices: { show: (text) => void notices.push(text) },
    openLink: () => Promise.resolve(true),
  };
  const state = new _RadioHomePageState(services);
  state.attach();
  state.initState();
  /** What the station's card shows: its highlight and its button. */
  const card = (station: RadioStation): CardLook => {
    if (!state._isActive(station)) return 'inactive';
    if (state._isLoading(station)) return 'opening';
    if (!state._isPlaying(station)) return 'paused';
    return state._player.buffering ? 'connecting' : 'playing';
  };
  return {
    /** A press on the station's play button. */
    press: (station: RadioStation) => _toggleStation(state, station),
    timers,
    exo,
    service,
    state,
    notices,
    card,
    screenOff: () => timers.pauseHost(),
    screenOn: () => timers.resumeHost(),
  };
}
