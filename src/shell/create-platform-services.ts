import { withStartScriptAnswers } from './first-frame/start-script-answers';
import { openExternalLink } from './link-opener';
import { otherTabs } from './other-tabs';
import { recoveryLimitsFor } from './recovery-limits-for-build';
import { buildProfile } from '../catalogue/build-profile';
import { eventLoopTimers } from '../catalogue/timers';
import type { PlatformServices } from '../home/ports';
import { fetchBytes } from '../metadata/http/http-get';
import { createExpoAudioPlayer } from '../playback/expo-audio/create-expo-audio-player';
import { recoveryTimers } from '../playback/expo-audio/recovery-timers';
import { appNotices } from '../ui/notice-queue';

export function createPlatformServices(): PlatformServices {
  const limits = recoveryLimitsFor(buildProfile);
  return {
    // The player's recovery runs on timers that Android fires with the screen off too.
    createPlayer: () => createExpoAudioPlayer({ timers: recoveryTimers, limits }),
    // On the web the first GET of a now-playing address takes the answer the page's start
    // script asked for before the bundle ran, if still fresh; on Android nothing asks early,
    // so every GET goes out.
    httpGet: withStartScriptAnswers(fetchBytes),
    timers: eventLoopTimers,
    notices: appNotices,
    openLink: openExternalLink,
    // On the web a play in one tab pauses the app in the others.
    otherTabs: otherTabs(),
  };
}
