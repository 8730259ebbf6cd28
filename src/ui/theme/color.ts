import { cardShadow, type ShadowShape } from './tokens';

/** A 32-bit ARGB value (alpha in the top byte) as a CSS colour string. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Mixes `over` onto `base` (both opaque ARGB) at the given opacity; gives opaque ARGB. */
export function blendArgb(base: number, over: number, opacity: number): number {
  const channel = (shift: number) => {
    const b = (base >>> shift) & 0xff;
    const o = (over >>> shift) & 0xff;
    return Math.round(b + (o - b) * opacity);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Short name for the components' style objects. */
export { argbToCss as css };

/** A soft shadow as a CSS box-shadow value, understood by React Native on Android and the web. */
export function shadowValue(
  argb: number,
  { offsetY, blur, spread }: ShadowShape = cardShadow,
): string {
  return `0px ${offsetY}px ${blur}px ${spread}px ${rgba(argb)}`;
}

/** Always rgba(), so that two shadow values have the same shape and can be interpolated. */
export function rgba(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

/** Linear mix of two ARGB colours, channel by channel, alpha included; 0 gives `from`. */
export function mixArgb(from: number, to: number, progress: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * progress) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
