import { AppRegistry } from 'react-native';

import { PLAYBACK_HOLD_TASK } from '../playback/background-hold';

/**
 * The task the playback service holds while it is in the foreground. It never ends by itself:
 * only the service finishes it, when it leaves the foreground, and until then React Native
 * keeps firing JavaScript timers with the activity paused.
 */
export function registerPlaybackHold(): void {
  AppRegistry.registerHeadlessTask(PLAYBACK_HOLD_TASK, () => () => new Promise<void>(() => {}));
}
