import { afterNextPaint, afterRealTime } from './real-time';
import { runStartScript } from './start-script';
import { _stations } from '../../catalogue/stations';
import { eventLoopTimers } from '../../catalogue/timers';
import { EarlyAnswers } from '../../metadata/early-answers';
import { fetchBytes } from '../../metadata/http/http-get';

/** The page's start script, run from index.html before the app's bundle (see start-script.ts). */
runStartScript({
  document,
  stations: _stations,
  // The page's own clock and timers, as the app's passes have them.
  earlyAnswers: new EarlyAnswers(fetchBytes, { ...eventLoopTimers, now: () => Date.now() }),
  afterRealTime,
  afterNextPaint,
});
