import { AppRegistry } from 'react-native';

import { registerPlaybackHold } from './register-playback-hold';
import { PLAYBACK_HOLD_TASK } from '../playback/background-hold';
import { PromiseWatch } from '../testing/promise-watch';

test('the playback hold is registered under the service key and never finishes by itself', async () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  registerPlaybackHold();

  expect(register).toHaveBeenCalledWith(PLAYBACK_HOLD_TASK, expect.any(Function));
  const provider = register.mock.calls[0]![1];
  const task = provider()({});
  const watch = new PromiseWatch();
  watch.watch(task);
  await new Promise((settled) => setImmediate(settled));
  // A settled task would be finished from JavaScript, and the timers would stop with the screen off.
  expect(watch.isPending(task)).toBe(true);
});
