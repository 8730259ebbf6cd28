import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StationStream } from './station-stream';
import type { StreamMode } from './control-commands';

/** Where a moved stream points: port 1 of loopback refuses every connection. */
const MOVED_TO = 'http://127.0.0.1:1/stream';

/** A station's audio stream as an internet-radio server serves it: no length, never ending. */
export class StreamEndpoint {
  mode: StreamMode = 'normal';
  opens = 0;
  /** The request target of every open since the last reset, path and query as sent. */
  targets: string[] = [];

  constructor(
    private readonly onAir: StationStream,
    private readonly stationName: string,
    private readonly kbps: number,
  ) {}

  get listenerCount(): number {
    return this.onAir.listenerCount;
  }

  handle(request: IncomingMessage, response: ServerResponse): void {
    this.opens += 1;
    this.targets.push(request.url ?? '');
    if (this.mode === 'refuse' || this.mode === 'down') {
      request.socket.resetAndDestroy();
      return;
    }
    if (this.mode === 'empty') {
      // A server with nothing to send: a success with no body and no word on caching.
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': '0' });
      response.end();
      return;
    }
    if (this.mode === 'moved') {
      // Moved for good, to where nothing answers; a permanent redirect may be cached.
      response.writeHead(301, { Location: MOVED_TO, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Moved\n');
      return;
    }
    if (this.mode === 'not-found') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Stream not found\n');
      return;
    }
    // Like Icecast: no length and no chunked framing; the body ends when the connection does.
    response.removeHeader('Transfer-Encoding');
    response.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      Pragma: 'no-cache',
      Connection: 'close',
      'icy-name': this.stationName,
      'icy-br': String(this.kbps),
      'icy-pub': '0',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    this.onAir.join(response);
  }

  setMode(mode: StreamMode): void {
    this.mode = mode;
    this.onAir.held = mode === 'stall';
    if (mode === 'down') this.onAir.dropAll('reset');
  }

  drop(how: 'reset' | 'close'): void {
    this.onAir.dropAll(how);
  }

  reset(): void {
    this.mode = 'normal';
    this.onAir.held = false;
    this.opens = 0;
    this.targets = [];
  }
}
