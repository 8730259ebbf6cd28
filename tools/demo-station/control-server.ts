/*
 * Runs a small HTTP server through which tests steer a running station and read back its state.
 * Each request is read to its end, parsed into a command and applied, and the answer is a snapshot
 * taken afterwards, so a caller sees the effect of its own command. The server keeps no state of
 * its own; everything lives in the station passed in.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

import {
  CHANNEL_IDS,
  ControlError,
  parseControlCommand,
  type ControlCommand,
} from './control-commands';
import type { Station } from './station';

/** What the tests read back: listeners and opens per stream, requests per endpoint. */
function describeStation(station: Station) {
  const perChannel = <T>(read: (channel: (typeof CHANNEL_IDS)[number]) => T) =>
    Object.fromEntries(CHANNEL_IDS.map((channel) => [channel, read(channel)]));
  return {
    streams: perChannel((channel) => ({
      listeners: station.streams[channel].listenerCount,
      opens: station.streams[channel].opens,
      mode: station.streams[channel].mode,
      targets: station.streams[channel].targets,
    })),
    metadata: perChannel((channel) => ({
      requests: station.metadata[channel].requests,
      answered: station.metadata[channel].answered,
      cutOff: station.metadata[channel].cutOff,
      held: station.metadata[channel].heldCount,
    })),
    titles: perChannel((channel) => station.currentTitle(channel)),
  };
}

/**
 * The state command changes nothing here, because the snapshot that follows every successful
 * command is already its answer.
 */
function apply(station: Station, command: ControlCommand): void {
  switch (command.kind) {
    case 'state':
      return;
    case 'reset':
      return station.reset();
    case 'metadata':
      station.metadata[command.channel].override = command.override;
      return;
    case 'release':
      return station.metadata[command.channel].release();
    case 'stream-mode':
      return station.streams[command.channel].setMode(command.mode);
    case 'drop':
      return station.streams[command.channel].drop(command.how);
  }
}

async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Decoded only once all chunks are joined, since a multi-byte UTF-8 character may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/** The tests' control API, on loopback only. Every answer is the station's state as JSON. */
export function startControlServer(station: Station, port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    let status = 200;
    let body: unknown;
    try {
      const command = parseControlCommand(
        request.method ?? '',
        request.url ?? '',
        await readText(request),
      );
      apply(station, command);
      body = describeStation(station);
    } catch (error) {
      // A ControlError is answered with 400 as the caller's mistake, anything else thrown in the
      // block with 500; both carry the message in place of the state.
      status = error instanceof ControlError ? 400 : 500;
      body = { error: error instanceof Error ? error.message : String(error) };
    }
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  });
  return new Promise((resolve, reject) => {
    // A failed listen, for example on a port already in use, arrives as an event and not as a
    // throw, so it has to be turned into a rejection here.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
