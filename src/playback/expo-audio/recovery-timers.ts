import { requireNativeModule } from 'expo';

import {
  createNativeRecoveryTimers,
  RECOVERY_TIMER_MODULE,
  type RecoveryTimerModule,
} from './native-recovery-timers';
import type { Timers } from '../../catalogue/timers';

/**
 * Android: React Native fires JavaScript timers only on a display frame, and with the screen off
 * a device may send none; the player's recovery must go on in the pocket.
 */
export const recoveryTimers: Pick<Timers, 'setTimeout' | 'clearTimeout'> =
  createNativeRecoveryTimers(() => requireNativeModule<RecoveryTimerModule>(RECOVERY_TIMER_MODULE));
