import { withFirstFrameAnswers } from './first-frame/first-frame-answers';
import { openExternalLink } from './link-opener';
import type { PlatformServices } from '../home/ports';
import { systemTimers } from '../home/system-timers';
import { fetchBytes } from '../metadata/http-get';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
import { appNotices } from '../ui/notice-queue';

export function createPlatformServices(): PlatformServices {
  return {
    createPlayer: createExpoAudioPlayer,
    httpGet: withFirstFrameAnswers(fetchBytes),
    timers: systemTimers,
    notices: appNotices,
    openLink: openExternalLink,
  };
}
