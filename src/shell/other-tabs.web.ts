import mitt from 'mitt';

import type { OtherTabs } from '../home/ports';

/** The channel the app's tabs of one origin share; the browser keeps other origins out. */
export const OTHER_TABS_CHANNEL = 'velmor-radio-playback';
const PLAYING = 'playing';

/**
 * The app's other tabs through a BroadcastChannel, which delivers a message to every other
 * channel of that name in the origin and never back to the one that sent it.
 */
export function otherTabsOver(channel: BroadcastChannel): OtherTabs {
  const plays = mitt<{ playElsewhere: undefined }>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data === PLAYING) plays.emit('playElsewhere');
  };
  return {
    announcePlay: () => channel.postMessage(PLAYING),
    onPlayElsewhere: (listener) => {
      // One entry per subscription, so each cancel takes away only its own.
      const entry = () => listener();
      plays.on('playElsewhere', entry);
      return { cancel: () => plays.off('playElsewhere', entry) };
    },
  };
}

/** The page's one channel to its other tabs, opened on first use and kept while it lives. */
let shared: OtherTabs | undefined;

/** The app's other tabs; absent in a browser without BroadcastChannel. */
export function otherTabs(): OtherTabs | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  shared ??= otherTabsOver(new BroadcastChannel(OTHER_TABS_CHANNEL));
  return shared;
}
