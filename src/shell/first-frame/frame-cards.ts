import { framePage } from './frame-page';
import type { FramePieces } from './frame-pieces';
import type { RadioStation } from '../../catalogue/stations';
import { byScreenId, screenIds } from '../../ui/screen-ids';

/**
 * The cards of the frame as the app shows them: the last pressed one opening (highlighted,
 * with its spinner, busy), the others as they were. The opening looks are drawn at build time.
 */
export class FrameCards {
  private readonly idle = new Map<string, Element>();

  constructor(
    private readonly frame: HTMLElement,
    private readonly document: Document,
    private readonly stations: readonly RadioStation[],
    private readonly pieces: FramePieces,
  ) {
    for (const { id } of stations) {
      const card = frame.querySelector(byScreenId(screenIds.stationCard(id)));
      if (card) this.idle.set(id, card);
    }
  }

  showOpening(pressedId: string): void {
    for (const { id } of this.stations) {
      const shown = this.frame.querySelector(byScreenId(screenIds.stationCard(id)));
      const next = id === pressedId ? this.openingCard(id) : this.idle.get(id);
      if (shown && next && next !== shown) this.swap(id, shown, next);
    }
  }

  private openingCard(stationId: string): Element | undefined {
    return this.pieces.make(framePage.openingCardPiece(stationId));
  }

  /** The text written into the card and the focus on its button go over to its other look. */
  private swap(stationId: string, shown: Element, next: Element): void {
    const text = byScreenId(screenIds.nowPlaying(stationId));
    const written = shown.querySelector(text)?.textContent;
    const nextText = next.querySelector(text);
    if (written != null && nextText) nextText.textContent = written;
    const focused = shown.contains(this.document.activeElement)
      ? this.document.activeElement?.getAttribute('data-testid')
      : null;
    shown.replaceWith(next);
    if (focused) next.querySelector<HTMLElement>(byScreenId(focused))?.focus();
  }
}
