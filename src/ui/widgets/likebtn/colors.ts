/** A colour as 0xAARRGGBB. */
export type Argb = number;

const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** The linear blend of two colours, channel by channel, alpha included. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => lerpChannel(channel(a, shift), channel(b, shift), t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return channel(color, 24);
}

/** The colour as a CSS text the drawing layer takes. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  return `rgba(${channel(color, 16)},${channel(color, 8)},${channel(color, 0)},${a})`;
}
