// The one client of the demo server's control API, for the browser tests and the bench.
import type { NowPlayingOverride, StationId, StreamMode } from './control-commands';

/** What every answer of the control API describes (`describeServer` in control-server.ts). */
export interface DemoServerState {
  readonly streams: Record<
    StationId,
    { listeners: number; opens: number; mode: StreamMode; targets: string[] }
  >;
  readonly nowPlaying: Record<
    StationId,
    { requests: number; answered: number; held: number; cutOff: number }
  >;
  readonly titles: Record<StationId, string>;
}

/** The key of each station's title in its now-playing answer. */
const TITLE_KEYS: Record<StationId, string> = { live: 'title', mixes: 'nowplaying' };

/** The control API of the demo server listening at `controlUrl`. */
export function demoServerControl(controlUrl: string) {
  async function call(method: 'GET' | 'POST', path: string, body?: object) {
    const response = await fetch(controlUrl + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      // It answers at once on loopback; a server that does not is gone.
      signal: AbortSignal.timeout(5_000),
    });
    const answer = (await response.json()) as DemoServerState & { error?: string };
    if (!response.ok) throw new Error(`The demo server refused ${method} ${path}: ${answer.error}`);
    return answer;
  }

  return {
    state: () => call('GET', '/state'),
    /** Normal answers, streams up, counters at zero. */
    reset: () => call('POST', '/reset'),
    /** Makes a station's now-playing endpoint answer so until a reset. */
    answerNowPlaying: (station: StationId, override: NowPlayingOverride) =>
      call('POST', `/now-playing/${station}`, override),
    /** Makes a station's now-playing endpoint answer with this title until a reset. */
    setTitle: (station: StationId, title: string) =>
      call('POST', `/now-playing/${station}`, {
        body: JSON.stringify({ [TITLE_KEYS[station]]: title }),
      }),
    /** Holds a station's now-playing answers until `release`. */
    holdNowPlaying: (station: StationId) => call('POST', `/now-playing/${station}`, { hang: true }),
    release: (station: StationId) => call('POST', `/now-playing/${station}/release`),
    setStream: (station: StationId, mode: StreamMode) =>
      call('POST', `/stream/${station}`, { mode }),
    /** Cuts the station's current listeners off. */
    dropListeners: (station: StationId, how: 'reset' | 'close' = 'reset') =>
      call('POST', `/stream/${station}/drop`, { how }),
  };
}

export type DemoServerControl = ReturnType<typeof demoServerControl>;
