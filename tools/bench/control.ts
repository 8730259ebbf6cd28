/*
 * Drives the demo station over HTTP: the methods of `station` share one request helper, which
 * resolves to the state parsed from the answer and rejects when the station refuses or five
 * seconds pass.
 */
import { controlUrl } from './config';

type Channel = 'live' | 'mixes';

export interface StationState {
  readonly streams: Record<Channel, { listeners: number; opens: number }>;
  readonly metadata: Record<Channel, { requests: number; answered: number; held: number }>;
  readonly titles: Record<Channel, string>;
}

async function send(method: string, path: string, body?: unknown): Promise<StationState> {
  const response = await fetch(controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  // Parsed before the status check, because a refusal carries its reason in the JSON body.
  const answer = (await response.json()) as StationState & { error?: string };
  if (!response.ok) throw new Error(`The station refused ${method} ${path}: ${answer.error}`);
  return answer;
}

/** The demo station's test control API. */
export const station = {
  state: () => send('GET', '/state'),
  reset: () => send('POST', '/reset'),
  /** Makes a channel's now-playing endpoint answer with this text until a reset. */
  setTitle(channel: Channel, title: string) {
    const key = channel === 'live' ? 'title' : 'nowplaying';
    // The payload is encoded twice: for mixes and the title A, `body` is the string
    // {"nowplaying":"A"}.
    return send('POST', `/metadata/${channel}`, { body: JSON.stringify({ [key]: title }) });
  },
};
