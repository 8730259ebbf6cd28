import { useLayoutEffect } from 'react';

import { readStartScriptRecord } from './start-script-record';
import type { _RadioHomePageState } from '../../home/radio-home-page-state';
import { _toggleStation } from '../../home/toggle-station';

/**
 * Once the screen has mounted (and its state object started), the page's start script is told
 * that the app runs, and the presses made on the play buttons before are carried out, in
 * order, once each. Where no start script ran (Android, the tests) nothing happens.
 */
export function useStartScript(state: _RadioHomePageState): void {
  useLayoutEffect(() => {
    const record = readStartScriptRecord();
    if (!record) return;
    for (const stationId of record.started()) {
      const station = state.stations.find((candidate) => candidate.id === stationId);
      // As a card's press does: its completion is not looked at.
      if (station) void _toggleStation(state, station);
    }
  }, [state]);
}
