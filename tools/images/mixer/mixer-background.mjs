// The page background: a mixing desk photographed in a dim studio, meters glowing, the far
// end and the room behind it thrown out of focus.
import { gaussianBlur, depthBlur } from './blur.mjs';
import { HEIGHT, WIDTH, level, locate } from './camera.mjs';
import { shadeDesk } from './channel-strip.mjs';
import { finish } from './finish.mjs';
import { shadeBridge } from './meter-bridge.mjs';
import { Paint } from './paint.mjs';
import { addBokeh, backdropColour, layoutBokeh } from './studio-backdrop.mjs';

const BLUR_LEVELS = [0, 1, 2, 3.5, 5.5, 8, 11];

/** Lens blur: sharp around the faders and buttons, growing towards the top. */
function blurAt(screenX, screenY) {
  const { y } = level(screenX, screenY);
  const far = 1 - Math.min(1, Math.max(0, (y - 150) / 1050));
  const near = Math.max(0, (y - 1720) / 200);
  return 11 * far ** 1.8 + 1.8 * near;
}

/** Shades every pixel once; returns the scene's colour and the light it emits. */
function shadeScene(seed) {
  const rgb = new Float32Array(WIDTH * HEIGHT * 3);
  const emission = new Float32Array(WIDTH * HEIGHT * 3);
  const paint = new Paint();
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const spot = locate(x + 0.5, y + 0.5);
      if (spot.surface === 'desk') shadeDesk(paint, spot.u, spot.v, spot.pixel, seed);
      else if (spot.surface === 'bridge') shadeBridge(paint, spot.u, spot.v, spot.pixel, seed);
      else paint.reset(...backdropColour(x, y));
      const o = (y * WIDTH + x) * 3;
      rgb[o] = paint.r;
      rgb[o + 1] = paint.g;
      rgb[o + 2] = paint.b;
      emission[o] = paint.er;
      emission[o + 1] = paint.eg;
      emission[o + 2] = paint.eb;
    }
  }
  return { rgb, emission };
}

/** Light bleeding around LEDs and lit buttons: a tight halo plus a wide, faint one. */
function addBloom(rgb, emission) {
  const tight = gaussianBlur(emission, WIDTH, HEIGHT, 6);
  const wide = gaussianBlur(emission, WIDTH, HEIGHT, 28);
  for (let i = 0; i < rgb.length; i += 1) rgb[i] += 0.5 * tight[i] + 0.9 * wide[i];
}

export function renderMixerBackground(seed) {
  const scene = shadeScene(seed);
  const blurred = depthBlur(scene.rgb, WIDTH, HEIGHT, blurAt, BLUR_LEVELS);
  const glow = depthBlur(scene.emission, WIDTH, HEIGHT, blurAt, [0, 3, 11]);
  addBloom(blurred, glow);
  addBokeh(blurred, layoutBokeh(seed));
  return { width: WIDTH, height: HEIGHT, rgb: finish(blurred, WIDTH, HEIGHT, seed) };
}
