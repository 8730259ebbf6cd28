import type { RadioStation } from '../catalogue/stations';
import { _openLink } from '../home/open-link';
import type { _RadioHomePageState } from '../home/radio-home-page-state';
import { _refreshAllMetadata } from '../home/refresh-metadata';
import { _toggleStation } from '../home/toggle-station';

export interface StateCallbacks {
  /** Press callback of a card: starts `_toggleStation` and hands back its completion. */
  toggle(station: RadioStation): () => Promise<void>;
  /** Link callback: starts `_openLink` and returns at once, looking at nothing. */
  link(uri: string): () => void;
  readonly refresh: () => Promise<void>;
}

const cache = new WeakMap<_RadioHomePageState, StateCallbacks>();

/**
 * Callbacks bound to one state object, the same function each time for the same station or
 * link, so a rebuild leaves the cards and the contact section it does not change alone.
 */
export function callbacksOf(state: _RadioHomePageState): StateCallbacks {
  const known = cache.get(state);
  if (known) return known;
  const toggles = new Map<RadioStation, () => Promise<void>>();
  const links = new Map<string, () => void>();
  const callbacks: StateCallbacks = {
    toggle(station) {
      let callback = toggles.get(station);
      if (!callback) {
        callback = () => _toggleStation(state, station);
        toggles.set(station, callback);
      }
      return callback;
    },
    link(uri) {
      let callback = links.get(uri);
      if (!callback) {
        // A launcher error is left to the runtime's handler for unhandled errors.
        callback = () => void _openLink(state, uri);
        links.set(uri, callback);
      }
      return callback;
    },
    refresh: () => _refreshAllMetadata(state),
  };
  cache.set(state, callbacks);
  return callbacks;
}
