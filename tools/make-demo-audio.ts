// Synthesises the demo server's two programmes and encodes them as MP3 loops:
//   npx tsx tools/make-demo-audio.ts [output folder]   (default tools/demo-server/audio)
// Everything is generated here from tones, chords and noise, so the audio is our own.
// Output is deterministic: the same script writes the same files.
import type { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 44100;
const KBPS = 64;
const FRAME_SAMPLES = 1152;

/** A sound as a function of the time in seconds since it started. */
type Voice = (t: number) => number;
type Chord = readonly number[];

const midiToHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

/** Adds `voice(t)` (t in seconds from the note's start) into `out` from `start` for `length` s. */
function addNote(out: Float32Array, start: number, length: number, voice: Voice): void {
  const from = Math.round(start * SAMPLE_RATE);
  const to = Math.min(out.length, Math.round((start + length) * SAMPLE_RATE));
  for (let i = from; i < to; i += 1) out[i]! += voice((i - from) / SAMPLE_RATE);
}

const scaled =
  (gain: number, voice: Voice): Voice =>
  (t) =>
    gain * voice(t);

const kick: Voice = (t) =>
  Math.sin(2 * Math.PI * (45 * t + 9 * (1 - Math.exp(-t * 30)))) * Math.exp(-t * 7);

/** A burst of noise; a first difference tilts it towards the top end for hats. */
function noiseHit(random: () => number, decay: number, brightness: number): Voice {
  let previous = 0;
  return (t) => {
    const white = random();
    const sample = brightness * (white - previous) + (1 - brightness) * white;
    previous = white;
    return sample * Math.exp(-t * decay);
  };
}

/** A soft pad: a few detuned harmonics with a slow attack and release. */
function pad(frequency: number, length: number): Voice {
  return (t) => {
    const envelope = Math.min(1, t / 0.3) * Math.min(1, (length - t) / 0.4);
    let sum = 0;
    for (let h = 1; h <= 4; h += 1) {
      sum += Math.sin(2 * Math.PI * frequency * h * t * (1 + h * 0.0007)) / (h * h);
    }
    return Math.max(0, envelope) * sum;
  };
}

function pluck(frequency: number, decay: number, shape: 'saw' | 'triangle'): Voice {
  return (t) => {
    const phase = (frequency * t) % 1;
    const wave = shape === 'triangle' ? 1 - 4 * Math.abs(phase - 0.5) : 2 * phase - 1;
    return wave * Math.exp(-t * decay) * Math.min(1, t * 400);
  };
}

function liveProgramme() {
  const bpm = 120;
  const beat = 60 / bpm;
  const seconds = 48 * beat; // 12 bars: 24 s
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const random = randomSource(7);
  const chords: readonly Chord[] = [
    [57, 60, 64],
    [53, 57, 60],
    [48, 52, 55],
    [55, 59, 62],
  ];
  for (let b = 0; b < 48; b += 1) {
    const t = b * beat;
    addNote(out, t, beat, scaled(0.9, kick));
    addNote(out, t + beat / 2, beat / 2, scaled(0.18, noiseHit(random, 40, 0.9)));
    const chord = chords[Math.floor(b / 12) % chords.length]!;
    addNote(out, t + beat / 2, beat / 2, pluck(midiToHz(chord[0]! - 24), 9, 'saw'));
    if (b % 4 === 0) {
      for (const note of chord)
        addNote(out, t, 4 * beat, scaled(0.12, pad(midiToHz(note), 4 * beat)));
    }
  }
  return out;
}

function mixesProgramme() {
  const bpm = 100;
  const beat = 60 / bpm;
  const seconds = 40 * beat; // 10 bars: 24 s
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const random = randomSource(11);
  const chords: readonly Chord[] = [
    [62, 65, 69, 72],
    [58, 62, 65, 69],
    [65, 69, 72, 76],
    [60, 64, 67, 71],
  ];
  for (let b = 0; b < 40; b += 1) {
    const t = b * beat;
    const chord = chords[Math.floor(b / 10) % chords.length]!;
    if (b % 2 === 0) addNote(out, t, beat, scaled(0.8, kick));
    else addNote(out, t, beat / 2, scaled(0.3, noiseHit(random, 18, 0.4)));
    for (let s = 0; s < 4; s += 1) {
      addNote(out, t + (s * beat) / 4, beat / 4, scaled(0.07, noiseHit(random, 60, 0.95)));
      const note = chord[(b * 4 + s) % chord.length]! + 12;
      addNote(
        out,
        t + (s * beat) / 4,
        beat / 2,
        scaled(0.16, pluck(midiToHz(note), 6, 'triangle')),
      );
    }
    if (b % 10 === 0) {
      addNote(out, t, 10 * beat, scaled(0.2, pad(midiToHz(chord[0]! - 24), 10 * beat)));
    }
  }
  return out;
}

function toPcm(samples: Float32Array): Int16Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? 0.85 / peak : 0;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    pcm[i] = Math.round(Math.tanh(samples[i]! * gain * 1.2) * 32767 * 0.9);
  }
  return pcm;
}

function encode(pcm: Int16Array, Encoder: typeof Mp3Encoder): Buffer {
  const encoder = new Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

async function main(): Promise<void> {
  // The package's CommonJS build only sets a global; its ES module build exports the encoder.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const root = new URL('..', import.meta.url).pathname;
  const folder = process.argv[2] ?? join(root, 'tools/demo-server/audio');
  mkdirSync(folder, { recursive: true });
  for (const [name, programme] of [
    ['live', liveProgramme],
    ['mixes', mixesProgramme],
  ] as const) {
    const mp3 = encode(toPcm(programme()), Mp3Encoder);
    writeFileSync(join(folder, `${name}.mp3`), mp3);
    console.log(`${name}.mp3: ${mp3.length} bytes`);
  }
}

void main();
