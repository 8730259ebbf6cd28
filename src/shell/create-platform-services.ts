import { openExternalLink } from './link-opener';
import { recoveryLimitsFor } from './recovery-limits-for-build';
import { buildProfile } from '../catalogue/build-profile';
import type { PlatformServices } from '../home/ports';
import { systemTimers } from '../home/system-timers';
import { fetchBytes } from '../metadata/http-get';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
import type { RecoveryLimits } from '../playback/expo-audio/recovery-limits';
import { appNotices } from '../ui/notice-queue';

// Typed so that it fits the player's deps both before and after they take `limits`.
const playerDeps: Parameters<typeof createExpoAudioPlayer>[0] & { limits: RecoveryLimits } = {
  limits: recoveryLimitsFor(buildProfile),
};

export function createPlatformServices(): PlatformServices {
  return {
    createPlayer: () => createExpoAudioPlayer(playerDeps),
    httpGet: fetchBytes,
    timers: systemTimers,
    notices: appNotices,
    openLink: openExternalLink,
  };
}
