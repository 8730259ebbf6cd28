import type { FramePieceMarkup } from './frame-pieces';
import { runFrameScript } from './frame-script';
import { afterNextPaint, afterRealTime } from './real-time';
import { deriveContactLinks } from '../../catalogue/contact-links';
import { productionValues } from '../../catalogue/deployment-values';
import { _stations } from '../../catalogue/stations';
import { eventLoopTimers } from '../../catalogue/timers';
import { EarlyAnswers } from '../../metadata/early-answers';
import { fetchBytes } from '../../metadata/http/http-get';
import { openExternalLink } from '../link-opener';

/**
 * The page's start script, run from index.html before the app's bundle (see frame-script.ts),
 * with the pieces the build drew for the frame's presses.
 */
export function startFirstFrame(pieces: FramePieceMarkup): void {
  runFrameScript({
    document,
    stations: _stations,
    links: deriveContactLinks(productionValues),
    // The page's own clock and timers, as the app's passes have them.
    earlyAnswers: new EarlyAnswers(fetchBytes, { ...eventLoopTimers, now: () => Date.now() }),
    pieces,
    afterRealTime,
    afterNextPaint,
    openLink: (uri) => void openExternalLink(uri),
  });
}
