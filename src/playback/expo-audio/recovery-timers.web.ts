import { eventLoopTimers } from '../../catalogue/timers';

/** The page's event loop, under the browser's own rules for hidden tabs. */
export const recoveryTimers = eventLoopTimers;
