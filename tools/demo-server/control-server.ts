/*
 * Turns each HTTP request into one command on a running demo server and answers with the state
 * that results. A request's body is read whole, parsed into a command and applied, and only then
 * is the server described, so the answer already shows the command's effect. Because parsing
 * finishes before anything is applied, a refused command changes nothing.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

import {
  ControlError,
  parseControlCommand,
  STATION_IDS,
  type ControlCommand,
  type StationId,
} from './control-commands';
import type { DemoServer } from './demo-server';

/** What the tests read back: listeners and opens per stream, requests per endpoint. */
function describeServer(server: DemoServer) {
  // Builds an object keyed by the ids in STATION_IDS, so the sections below all cover the same
  // stations.
  const perStation = <T>(read: (station: StationId) => T) =>
    Object.fromEntries(STATION_IDS.map((station) => [station, read(station)]));
  return {
    streams: perStation((station) => ({
      listeners: server.streams[station].listenerCount,
      opens: server.streams[station].opens,
      mode: server.streams[station].mode,
      targets: server.streams[station].targets,
    })),
    nowPlaying: perStation((station) => ({
      requests: server.nowPlaying[station].requests,
      answered: server.nowPlaying[station].answered,
      cutOff: server.nowPlaying[station].cutOff,
      held: server.nowPlaying[station].heldCount,
    })),
    titles: perStation((station) => server.currentTitle(station)),
  };
}

function apply(server: DemoServer, command: ControlCommand): void {
  switch (command.kind) {
    case 'state':
      return;
    case 'reset':
      return server.reset();
    case 'now-playing':
      // The override is assigned whole, not merged here: a command with only a status brings along
      // none of the headers an earlier command set.
      server.nowPlaying[command.station].override = command.override;
      return;
    case 'release':
      return server.nowPlaying[command.station].release();
    case 'stream-mode':
      return server.streams[command.station].setMode(command.mode);
    case 'drop':
      return server.streams[command.station].drop(command.how);
  }
}

async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Joined before decoding, because a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** The tests' control API, on loopback only. Every answer is the demo server's state as JSON. */
export function startControlServer(demoServer: DemoServer, port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    let status = 200;
    let body: unknown;
    try {
      // The url still has its query string, so GET /state?x=1 does not equal /state and is
      // answered with 400.
      const command = parseControlCommand(
        request.method ?? '',
        request.url ?? '',
        await readText(request),
      );
      apply(demoServer, command);
      body = describeServer(demoServer);
    } catch (error) {
      // A ControlError means the request was not understood; an error of another kind, from
      // reading, applying or describing, becomes a 500.
      status = error instanceof ControlError ? 400 : 500;
      body = { error: error instanceof Error ? error.message : String(error) };
    }
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported through 'error', not through the listen callback, so this
    // is what rejects the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
