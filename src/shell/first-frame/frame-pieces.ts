/** What the frame shows in answer to a press, as markup by name, drawn at build time. */
export type FramePieceMarkup = Readonly<Record<string, string>>;

/**
 * The pieces the frame shows in answer to a press. The build writes their markup into the start
 * script, which the browser fetches and compiles beside the page: none of it is parsed on the
 * way to the first paint, and each is made into elements only when a press needs it.
 */
export class FramePieces {
  constructor(
    private readonly document: Document,
    private readonly markup: FramePieceMarkup,
  ) {}

  /** A new element of the named piece; none when the build drew no such piece. */
  make(name: string): Element | undefined {
    if (!Object.hasOwn(this.markup, name)) return undefined;
    const template = this.document.createElement('template');
    template.innerHTML = this.markup[name]!;
    return template.content.firstElementChild ?? undefined;
  }
}
