/**
 * The commands of the test control API, parsed from a request's method, path and JSON body.
 * Anything not understood is refused with a reason, so a mistyped test fails loudly.
 */
export type StationId = 'live' | 'mixes';
export const STATION_IDS: readonly StationId[] = ['live', 'mixes'];

/** How a now-playing endpoint answers instead of its normal answer. */
export interface NowPlayingOverride {
  readonly status?: number;
  /** Replaces the normal headers of that name; null leaves the header out. */
  readonly headers?: Readonly<Record<string, string | null>>;
  readonly body?: string;
  /** Holds every request unanswered until a release or a reset. */
  readonly hang?: boolean;
  /** Answers with a body this long instead of `body`, made and sent as fast as the client reads. */
  readonly flood?: FloodBody;
}

/**
 * An oversized now-playing answer: a JSON object whose "title" fills `bytes` bytes, sent with
 * no Content-Length unless `declareLength`, gzip-encoded when `gzip` (then `bytes` is the size
 * after decoding, so a small transfer can expand to a huge body).
 */
export interface FloodBody {
  readonly bytes: number;
  readonly gzip?: boolean;
  readonly declareLength?: boolean;
}

/** Below this the body cannot hold the JSON around the title. */
export const FLOOD_MIN_BYTES = 16;

export type StreamMode = 'normal' | 'refuse' | 'not-found' | 'down' | 'stall' | 'empty' | 'moved';
const STREAM_MODES: readonly StreamMode[] = [
  'normal',
  'refuse',
  'not-found',
  'down',
  'stall',
  'empty',
  'moved',
];

export type ControlCommand =
  | { readonly kind: 'state' }
  | { readonly kind: 'reset' }
  | {
      readonly kind: 'now-playing';
      readonly station: StationId;
      readonly override: NowPlayingOverride;
    }
  | { readonly kind: 'release'; readonly station: StationId }
  | { readonly kind: 'stream-mode'; readonly station: StationId; readonly mode: StreamMode }
  | { readonly kind: 'drop'; readonly station: StationId; readonly how: 'reset' | 'close' };

export class ControlError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ControlError('The body is not JSON');
  }
  if (!isRecord(value)) throw new ControlError('The body must be a JSON object');
  return value;
}

function onlyKeys(body: Record<string, unknown>, allowed: readonly string[]): void {
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new ControlError(`Unknown fields: ${unknown.join(', ')}`);
}

function parseFlood(value: unknown): FloodBody {
  if (!isRecord(value)) throw new ControlError('flood must be an object');
  onlyKeys(value, ['bytes', 'gzip', 'declareLength']);
  const { bytes, gzip, declareLength } = value;
  if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < FLOOD_MIN_BYTES) {
    throw new ControlError(`flood.bytes must be a whole number of at least ${FLOOD_MIN_BYTES}`);
  }
  for (const [name, flag] of Object.entries({ gzip, declareLength })) {
    if (flag !== undefined && typeof flag !== 'boolean') {
      throw new ControlError(`flood.${name} must be true or false`);
    }
  }
  if (gzip === true && declareLength === true) {
    throw new ControlError('flood.declareLength only goes with an unencoded body');
  }
  return value as unknown as FloodBody;
}

function parseOverride(body: Record<string, unknown>): NowPlayingOverride {
  onlyKeys(body, ['status', 'headers', 'body', 'hang', 'flood']);
  const { status, headers, body: text, hang, flood } = body;
  const validStatus =
    typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599;
  if (status !== undefined && !validStatus) {
    throw new ControlError('status must be a whole number from 200 to 599');
  }
  if (headers !== undefined) {
    const valid =
      isRecord(headers) &&
      Object.values(headers).every((value) => typeof value === 'string' || value === null);
    if (!valid) throw new ControlError('headers must map names to texts or null');
  }
  if (text !== undefined && typeof text !== 'string') throw new ControlError('body must be a text');
  if (hang !== undefined && typeof hang !== 'boolean')
    throw new ControlError('hang must be true or false');
  if (flood !== undefined) parseFlood(flood);
  if (flood !== undefined && text !== undefined) {
    throw new ControlError('body and flood cannot go together');
  }
  return body as NowPlayingOverride;
}

function parseStation(text: string | undefined): StationId {
  const station = STATION_IDS.find((id) => id === text);
  if (!station) throw new ControlError(`Unknown station: ${text ?? ''}`);
  return station;
}

export function parseControlCommand(
  method: string,
  path: string,
  bodyText: string,
): ControlCommand {
  const [area, stationText, action, ...rest] = path.split('/').filter(Boolean);
  if (method === 'GET' && path === '/state') return { kind: 'state' };
  if (method !== 'POST') throw new ControlError(`Not a command: ${method} ${path}`);
  const body = parseBody(bodyText);
  if (path === '/reset') return { kind: 'reset' };
  if (rest.length > 0) throw new ControlError(`Not a command: ${method} ${path}`);
  if (area === 'now-playing' && action === undefined) {
    return {
      kind: 'now-playing',
      station: parseStation(stationText),
      override: parseOverride(body),
    };
  }
  if (area === 'now-playing' && action === 'release') {
    return { kind: 'release', station: parseStation(stationText) };
  }
  if (area === 'stream' && action === undefined) {
    onlyKeys(body, ['mode']);
    const mode = STREAM_MODES.find((candidate) => candidate === body.mode);
    if (!mode) throw new ControlError(`mode must be one of ${STREAM_MODES.join(', ')}`);
    return { kind: 'stream-mode', station: parseStation(stationText), mode };
  }
  if (area === 'stream' && action === 'drop') {
    onlyKeys(body, ['how']);
    const how = body.how ?? 'reset';
    if (how !== 'reset' && how !== 'close') throw new ControlError('how must be reset or close');
    return { kind: 'drop', station: parseStation(stationText), how };
  }
  throw new ControlError(`Not a command: ${method} ${path}`);
}
