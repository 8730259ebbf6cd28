import type { OtherTabs } from '../home/ports';

/** Other tabs of the app that a test makes play; it notes every play this tab announces. */
export class FakeOtherTabs implements OtherTabs {
  announced = 0;
  private readonly listeners = new Set<() => void>();

  announcePlay(): void {
    this.announced += 1;
  }

  onPlayElsewhere(listener: () => void) {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Another tab's player is set to play. */
  playElsewhere(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
