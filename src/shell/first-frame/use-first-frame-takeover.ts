import type { _RadioHomePageState } from '../../home/radio-home-page-state';

/** Only the web page has a first frame rendered at build time; see the .web variant. */
export function useFirstFrameTakeover(
  _state: _RadioHomePageState | null,
  _rebuildCount: number,
): void {}
