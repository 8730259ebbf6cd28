import { Readable } from 'node:stream';

import { FLOOD_MIN_BYTES } from './control-commands';

const HEAD = Buffer.from('{"title":"');
const TAIL = Buffer.from('"}');
const FILL = Buffer.alloc(64 * 1024, 'a');

/**
 * A JSON object of exactly `bytes` bytes whose "title" is a run of "a", made a chunk at a time
 * as the reader asks for more, so a client that stops reading stops the server making it.
 */
export function floodBody(bytes: number): Readable {
  if (bytes < FLOOD_MIN_BYTES) throw new RangeError(`A flood body needs ${FLOOD_MIN_BYTES} bytes`);
  let fillLeft = bytes - HEAD.length - TAIL.length;
  let started = false;
  return new Readable({
    read() {
      if (!started) {
        started = true;
        this.push(HEAD);
      } else if (fillLeft > 0) {
        const size = Math.min(fillLeft, FILL.length);
        fillLeft -= size;
        this.push(FILL.subarray(0, size));
      } else {
        this.push(TAIL);
        this.push(null);
      }
    },
  });
}
