// A camera looking down at the desk from the operator's chair. The desk is a plane seen
// in perspective; the meter bridge is an upright panel along its far edge.

export const WIDTH = 1080;
export const HEIGHT = 1920;

// Lengths are in channel-strip widths. The horizon sits above the picture, so the desk
// is seen from about 40 degrees above: faders large at the bottom, knobs shrinking upwards.
const FOCAL = 1767;
const EYE_HEIGHT = 11.8;
const HORIZON_Y = -400;
const CENTRE_X = 0.46 * WIDTH;
// A slight tilt, as from a hand-held shot; straight lines would look rendered.
const ROLL = (-3.2 * Math.PI) / 180;
const ROLL_COS = Math.cos(ROLL);
const ROLL_SIN = Math.sin(ROLL);

export const DESK_NEAR = 9.45;
export const DESK_FAR = 19.2;
export const BRIDGE_HEIGHT = 4;

const DEPTH_SCALE = FOCAL * EYE_HEIGHT;
export const DESK_FAR_Y = HORIZON_Y + DEPTH_SCALE / DESK_FAR;
export const BRIDGE_TOP_Y = HORIZON_Y + (FOCAL * (EYE_HEIGHT - BRIDGE_HEIGHT)) / DESK_FAR;

/** Undoes the camera's roll: the screen point in the untilted picture. */
export function level(x, y) {
  const dx = x - WIDTH / 2;
  const dy = y - HEIGHT / 2;
  return {
    x: WIDTH / 2 + dx * ROLL_COS - dy * ROLL_SIN,
    y: HEIGHT / 2 + dx * ROLL_SIN + dy * ROLL_COS,
  };
}

/**
 * Which surface the pixel centre x, y sees, where on it, and how large one pixel is there
 * (used as the anti-aliasing width, so distant details soften instead of shimmering).
 */
export function locate(screenX, screenY) {
  const { x, y } = level(screenX, screenY);
  if (y >= DESK_FAR_Y) {
    const v = DEPTH_SCALE / (y - HORIZON_Y);
    const pixel = Math.max(v / FOCAL, (v * v) / DEPTH_SCALE);
    return { surface: 'desk', u: ((x - CENTRE_X) * v) / FOCAL, v, pixel };
  }
  if (y >= BRIDGE_TOP_Y) {
    const z = EYE_HEIGHT - ((y - HORIZON_Y) * DESK_FAR) / FOCAL;
    return {
      surface: 'bridge',
      u: ((x - CENTRE_X) * DESK_FAR) / FOCAL,
      v: z,
      pixel: DESK_FAR / FOCAL,
    };
  }
  return { surface: 'studio', u: 0, v: 0, pixel: 0 };
}

/** How far up the desk the top of something `height` tall appears to sit, at distance v. */
export const raisedOffset = (v, height) => (v * height) / (EYE_HEIGHT - height);
