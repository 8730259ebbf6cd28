/**
 * Strict UTF-8, written out so Android (Hermes) and the browsers decode alike: any ill-formed
 * sequence (stray continuation, overlong form, surrogate, above U+10FFFF, cut short) throws.
 * One leading byte order mark is dropped, as TextDecoder does by default; JSON.parse would
 * otherwise reject the body.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let index = hasByteOrderMark(bytes) ? 3 : 0;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      units.push(lead);
      index += 1;
      continue;
    }
    const [length, low, high] = sequenceShape(lead, index);
    // The second byte's range is what excludes overlongs, surrogates and values above U+10FFFF.
    let codePoint = lead & (0xff >> (length + 1));
    for (let offset = 1; offset < length; offset += 1) {
      const byte = bytes[index + offset];
      const min = offset === 1 ? low : 0x80;
      const max = offset === 1 ? high : 0xbf;
      if (byte === undefined) throw new MalformedUtf8Error(index, 'truncated sequence');
      if (byte < min || byte > max) throw new MalformedUtf8Error(index + offset, 'bad byte');
      codePoint = (codePoint << 6) | (byte & 0x3f);
    }
    pushCodePoint(units, codePoint);
    index += length;
  }
  return unitsToString(units);
}

class MalformedUtf8Error extends Error {
  constructor(offset: number, reason: string) {
    super(`Malformed UTF-8 at byte ${offset}: ${reason}`);
    this.name = 'MalformedUtf8Error';
  }
}

function hasByteOrderMark(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/** Sequence length and the allowed range of the second byte, by lead byte. */
function sequenceShape(lead: number, index: number): [number, number, number] {
  if (lead >= 0xc2 && lead <= 0xdf) return [2, 0x80, 0xbf];
  if (lead === 0xe0) return [3, 0xa0, 0xbf];
  if (lead === 0xed) return [3, 0x80, 0x9f];
  if (lead >= 0xe1 && lead <= 0xef) return [3, 0x80, 0xbf];
  if (lead === 0xf0) return [4, 0x90, 0xbf];
  if (lead >= 0xf1 && lead <= 0xf3) return [4, 0x80, 0xbf];
  if (lead === 0xf4) return [4, 0x80, 0x8f];
  throw new MalformedUtf8Error(index, 'bad lead byte');
}

function pushCodePoint(units: number[], codePoint: number): void {
  if (codePoint < 0x10000) {
    units.push(codePoint);
    return;
  }
  const offset = codePoint - 0x10000;
  units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
}

const CHUNK = 8192;

/** Builds the string in chunks: one huge argument list would overflow the stack. */
export function unitsToString(units: ArrayLike<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const chunk = Array.prototype.slice.call(units, start, start + CHUNK) as number[];
    text += String.fromCharCode(...chunk);
  }
  return text;
}
