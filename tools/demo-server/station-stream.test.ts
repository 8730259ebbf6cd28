/** @jest-environment node */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';

import { StationStream } from './station-stream';
import type { Mp3Frames } from './mp3-frames';

/** A response that keeps what it is sent; `writableLength` is what the client has not taken. */
class FakeResponse extends EventEmitter {
  readonly received: number[] = [];
  writableLength = 0;
  destroyed = false;
  write(chunk: Buffer): boolean {
    this.received.push(...chunk);
    return true;
  }
  destroy(): void {
    this.destroyed = true;
    this.emit('close');
  }
}

// Ten frames of 100 ms, each one byte naming its place in the loop.
const programme: Mp3Frames = {
  frames: Array.from({ length: 10 }, (_, index) => Buffer.from([index])),
  sampleRate: 44100,
  samplesPerFrame: 1152,
  frameMs: 100,
};

describe('StationStream', () => {
  let stream: StationStream;
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    stream = new StationStream(programme, () => Date.now());
  });
  afterEach(() => {
    stream.stop();
    jest.useRealTimers();
  });

  const join = () => {
    const response = new FakeResponse();
    stream.join(response as unknown as ServerResponse);
    return response;
  };

  test('a listener joining later starts at the live point, after a three-second burst', () => {
    jest.advanceTimersByTime(5_000);
    const late = join();
    // 3 s of burst: frames 20 to 49 of the loop, that is places 0 to 9, three times.
    expect(late.received).toHaveLength(30);
    expect(late.received.slice(0, 3)).toEqual([0, 1, 2]);
  });

  test('every listener is sent the same frames at the same pace, whenever it joined', () => {
    jest.advanceTimersByTime(3_000);
    const first = join();
    jest.advanceTimersByTime(1_250);
    const second = join();
    const before = [first.received.length, second.received.length];

    jest.advanceTimersByTime(2_000);

    expect(first.received.length - before[0]!).toBe(20);
    expect(second.received.length - before[1]!).toBe(20);
    expect(second.received.slice(-20)).toEqual(first.received.slice(-20));
  });

  test('a listener that takes nothing for long is let go, and counts no more', () => {
    const stuck = join();
    expect(stream.listenerCount).toBe(1);
    stuck.writableLength = 5 * 1024 * 1024;

    jest.advanceTimersByTime(500);

    expect(stuck.destroyed).toBe(true);
    expect(stream.listenerCount).toBe(0);
  });

  test('a held station sends nothing, not even to a new listener, and a release sends what came due', () => {
    const playing = join();
    stream.held = true;
    const before = playing.received.length;
    jest.advanceTimersByTime(1_000);
    const joined = join();

    expect(playing.received).toHaveLength(before);
    expect(joined.received).toEqual([]);
    expect(stream.listenerCount).toBe(2);

    stream.held = false;
    jest.advanceTimersByTime(100);

    // The first listener goes on where it stopped: the second held nothing of the second past.
    expect(playing.received.length - before).toBe(11);
    expect(joined.received.length).toBeGreaterThan(0);
  });
});
