/*
 * Gathers the app's real services into one object, which `RadioHomePage` takes by default. Timers
 * and notices are shared objects, the same in every result.
 */
import { fetchBytes } from '../metadata/http-get';
import { createExpoAudioPlayer } from '../playback/expo-audio-player';
import { openExternalLink } from '../ui/external-link';
import { appNotices } from '../ui/notice-queue';
import { systemTimers, type PlatformServices } from './platform-services';

export function createPlatformServices(): PlatformServices {
  return {
    createPlayer: createExpoAudioPlayer,
    httpGet: fetchBytes,
    timers: systemTimers,
    notices: appNotices,
    openLink: openExternalLink,
  };
}
