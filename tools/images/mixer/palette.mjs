// Colours of the desk, in display values 0..1 before exposure and grading.
export const PANEL = [0.15, 0.155, 0.17];
export const GROOVE = [0.035, 0.035, 0.04];
export const LEGEND = [0.72, 0.72, 0.7];
export const SLOT = [0.015, 0.015, 0.02];
export const TAPE = [0.78, 0.75, 0.66];
export const INK = [0.12, 0.13, 0.22];
export const SKIRT = [0.05, 0.05, 0.055];
export const FADER_SIDE = [0.1, 0.1, 0.11];
export const FADER_CAPS = {
  grey: [0.6, 0.61, 0.63],
  black: [0.12, 0.12, 0.13],
  red: [0.62, 0.1, 0.1],
};
export const BUTTON_OFF = [0.2, 0.2, 0.2];
export const WHITE = [0.95, 0.95, 0.93];

export const LED_GREEN = [0.35, 1, 0.35];
export const LED_AMBER = [1, 0.62, 0.12];
export const LED_RED = [1, 0.16, 0.1];

/** Knob caps from the far end of the strip (gain) to the near end (pan). */
export const KNOB_CAPS = {
  gain: [0.55, 0.1, 0.1],
  high: [0.18, 0.3, 0.55],
  highMid: [0.2, 0.42, 0.26],
  lowMid: [0.5, 0.34, 0.14],
  low: [0.34, 0.34, 0.36],
  pan: [0.62, 0.62, 0.6],
};
