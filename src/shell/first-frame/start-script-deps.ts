import type { RadioStation } from '../../catalogue/stations';
import type { EarlyAnswers } from '../../metadata/early-answers';

/** What the page's start script is given: the page, the catalogue and the platform's waits. */
export interface StartScriptDeps {
  readonly document: Document;
  readonly stations: readonly RadioStation[];
  readonly earlyAnswers: EarlyAnswers;
  readonly afterRealTime: (ms: number, step: () => void) => () => void;
  readonly afterNextPaint: (step: () => void) => void;
}
