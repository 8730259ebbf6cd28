/*
 * Lets the browser tests steer the demo station over HTTP. Every method of `station` is one
 * request sent through `call`, which resolves to the station's state as the answer gives it, so a
 * test can give a command and assert on the same value. Nothing is kept here between calls.
 */
import type {
  ChannelId,
  MetadataOverride,
  StreamMode,
} from '../../tools/demo-station/control-commands';
import { e2eAddresses } from './harness-config';

export type { ChannelId };

export interface StationState {
  readonly streams: Record<
    ChannelId,
    { listeners: number; opens: number; mode: StreamMode; targets: string[] }
  >;
  readonly metadata: Record<
    ChannelId,
    { requests: number; answered: number; held: number; cutOff: number }
  >;
  readonly titles: Record<ChannelId, string>;
}

async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<StationState> {
  const response = await fetch(e2eAddresses().controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The cast is unchecked: the error text is read from `error` only when the status is a failure.
  const answer = (await response.json()) as StationState & { error?: string };
  // fetch resolves on an HTTP error status too, so without this check a refused command would pass
  // for a state.
  if (!response.ok) throw new Error(`Station control ${method} ${path}: ${answer.error}`);
  return answer;
}

/** The demo station's test control: what its endpoints answer and how many listen. */
export const station = {
  state: () => call('GET', '/state'),
  reset: () => call('POST', '/reset'),
  answerMetadata: (channel: ChannelId, override: MetadataOverride) =>
    call('POST', `/metadata/${channel}`, override),
  /** Holds a channel's now-playing answers until `release`. */
  holdMetadata: (channel: ChannelId) => call('POST', `/metadata/${channel}`, { hang: true }),
  release: (channel: ChannelId) => call('POST', `/metadata/${channel}/release`),
  setStream: (channel: ChannelId, mode: StreamMode) => call('POST', `/stream/${channel}`, { mode }),
  dropListeners: (channel: ChannelId, how: 'reset' | 'close' = 'reset') =>
    call('POST', `/stream/${channel}/drop`, { how }),
};

export type StationControl = typeof station;
