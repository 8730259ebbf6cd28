import type { Timers } from '../catalogue/timers';

interface Entry {
  readonly run: () => void;
  /** The period of an interval; undefined for a one-shot timer. */
  readonly every: number | undefined;
  handle: ReturnType<typeof setTimeout>;
}

/**
 * JavaScript timers as React Native runs them on Android (`JavaTimerManager`): while the
 * activity is paused (screen off, another app in front) they stand still; the app holds no
 * headless JS task, the one thing that would keep them going. Timers that fell due meanwhile
 * fire on the next frame once the activity resumes, an interval once however many periods it
 * missed. Runs on Jest's fake clock; native work (the player's own events) uses that clock
 * directly and never stands still.
 */
export class AndroidJsTimers implements Timers {
  private hostPaused = false;
  private readonly live = new Set<Entry>();
  private overdue: Entry[] = [];

  /** Whether timers stand still now. */
  get frozen(): boolean {
    return this.hostPaused;
  }

  pauseHost(): void {
    this.hostPaused = true;
  }

  resumeHost(): void {
    this.hostPaused = false;
    this.thaw();
  }

  setTimeout(run: () => void, ms: number): unknown {
    return this.schedule(run, ms, undefined);
  }

  clearTimeout(handle: unknown): void {
    this.cancel(handle);
  }

  setInterval(run: () => void, ms: number): unknown {
    return this.schedule(run, ms, ms);
  }

  clearInterval(handle: unknown): void {
    this.cancel(handle);
  }

  private schedule(run: () => void, ms: number, every: number | undefined): Entry {
    const entry: Entry = { run, every, handle: setTimeout(() => this.due(entry), ms) };
    this.live.add(entry);
    return entry;
  }

  private cancel(handle: unknown): void {
    const entry = handle as Entry;
    if (!this.live.delete(entry)) return;
    clearTimeout(entry.handle);
    this.overdue = this.overdue.filter((waiting) => waiting !== entry);
  }

  private due(entry: Entry): void {
    if (this.frozen) this.overdue.push(entry);
    else this.fire(entry);
  }

  private fire(entry: Entry): void {
    if (!this.live.has(entry)) return;
    if (entry.every === undefined) this.live.delete(entry);
    else entry.handle = setTimeout(() => this.due(entry), entry.every);
    entry.run();
  }

  private thaw(): void {
    if (this.frozen || this.overdue.length === 0) return;
    setTimeout(() => {
      if (this.frozen) return;
      const due = this.overdue;
      this.overdue = [];
      for (const entry of due) this.fire(entry);
    }, FRAME_MS);
  }
}

/** The choreographer's frame, on which due timers fire. */
const FRAME_MS = 16;
