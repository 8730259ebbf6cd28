import mitt from 'mitt';

import type { PlatformServices } from './ports';
import { _RadioHomePageState } from './radio-home-page-state';

/**
 * Keeps the home state object for as long as the JavaScript runtime lives, which on Android
 * outlasts the window: when the window is destroyed while the radio plays, the root unmounts but
 * the state object only detaches, and the next root to mount attaches to it again (same player,
 * same stream, same marks). A root that unmounts while nothing plays disposes the object, so a
 * development double mount disposes the first object whole before the second one starts.
 */
export class HomeStateHolder {
  private state: _RadioHomePageState | null = null;
  /** Whether `state` has been started (`initState`): a root's first render makes it unstarted. */
  private started = false;
  /** Roots mounted now: a new window's root may mount before the old one has unmounted. */
  private roots = 0;
  /** Rebuilds so far, the value React reads: it changes with every rebuild. */
  private rebuildCount = 0;
  private readonly rebuilds = mitt<{ rebuild: undefined }>();

  constructor(private readonly services: () => PlatformServices) {}

  /**
   * The object to draw: the one a mounted root shows, or the one kept for the next root, which
   * is true to the player as it is, so a returning root draws it from its first render.
   */
  get current(): _RadioHomePageState | null {
    return this.state?._isDisposed === false ? this.state : null;
  }

  /**
   * The object a root's render draws: the current one, or a new one not yet started, so that the
   * first render already draws the screen (the web page hydrates the build's markup with it).
   */
  forRender(): _RadioHomePageState {
    const current = this.current;
    if (current) return current;
    const state = new _RadioHomePageState(this.services());
    this.state = state;
    this.started = false;
    return state;
  }

  /**
   * A root mounts (from a layout effect, so before its first paint): it attaches to the kept
   * object, or starts the one its render made. Returns what its unmount must do.
   */
  mount(): () => void {
    const state = this.forRender();
    const unsubscribe = state.subscribe(() => this.rebuild());
    this.roots += 1;
    state.attach();
    if (!this.started) {
      this.started = true;
      state.initState();
    }
    this.rebuild();
    return () => {
      unsubscribe();
      this.roots -= 1;
      if (this.roots === 0) state.detach();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.rebuilds.on('rebuild', listener);
    return () => this.rebuilds.off('rebuild', listener);
  };

  /** Grows with every rebuild request of the current object, and when another one comes. */
  readonly getRebuildCount = (): number => this.rebuildCount;

  private rebuild(): void {
    this.rebuildCount += 1;
    this.rebuilds.emit('rebuild');
  }
}
