import type { ServerResponse } from 'node:http';

import type { Mp3Frames } from './mp3-frames';
import { loopFrames, ProgrammeClock } from './programme-clock';

/** About three seconds, like the burst an Icecast server sends a new listener. */
const BURST_MS = 3000;
const TICK_MS = 100;
/** A listener that has not taken this much is dropped, as Icecast drops a lagging client. */
const MAX_QUEUED_BYTES = 4 * 1024 * 1024;

interface Listener {
  readonly response: ServerResponse;
  next: number;
}

/** One station on air: sends every listener the same programme, paced at its bitrate. */
export class StationStream {
  private readonly clock: ProgrammeClock;
  private readonly listeners = new Set<Listener>();
  private readonly ticker: NodeJS.Timeout;
  /** While held, listeners keep their connections and get nothing; a release sends what is due. */
  held = false;

  constructor(
    private readonly programme: Mp3Frames,
    private readonly now: () => number = Date.now,
  ) {
    this.clock = new ProgrammeClock(programme.frameMs, now());
    this.ticker = setInterval(() => this.sendDue(), TICK_MS);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  join(response: ServerResponse): void {
    const listener: Listener = { response, next: this.clock.joinPosition(this.now(), BURST_MS) };
    this.listeners.add(listener);
    response.on('close', () => this.listeners.delete(listener));
    if (!this.held) this.sendTo(listener, this.clock.positionAt(this.now()));
  }

  /** Cuts every listener off: a reset (RST) looks like a network failure, a close like an end. */
  dropAll(how: 'reset' | 'close'): void {
    for (const { response } of this.listeners) {
      if (how === 'reset') response.socket?.resetAndDestroy();
      else response.socket?.destroy();
    }
    this.listeners.clear();
  }

  stop(): void {
    clearInterval(this.ticker);
    this.dropAll('close');
  }

  private sendDue(): void {
    if (this.held) return;
    const position = this.clock.positionAt(this.now());
    for (const listener of this.listeners) this.sendTo(listener, position);
  }

  private sendTo(listener: Listener, position: number): void {
    if (listener.next >= position) return;
    const { response } = listener;
    if (response.writableLength > MAX_QUEUED_BYTES) {
      this.listeners.delete(listener);
      response.destroy();
      return;
    }
    response.write(Buffer.concat(loopFrames(this.programme.frames, listener.next, position)));
    listener.next = position;
  }
}
