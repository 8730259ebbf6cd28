// One pixel's colour and light emission while the layers of a scene are painted onto it.
// A single instance is reused for every pixel, so shading allocates nothing.
export class Paint {
  constructor() {
    this.reset(0, 0, 0);
  }

  reset(r, g, b) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.er = 0;
    this.eg = 0;
    this.eb = 0;
  }

  /** Lays colour over what is there, with the given opacity. */
  fill(colour, alpha, brightness = 1) {
    if (alpha <= 0) return;
    this.r += (colour[0] * brightness - this.r) * alpha;
    this.g += (colour[1] * brightness - this.g) * alpha;
    this.b += (colour[2] * brightness - this.b) * alpha;
  }

  /** Darkens what is there: shadows and grooves. */
  darken(amount) {
    const k = 1 - amount;
    this.r *= k;
    this.g *= k;
    this.b *= k;
  }

  /** A light source: painted as a bright surface, and remembered for the glow around it. */
  glow(colour, alpha, strength) {
    if (alpha <= 0) return;
    this.fill(colour, alpha, 0.55 + 0.45 * strength);
    this.er += colour[0] * alpha * strength;
    this.eg += colour[1] * alpha * strength;
    this.eb += colour[2] * alpha * strength;
  }
}
