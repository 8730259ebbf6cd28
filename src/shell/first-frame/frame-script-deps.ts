import type { FramePieceMarkup } from './frame-pieces';
import type { ContactLinks } from '../../catalogue/contact-links';
import type { RadioStation } from '../../catalogue/stations';
import type { EarlyAnswers } from '../../metadata/early-answers';

/** What the page's start script is given: the page, the catalogue and the platform's waits. */
export interface FrameScriptDeps {
  readonly document: Document;
  readonly stations: readonly RadioStation[];
  readonly links: ContactLinks;
  readonly earlyAnswers: EarlyAnswers;
  /** What the frame shows in answer to a press, drawn at build time. */
  readonly pieces: FramePieceMarkup;
  readonly afterRealTime: (ms: number, step: () => void) => () => void;
  readonly afterNextPaint: (step: () => void) => void;
  /** Opens a contact or profile link as the app does: the press is the user's gesture. */
  readonly openLink: (uri: string) => void;
}
