import { debugLog } from '../config/log';

/**
 * A colour is a CSS colour text. The parsers below always return one of two canonical forms,
 * "#rrggbb" for opaque colours and "rgba(r, g, b, a)" otherwise, so views can use them directly.
 */
export type Color = string;

export const white: Color = '#ffffff';
export const transparent: Color = 'rgba(0, 0, 0, 0)';

/**
 * A colour text of six (opaque) or eight (alpha first) hexadecimal digits, "#" optional. Texts of
 * any other length are refused rather than read as odd, mostly transparent colours.
 */
function parseArgb(text: string): number | null {
  const digits = text.replaceAll('#', '');
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  // Eight characters as received mean alpha first; anything else gets an opaque "FF" in front.
  // With "#" plus eight digits that "FF" falls outside the lowest 32 bits, as the alpha is given.
  const hex = text.length === 8 ? digits : `FF${digits}`;
  return parseInt(hex.slice(-8), 16) >>> 0;
}

const byte = (argb: number, shift: number): number => (argb >>> shift) & 0xff;
const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

export function argbToCss(argb: number): Color {
  const a = byte(argb, 24);
  const rr = byte(argb, 16);
  const gg = byte(argb, 8);
  const bb = byte(argb, 0);
  if (a === 255) return `#${hex2(rr)}${hex2(gg)}${hex2(bb)}`;
  return `rgba(${rr}, ${gg}, ${bb}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function parseOr(text: string, fallback: Color): Color {
  const argb = typeof text === 'string' ? parseArgb(text) : null;
  if (argb === null) {
    debugLog(`colour text not understood: "${String(text)}"`);
    return fallback;
  }
  return argbToCss(argb);
}

/** Parses a colour text; white when it cannot be read. Never throws. */
export function kAppColor(text: string): Color {
  return parseOr(text, white);
}

/** The text-extension form of the parser; transparent when the text cannot be read. */
export function asColor(text: string): Color {
  return parseOr(text, transparent);
}

/** Red, green, blue (0–255) and alpha (0–1) of a canonical or common CSS colour, or null. */
export function colorChannels(color: Color): [number, number, number, number] | null {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return [0, 0, 0, 0];
  if (c === 'white') return [255, 255, 255, 1];
  if (c === 'black') return [0, 0, 0, 1];
  const short = /^#([0-9a-f]{3})$/.exec(c)?.[1];
  if (short) return [...short].map((d) => parseInt(d + d, 16)).concat(1) as [number, number, number, number];
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c);
  if (m?.[1]) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

/** The colour at a given opacity (0–1), for example the theme colour at 30 %. */
export function withOpacity(color: Color, opacity: number): Color {
  const ch = colorChannels(color);
  if (!ch) return color;
  const a = Math.max(0, Math.min(1, opacity));
  return `rgba(${ch[0]}, ${ch[1]}, ${ch[2]}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * Whether a colour counts as dark or light, by the usual relative-luminance estimate. Like the
 * toolkit's estimate it ignores the alpha, so a transparent (black) colour counts as dark.
 */
export function estimateBrightness(color: Color): 'dark' | 'light' {
  const ch = colorChannels(color);
  if (!ch) return 'light';
  const lin = (v: number): number => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * lin(ch[0]) + 0.7152 * lin(ch[1]) + 0.0722 * lin(ch[2]);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
