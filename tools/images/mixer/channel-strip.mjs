// One channel strip of the desk, from the armrest at the front to the gain knob at the back.
// Each channel's settings come from a hash of its index, so the strips differ like a real mix.
import { hash2, valueNoise } from '../random.mjs';
import { capsule, clamp01, coverage, roundedBox, smoothstep } from '../shapes.mjs';
import { DESK_FAR, DESK_NEAR } from './camera.mjs';
import {
  BUTTON_OFF,
  FADER_CAPS,
  GROOVE,
  INK,
  KNOB_CAPS,
  LED_AMBER,
  LED_GREEN,
  LED_RED,
  LEGEND,
  PANEL,
  SLOT,
  TAPE,
} from './palette.mjs';
import { button, faderCap, knob, led } from './strip-parts.mjs';

const SLOT_FROM = 0.55;
const SLOT_TO = 3.7;
const TAPE_AT = 4.42;
const KNOB_ROWS = [
  { name: 'gain', x: 0.5, at: 9.2, radius: 0.22 },
  { name: 'high', x: 0.64, at: 8.5, radius: 0.19 },
  { name: 'highMid', x: 0.36, at: 7.9, radius: 0.19 },
  { name: 'lowMid', x: 0.64, at: 7.3, radius: 0.19 },
  { name: 'low', x: 0.36, at: 6.7, radius: 0.19 },
  { name: 'pan', x: 0.5, at: 6.0, radius: 0.2 },
];

const channels = new Map();

/**
 * A channel name scrawled on the tape: a zigzag pen path with one lift between two words,
 * as segments { ax, ay, bx, by }.
 */
function handwriting(random) {
  const points = 9 + Math.floor(random(100) * 8);
  const lift = 2 + Math.floor(random(101) * (points - 4));
  const slant = 0.04 * (random(102) - 0.5);
  const segments = [];
  let x = 0.16 + 0.1 * random(103);
  let y = TAPE_AT;
  for (let k = 0; k < points; k += 1) {
    const nx = x + 0.018 + 0.03 * random(110 + k) + (k === lift ? 0.05 : 0);
    // Mostly x-height wiggles, now and then an ascender or a descender.
    const tall = random(150 + k) < 0.18 ? 2.2 : 1;
    const wiggle = (k % 2 === 0 ? 1 : -1) * (0.01 + 0.025 * random(130 + k)) * tall;
    const ny = TAPE_AT + slant * (nx - 0.5) + wiggle;
    if (k !== lift && nx < 0.86) segments.push({ ax: x, ay: y, bx: nx, by: ny });
    x = nx;
    y = ny;
  }
  return segments;
}

/** The settings of channel `index`, worked out once. */
function channelSettings(index, seed) {
  let settings = channels.get(index);
  if (settings) return settings;
  const random = (k) => hash2(index, k, seed);
  const groupEnd = ((index % 8) + 8) % 8 === 7;
  // Neighbouring faders sit at similar heights, as they do in a balanced mix.
  const level = 0.45 + 0.35 * valueNoise(index * 0.45, 3.5, seed) + 0.15 * (random(1) - 0.5);
  settings = {
    fader: SLOT_FROM + 0.2 + (SLOT_TO - SLOT_FROM - 0.4) * clamp01(random(2) < 0.12 ? 0.05 : level),
    faderCap: groupEnd ? FADER_CAPS.red : random(3) < 0.15 ? FADER_CAPS.black : FADER_CAPS.grey,
    knobs: KNOB_ROWS.map((row, k) => ({
      ...row,
      cap: KNOB_CAPS[row.name],
      angle: (random(10 + k) - 0.5) * 4.2,
    })),
    muted: random(4) < 0.22,
    soloed: random(5) < 0.07,
    signal: random(6) < 0.75,
    peak: random(7) < 0.12,
    writing: handwriting(random),
  };
  channels.set(index, settings);
  return settings;
}

/** Panel finish: brushed along the strip, grooves between strips, light pooled mid-desk. */
function paintPanel(paint, lx, s, u, v, pixel, seed) {
  const detail = clamp01(1 - pixel * 25);
  const brushed = 0.93 + 0.14 * valueNoise(u * 70, v * 1.2, seed) * detail;
  // A warm overhead lamp pools light on the middle of the desk.
  const lamp = Math.exp(-((u - 0.8) ** 2) / 30 - (v - 14) ** 2 / 30);
  const k = brushed * (0.7 + 0.65 * lamp);
  paint.reset(PANEL[0] * k * (1 + 0.12 * lamp), PANEL[1] * k, PANEL[2] * k * (1 - 0.08 * lamp));
  const edge = Math.min(lx, 1 - lx);
  paint.fill(GROOVE, coverage(edge - 0.012, pixel) * 0.9);
  paint.fill(LEGEND, coverage(Math.abs(edge - 0.028) - 0.006, pixel) * 0.12);
  // The meter bridge shades the far end of the desk.
  paint.darken(0.45 * smoothstep(DESK_FAR - 1.4, DESK_FAR, v));
}

/** Printed legend: fader scale ticks beside the slot, a dash by every knob. */
function paintLegend(paint, lx, s, pixel) {
  if (s > SLOT_FROM && s < SLOT_TO) {
    const step = 0.26;
    const nearest = SLOT_FROM + Math.round((s - SLOT_FROM) / step) * step;
    const long = Math.round((nearest - SLOT_FROM) / step) % 4 === 0;
    const tick = roundedBox(lx, s, long ? 0.25 : 0.28, nearest, long ? 0.08 : 0.05, 0.008, 0.004);
    paint.fill(LEGEND, coverage(tick, pixel) * 0.75);
  }
  for (const row of KNOB_ROWS) {
    const dash = roundedBox(lx, s, row.x < 0.5 ? 0.78 : 0.22, row.at + 0.02, 0.07, 0.012, 0.006);
    paint.fill(LEGEND, coverage(dash, pixel) * 0.7);
  }
  const slot = capsule(lx, s, 0.5, SLOT_FROM, 0.5, SLOT_TO, 0.02);
  paint.fill(SLOT, coverage(slot, pixel));
}

/** White tape with the engineer's hand-written channel names. */
function paintTape(paint, lx, s, pixel, settings) {
  const tape = roundedBox(lx, s, 0.5, TAPE_AT, 0.47, 0.17, 0.02);
  const cover = coverage(tape, pixel);
  if (cover <= 0) return;
  paint.fill(TAPE, cover);
  for (const stroke of settings.writing) {
    const d = capsule(lx, s, stroke.ax, stroke.ay, stroke.bx, stroke.by, 0.009);
    paint.fill(INK, coverage(d, pixel) * cover * 0.85);
  }
}

/** The armrest in front of the desk: a padded roll lit along its top. */
function paintArmrest(paint, v) {
  const t = clamp01((DESK_NEAR - v) / 0.45);
  const light = 0.35 + 2.4 * Math.exp(-(((t - 0.3) / 0.22) ** 2));
  paint.reset(0.07 * light, 0.062 * light, 0.06 * light);
}

/** Shades desk point (u, v); returns nothing, the result is left in `paint`. */
export function shadeDesk(paint, u, v, pixel, seed) {
  if (v < DESK_NEAR) {
    paintArmrest(paint, v);
    return;
  }
  const index = Math.floor(u);
  const lx = u - index;
  const s = v - DESK_NEAR;
  const settings = channelSettings(index, seed);
  paintPanel(paint, lx, s, u, v, pixel, seed);
  paintLegend(paint, lx, s, pixel);
  // Raised parts are painted far to near, so nearer ones hide what stands behind them.
  if (s > 5.2) {
    for (const part of settings.knobs) knob(paint, lx, s, pixel, v, part);
  }
  if (s > 4.4 && s < 6.2) {
    led(paint, lx, s, pixel, 0.82, 5.72, LED_RED, settings.peak);
    led(paint, lx, s, pixel, 0.82, 5.52, LED_GREEN, settings.signal);
    const solo = { x: 0.42, at: 5.42, halfWidth: 0.2, halfDepth: 0.1, off: BUTTON_OFF };
    button(paint, lx, s, pixel, { ...solo, lit: settings.soloed, colour: LED_GREEN });
    const mute = { x: 0.42, at: 5.0, halfWidth: 0.23, halfDepth: 0.13, off: BUTTON_OFF };
    button(paint, lx, s, pixel, { ...mute, lit: settings.muted, colour: LED_AMBER });
  }
  if (s > 4.0 && s < 4.8) paintTape(paint, lx, s, pixel, settings);
  if (s < 4.4) faderCap(paint, lx, s, pixel, v, settings.fader, settings.faderCap);
}
