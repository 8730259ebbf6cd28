/**
 * Splits an MPEG audio Layer III file into whole frames, so a looped stream never cuts a frame
 * in half. Skips a leading ID3v2 tag, a Xing/Info header frame and a trailing ID3v1 tag.
 */
export interface Mp3Frames {
  readonly frames: readonly Buffer[];
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  /** Length of one frame in milliseconds. */
  readonly frameMs: number;
}

interface FrameHeader {
  readonly length: number;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  readonly sideInfoBytes: number;
}

const MPEG1_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

function readFrameHeader(data: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > data.length) return undefined;
  const b1 = data[offset + 1]!;
  const b2 = data[offset + 2]!;
  const b3 = data[offset + 3]!;
  if (data[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const bitrateIndex = b2 >> 4;
  const rates = SAMPLE_RATES[version];
  const sampleRate = rates?.[(b2 >> 2) & 3];
  // Only Layer III with a fixed, known bitrate ("free format" has no frame length).
  if (layer !== 1 || sampleRate === undefined || bitrateIndex === 0 || bitrateIndex === 15) {
    return undefined;
  }
  const isMpeg1 = version === 3;
  const kbps = (isMpeg1 ? MPEG1_BITRATES : MPEG2_BITRATES)[bitrateIndex]!;
  const padding = (b2 >> 1) & 1;
  const mono = b3 >> 6 === 3;
  return {
    length: Math.floor(((isMpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding,
    sampleRate,
    samplesPerFrame: isMpeg1 ? 1152 : 576,
    sideInfoBytes: isMpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  };
}

function id3v2Length(data: Uint8Array): number {
  if (data.length < 10 || data[0] !== 0x49 || data[1] !== 0x44 || data[2] !== 0x33) return 0;
  const size = ((data[6]! << 21) | (data[7]! << 14) | (data[8]! << 7) | data[9]!) >>> 0;
  const hasFooter = (data[5]! & 0x10) !== 0;
  return 10 + size + (hasFooter ? 10 : 0);
}

function isInfoFrame(frame: Buffer, header: FrameHeader): boolean {
  const tag = frame.toString('latin1', 4 + header.sideInfoBytes, 8 + header.sideInfoBytes);
  return tag === 'Xing' || tag === 'Info';
}

const isId3v1 = (data: Buffer, offset: number) =>
  data.length - offset === 128 && data.toString('latin1', offset, offset + 3) === 'TAG';

export function splitMp3Frames(data: Buffer): Mp3Frames {
  const frames: Buffer[] = [];
  let format: FrameHeader | undefined;
  let offset = id3v2Length(data);
  while (offset < data.length) {
    const header = readFrameHeader(data, offset);
    if (!header) {
      if (isId3v1(data, offset)) break;
      throw new Error(`No MPEG audio frame at byte ${offset}`);
    }
    // A cut file may end inside its last frame; a partial frame is not sent.
    if (offset + header.length > data.length) break;
    if (format && header.sampleRate !== format.sampleRate) {
      throw new Error(`Sample rate changes at byte ${offset}`);
    }
    const frame = data.subarray(offset, offset + header.length);
    if (!(format === undefined && isInfoFrame(frame, header))) frames.push(frame);
    format ??= header;
    offset += header.length;
  }
  if (!format || frames.length === 0) throw new Error('No MPEG audio frames found');
  return {
    frames,
    sampleRate: format.sampleRate,
    samplesPerFrame: format.samplesPerFrame,
    frameMs: (format.samplesPerFrame * 1000) / format.sampleRate,
  };
}
