/** One-shot timers by name: arming a name again replaces its timer. */
export class NamedTimers<Name extends string> {
  private readonly timers = new Map<Name, ReturnType<typeof setTimeout>>();

  arm(name: Name, ms: number, run: () => void): void {
    this.disarm(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  disarm(name: Name): void {
    const timer = this.timers.get(name);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(name);
  }

  has(name: Name): boolean {
    return this.timers.has(name);
  }

  disarmAll(): void {
    for (const name of [...this.timers.keys()]) this.disarm(name);
  }
}
