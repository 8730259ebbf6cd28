/**
 * The web build never reports buffering: a position that stands still between two looks while
 * set to play means waiting for data.
 */
export class ProgressWatch {
  private last: number | undefined;

  /** Whether the stream waits, from this look and the one before; undefined until there are two. */
  sample(position: number | undefined): boolean | undefined {
    if (position === undefined) return undefined;
    const waiting = this.last === undefined ? undefined : position <= this.last;
    this.last = position;
    return waiting;
  }

  reset(): void {
    this.last = undefined;
  }
}
