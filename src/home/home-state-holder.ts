import type { PlatformServices } from './ports';
import { _RadioHomePageState } from './radio-home-page-state';

/**
 * Lets React own the home state object's lifetime without owning its resources: the object is
 * created, attached and started by `start` (from a layout effect, so before the first paint)
 * and disposed by the function `start` returns. A development double mount therefore disposes
 * the first object whole before the second one starts.
 */
export class HomeStateHolder {
  current: _RadioHomePageState | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly services: () => PlatformServices) {}

  start(): () => void {
    const state = new _RadioHomePageState(this.services());
    const unsubscribe = state.subscribe(() => this.changed());
    state.attach();
    state.initState();
    this.current = state;
    this.changed();
    return () => {
      unsubscribe();
      state.dispose();
      if (this.current === state) this.current = null;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes after every rebuild request of the current state object. */
  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
