/*
 * Keeps one pending handle per name over the injected clock functions; arming, disarming and
 * firing all update the same map, so `has` answers for timers still due.
 */
import type { Timers } from '../../catalogue/timers';

/** One-shot timers by name: arming a name again replaces its timer. */
export class NamedTimers<Name extends string> {
  private readonly handles = new Map<Name, unknown>();

  constructor(private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>) {}

  arm(name: Name, ms: number, run: () => void): void {
    this.disarm(name);
    this.handles.set(
      name,
      this.timers.setTimeout(() => {
        // Forgotten before `run`, so a callback that arms the same name again keeps its new
        // handle.
        this.handles.delete(name);
        run();
      }, ms),
    );
  }

  disarm(name: Name): void {
    if (!this.handles.has(name)) return;
    this.timers.clearTimeout(this.handles.get(name));
    this.handles.delete(name);
  }

  has(name: Name): boolean {
    return this.handles.has(name);
  }

  disarmAll(): void {
    for (const name of [...this.handles.keys()]) this.disarm(name);
  }
}
