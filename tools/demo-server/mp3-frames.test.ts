/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitMp3Frames } from './mp3-frames';

/** An MPEG-1 Layer III mono frame at 64 kbps: 208 bytes, 209 with padding. */
function frame(fill: number, { padding = false, sampleRateIndex = 0 } = {}): Buffer {
  // 144 * 64000 / 44100 is 208.98, cut to 208. The buffer keeps this size for sampleRateIndex 1 as
  // well, although such a header announces 192 bytes; the splitter refuses the changed rate before
  // the difference matters.
  const length = 208 + (padding ? 1 : 0);
  const bytes = Buffer.alloc(length, fill);
  // The third byte holds bitrate index 5 (64 kbps) in its upper half, then the sample rate index
  // and the padding bit. The top bits of the last byte mark the frame as mono.
  bytes.set([0xff, 0xfb, 0x50 | (sampleRateIndex << 2) | (padding ? 2 : 0), 0xc0]);
  return bytes;
}

function infoFrame(): Buffer {
  const bytes = frame(0);
  // The tag sits after the 4-byte header and the 17 bytes of side information of an MPEG-1 mono
  // frame.
  bytes.write('Info', 4 + 17, 'latin1');
  return bytes;
}

/**
 * The size field says 5 and does not count the 10-byte header, so the audio starts at byte 15.
 */
const id3v2 = Buffer.concat([
  Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x05', 'latin1'),
  Buffer.alloc(5),
]);
/**
 * Exactly 128 bytes, since the splitter accepts this tag only when that many bytes are left.
 */
const id3v1 = Buffer.concat([Buffer.from('TAG', 'latin1'), Buffer.alloc(125)]);

describe('splitMp3Frames', () => {
  test('cuts at frame boundaries, leaving out the tags, the info frame and a cut-off frame', () => {
    const frames = [frame(1), frame(2, { padding: true }), frame(3)];
    const file = Buffer.concat([id3v2, infoFrame(), ...frames, frame(4).subarray(0, 100)]);

    const split = splitMp3Frames(file);

    // Byte 10 lies in the filled part of a frame, so its value tells which frame was kept.
    expect(split.frames.map((f) => [f.length, f[10]])).toEqual([
      [208, 1],
      [209, 2],
      [208, 3],
    ]);
    expect(split.sampleRate).toBe(44100);
    expect(split.frameMs).toBeCloseTo((1152 / 44100) * 1000, 6);
  });

  test('stops at a trailing ID3v1 tag', () => {
    expect(splitMp3Frames(Buffer.concat([frame(1), id3v1])).frames).toHaveLength(1);
  });

  // The first frame ends at byte 208, which is where the junk must be reported.
  test.each([
    ['junk between frames', Buffer.concat([frame(1), Buffer.from('junk'), frame(2)]), /byte 208/],
    [
      'a change of sample rate',
      Buffer.concat([frame(1), frame(2, { sampleRateIndex: 1 })]),
      /Sample rate/,
    ],
    ['no frame at all', Buffer.alloc(0), /No MPEG audio frames/],
  ])('refuses a file with %s', (_what, file, message) => {
    expect(() => splitMp3Frames(file)).toThrow(message);
  });

  test.each(['live', 'mixes'])(
    'the committed %s loop is whole frames of 24 s that loop cleanly',
    (name) => {
      const file = readFileSync(join(__dirname, 'audio', `${name}.mp3`));
      const { frames, frameMs } = splitMp3Frames(file);

      expect(frames.length * frameMs).toBeGreaterThan(24_000);
      expect(frames.length * frameMs).toBeLessThan(24_200);
      // The first frame takes nothing from the bit reservoir, so the loop may start over after
      // the last frame without the decoder reading the wrong bytes.
      const first = frames[0]!;
      // These nine bits, byte 4 and the top bit of byte 5, say how many bytes back the frame's
      // audio data begins; zero means it needs no earlier frame.
      expect((first[4]! << 1) | (first[5]! >> 7)).toBe(0);
    },
  );
});
