import { framePage } from './frame-page';

/**
 * The pieces the frame shows in answer to a press, drawn at build time: the page holds their
 * markup as text, read on the first press that needs one, so none of it is parsed on the way
 * to the first paint.
 */
export class FramePieces {
  private markup: Readonly<Record<string, unknown>> | undefined;

  constructor(private readonly document: Document) {}

  /** A new element of the named piece; none when the page holds no such piece. */
  make(name: string): Element | undefined {
    this.markup ??= readPieces(this.document);
    const markup = this.markup[name];
    if (typeof markup !== 'string') return undefined;
    const template = this.document.createElement('template');
    template.innerHTML = markup;
    return template.content.firstElementChild ?? undefined;
  }
}

function readPieces(document: Document): Readonly<Record<string, unknown>> {
  const text = document.getElementById(framePage.piecesId)?.textContent;
  if (!text) return {};
  try {
    const pieces: unknown = JSON.parse(text);
    return typeof pieces === 'object' && pieces !== null ? (pieces as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
