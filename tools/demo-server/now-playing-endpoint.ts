import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';

import type { FloodBody, NowPlayingOverride } from './control-commands';
import { floodBody } from './flood-body';

export interface NowPlayingAnswer {
  readonly contentType: string;
  readonly body: string;
}

/** A station's now-playing endpoint, whose answers the tests can replace or hold back. */
export class NowPlayingEndpoint {
  override: NowPlayingOverride | undefined;
  requests = 0;
  answered = 0;
  /** Answers whose client closed the connection before the whole body had gone out. */
  cutOff = 0;
  private held: ServerResponse[] = [];
  // An answer cut off after a reset belongs to the test before it, not to the counters now.
  private generation = 0;

  constructor(private readonly normalAnswer: () => NowPlayingAnswer) {}

  get heldCount(): number {
    return this.held.length;
  }

  handle(request: IncomingMessage, response: ServerResponse): void {
    this.requests += 1;
    if (this.override?.hang) {
      this.held.push(response);
      response.on('close', () => {
        this.held = this.held.filter((waiting) => waiting !== response);
      });
      return;
    }
    this.answer(request.method === 'HEAD', response);
  }

  /** Answers every held request as the endpoint answers now; the normal answer if it hangs. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    const override = this.override?.hang ? undefined : this.override;
    for (const response of waiting) this.answer(false, response, override);
  }

  reset(): void {
    // Held requests get an answer rather than a cut connection: a browser resends a request
    // whose reused connection breaks before any answer, and that resend would count as new.
    for (const response of this.held) {
      response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      response.end('The demo server was reset\n');
    }
    this.held = [];
    this.override = undefined;
    this.requests = 0;
    this.answered = 0;
    this.cutOff = 0;
    this.generation += 1;
  }

  private answer(headOnly: boolean, response: ServerResponse, override = this.override): void {
    const normal = this.normalAnswer();
    response.statusCode = override?.status ?? 200;
    response.setHeader('Content-Type', normal.contentType);
    response.setHeader('Cache-Control', 'no-store');
    if (override?.flood?.gzip) response.setHeader('Content-Encoding', 'gzip');
    for (const [name, value] of Object.entries(override?.headers ?? {})) {
      if (value === null) response.removeHeader(name);
      else response.setHeader(name, value);
    }
    this.answered += 1;
    const generation = this.generation;
    response.on('close', () => {
      if (!response.writableFinished && generation === this.generation) this.cutOff += 1;
    });
    if (override?.flood) {
      this.sendFlood(headOnly, response, override.flood);
      return;
    }
    const body = Buffer.from(override?.body ?? normal.body, 'utf8');
    response.setHeader('Content-Length', String(body.length));
    response.end(headOnly ? undefined : body);
  }

  /** Streams the flood body with the socket's back-pressure: nothing is made ahead of the client. */
  private sendFlood(headOnly: boolean, response: ServerResponse, flood: FloodBody): void {
    if (flood.declareLength) response.setHeader('Content-Length', String(flood.bytes));
    if (headOnly) {
      response.end();
      return;
    }
    const body = floodBody(flood.bytes);
    const sent = flood.gzip ? pipeline(body, createGzip(), response) : pipeline(body, response);
    // A client that stops reading and closes is what the flood is for; that is no error here.
    sent.catch(() => response.destroy());
  }
}
