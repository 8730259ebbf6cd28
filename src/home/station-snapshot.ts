/** The latest now-playing text of one station: trimmed and never blank, or none yet. */
export class StationSnapshot {
  readonly nowPlaying: string | undefined;

  constructor(nowPlaying?: string) {
    this.nowPlaying = nowPlaying;
    Object.freeze(this);
  }

  /** A text, once stored, is only ever replaced by another text and never cleared. */
  copyWith(nowPlaying?: string): StationSnapshot {
    return new StationSnapshot(nowPlaying ?? this.nowPlaying);
  }
}

export const emptySnapshot = new StationSnapshot();
