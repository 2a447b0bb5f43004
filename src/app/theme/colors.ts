/*
 * Converts packed 32-bit ARGB numbers to CSS strings and reads or replaces their alpha byte.
 */
import type { Argb } from '../../config/types';

/** An ARGB number as a CSS colour the toolkit understands on both platforms. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff;
  // The shift can set the sign bit, so `>>> 0` makes the result unsigned again; opacity 0.12 gives
  // alpha 31.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return ((argb >>> 24) & 0xff) === 0xff;
}

export function isTransparent(argb: Argb): boolean {
  return ((argb >>> 24) & 0xff) === 0;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
