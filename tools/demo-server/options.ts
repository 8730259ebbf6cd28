/*
 * Turns command-line arguments and an environment record into one checked set of options. Each
 * port comes from its flag, then its variable, then its default, and goes through the same range
 * check. The ports that matter for the run are then compared with each other, because two equal
 * numbers could not both be listened on. Bad arguments end in a UsageError carrying the usage
 * text, so a caller has one error type to catch and a message it can print as it stands.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT_BASES, demoPorts } from '../demo-build-env';

export interface DemoOptions {
  readonly liveStreamPort: number;
  readonly liveNowPlayingPort: number;
  readonly mixesPort: number;
  /**
   * Undefined when neither the flag nor the variable gives a port; there is no default to fall
   * back on.
   */
  readonly controlPort: number | undefined;
  readonly allowedOrigins: readonly string[];
  readonly audioDir: string;
  readonly webRoot: string | undefined;
  /**
   * Filled in even when webRoot is undefined, so webRoot is the field that tells whether a web
   * build was asked for.
   */
  readonly webPort: number;
  /** Stop when standard input ends: a parent that dies takes the server with it. */
  readonly stopWithStdin: boolean;
}

const DEFAULT_PORTS = demoPorts(DEFAULT_PORT_BASES.start);

const USAGE = `Usage: npx tsx tools/demo-server/main.ts [options]
  --live-stream-port N       live station stream         (VELMOR_LIVE_STREAM_PORT, ${DEFAULT_PORTS.liveStreamPort})
  --live-now-playing-port N  live station now playing    (VELMOR_LIVE_NOW_PLAYING_PORT, ${DEFAULT_PORTS.liveNowPlayingPort})
  --mixes-port N             mixes station stream and now playing (VELMOR_MIXES_PORT, ${DEFAULT_PORTS.mixesPort})
  --control-port N           test control API, off unless given   (VELMOR_CONTROL_PORT)
  --allow-origin URL         web app origin allowed by CORS, repeatable; any origin when none
  --web-root DIR             also serve this web build   (with --web-port, VELMOR_WEB_PORT, ${DEFAULT_PORTS.webPort})
  --audio-dir DIR            folder holding live.mp3 and mixes.mp3
  --stop-with-stdin          stop when standard input ends (for a parent process's pipe)`;

export class UsageError extends Error {
  constructor(message: string) {
    super(`${message}\n${USAGE}`);
  }
}

/**
 * The overloads tie the result to the fallback: with one the caller gets a number, without one it
 * must deal with undefined.
 */
function port(name: string, value: string | undefined, fallback: number): number;
function port(name: string, value: string | undefined, fallback?: number): number | undefined;
function port(name: string, value: string | undefined, fallback?: number) {
  // An empty value counts as not given, so a variable set to nothing yields the fallback rather
  // than an error.
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  // The digit pattern refuses spellings that Number would accept, such as 1e3 or 0x50; the
  // comparisons then keep out 0 and 65536.
  if (!/^\d+$/.test(value) || number < 1 || number > 65535) {
    throw new UsageError(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return number;
}

/** Options from flags, then VELMOR_* variables, then defaults. */
export function parseDemoOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): DemoOptions {
  // Left without a type so that it takes the one parseArgs derives from the option table. The
  // catch block throws, so values is set whenever the code below runs.
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        'live-stream-port': { type: 'string' },
        'live-now-playing-port': { type: 'string' },
        'mixes-port': { type: 'string' },
        'control-port': { type: 'string' },
        'allow-origin': { type: 'string', multiple: true },
        'web-root': { type: 'string' },
        'web-port': { type: 'string' },
        'audio-dir': { type: 'string' },
        'stop-with-stdin': { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // In strict mode parseArgs throws on unknown options, stray positionals and missing values;
    // these become the same error as a bad port.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const options: DemoOptions = {
    liveStreamPort: port(
      '--live-stream-port',
      values['live-stream-port'] ?? env.VELMOR_LIVE_STREAM_PORT,
      DEFAULT_PORTS.liveStreamPort,
    ),
    liveNowPlayingPort: port(
      '--live-now-playing-port',
      values['live-now-playing-port'] ?? env.VELMOR_LIVE_NOW_PLAYING_PORT,
      DEFAULT_PORTS.liveNowPlayingPort,
    ),
    mixesPort: port(
      '--mixes-port',
      values['mixes-port'] ?? env.VELMOR_MIXES_PORT,
      DEFAULT_PORTS.mixesPort,
    ),
    controlPort: port('--control-port', values['control-port'] ?? env.VELMOR_CONTROL_PORT),
    allowedOrigins: values['allow-origin'] ?? [],
    audioDir: values['audio-dir'] ?? join(__dirname, 'audio'),
    stopWithStdin: values['stop-with-stdin'] ?? false,
    webRoot: values['web-root'],
    webPort: port('--web-port', values['web-port'] ?? env.VELMOR_WEB_PORT, DEFAULT_PORTS.webPort),
  };
  const ports = [
    options.liveStreamPort,
    options.liveNowPlayingPort,
    options.mixesPort,
    options.controlPort,
  ];
  // The web port joins the comparison only with a web root, so an unused default cannot cause a
  // clash.
  if (options.webRoot !== undefined) ports.push(options.webPort);
  // A set drops duplicates: a control port of 18002 beside the default mixes port gives four
  // values but a set of three.
  const given = ports.filter((value) => value !== undefined);
  // The mixes station shares one port; the live station's stream and now-playing ports must differ.
  if (new Set(given).size !== given.length) throw new UsageError('Every port must be different');
  return options;
}
