/**
 * The live point of a looped programme. Every listener of a station follows one clock, so a
 * new listener joins where the others are, not at the start of the loop.
 */
export class ProgrammeClock {
  constructor(
    private readonly frameMs: number,
    private readonly startedAt: number,
  ) {}

  /** How many frames the station has sent since it went on air: the index of the next one. */
  positionAt(now: number): number {
    return Math.max(0, Math.floor((now - this.startedAt) / this.frameMs));
  }

  /** Where a listener joining now starts: a little before the live point, as a quick start. */
  joinPosition(now: number, burstMs: number): number {
    return Math.max(0, this.positionAt(now) - Math.round(burstMs / this.frameMs));
  }
}

/** The frames from position `from` up to (not including) `to`, wrapping round the loop. */
export function loopFrames<T>(frames: readonly T[], from: number, to: number): T[] {
  const due: T[] = [];
  for (let position = from; position < to; position += 1) {
    due.push(frames[position % frames.length]!);
  }
  return due;
}
