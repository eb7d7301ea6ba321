/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;
export const grey: Color = 0xff9e9e9e;
export const red: Color = 0xfff44336;
/** The grey of times and other secondary text: dark enough to read on white (5.1:1). */
export const SECONDARY_TEXT: Color = 0xff6e6e73;

function channels(color: Color): {a: number; r: number; g: number; b: number} {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

/** Perceived brightness, 0 to 255; the alpha is ignored. */
export function brightness(color: Color): number {
  const {r, g, b} = channels(color);
  return (r * 299 + g * 587 + b * 114) / 1000;
}

/** Whether light content reads better on this colour (the toolbar picks its status bar by it). */
export function isDark(color: Color): boolean {
  return brightness(color) < 128;
}

/** The colour as a style value, with its alpha times `opacity`. */
export function cssColor(color: Color, opacity = 1): string {
  const {a, r, g, b} = channels(color);
  const alpha = Math.round((a / 255) * opacity * 1000) / 1000;
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Fully transparent black: a toolbar of this colour floats over the page. */
export const transparent: Color = 0x00000000;

/** The alpha of the colour, 0 to 255. */
export function alphaOf(color: Color): number {
  return channels(color).a;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1), like the toolkit's withOpacity. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
