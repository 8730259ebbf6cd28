import { AndroidJsTimers } from './android-js-timers';
import { LOGO_FILE } from './expo-audio-rig';
import { FakePlaybackService } from './fake-playback-service';
import { SimulatedExoPlayer } from './simulated-exoplayer';
import type { RadioStation } from '../catalogue/stations';
import type { PlatformServices } from '../home/ports';
import { _RadioHomePageState } from '../home/radio-home-page-state';
import { _toggleStation } from '../home/toggle-station';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
import {
  createNativeRecoveryTimers,
  type RecoveryTimerModule,
} from '../playback/expo-audio/native-recovery-timers';
// The bare name is Android's under Jest.
import { platformPlayback } from '../playback/expo-audio/platform-playback';
import { noticeText } from '../ui/texts';

export type CardLook = 'inactive' | 'opening' | 'connecting' | 'playing' | 'paused';

/**
 * The app on an Android phone as far as playback goes: the home state object, shown, over the
 * real player, a simulated ExoPlayer and the patched playback service, with JavaScript timers
 * that stand still while the screen is off.
 */
export interface PocketPhone {
  /** Where the player's recovery timers run: the patched module's main-looper timers, or JS. */
  readonly playerTimers: 'native' | 'js';
}

export function pocketRadio({ playerTimers }: PocketPhone) {
  const timers = new AndroidJsTimers();
  const exo = new SimulatedExoPlayer();
  const service = new FakePlaybackService(exo);
  const notices: string[] = [];
  /** The now-playing requests made, in order; each fails (the texts play no part here). */
  const requests: number[] = [];
  const services: PlatformServices = {
    createPlayer: () =>
      createExpoAudioPlayer({
        createLibraryPlayer: () => exo,
        platform: platformPlayback,
        logoArtwork: () => Promise.resolve(LOGO_FILE),
        now: () => Date.now(),
        timers: playerTimers === 'native' ? createNativeRecoveryTimers(mainLooperTimers) : timers,
      }),
    httpGet: () => {
      requests.push(Date.now());
      return Promise.reject(new Error('offline'));
    },
    timers,
    notices: { show: (notice) => void notices.push(noticeText(notice)) },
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
    requests,
    card,
    screenOff: () => timers.pauseHost(),
    screenOn: () => timers.resumeHost(),
  };
}

/**
 * The patched module's recovery timers: posted to the main looper, which runs whether or not the
 * activity is paused or the display sends frames; ExoPlayer's wake lock, or the service's while
 * the player sits idle set to play, keeps the CPU awake for them meanwhile. On Jest's clock, as
 * the library's own events are.
 */
function mainLooperTimers(): RecoveryTimerModule {
  const posted = new Map<number, ReturnType<typeof setTimeout>>();
  let listener: ((event: { readonly id: number }) => void) | undefined;
  return {
    scheduleRecoveryTimer: (id, delayMs) => {
      posted.set(
        id,
        setTimeout(() => {
          posted.delete(id);
          listener?.({ id });
        }, delayMs),
      );
    },
    cancelRecoveryTimer: (id) => {
      clearTimeout(posted.get(id));
      posted.delete(id);
    },
    addListener: (_event, next) => {
      listener = next;
      return { remove: () => (listener = undefined) };
    },
  };
}
