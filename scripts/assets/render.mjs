// SVG → PNG. Fonts come only from the pinned package (never the system), and the encoder is
// pure JavaScript (UPNG with pako's deflate), so the bytes do not depend on the machine.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import UPNG from 'upng-js';
import { encodeSmallPng } from './pngEncode.mjs';
import { encodeWebp } from './webp.mjs';
import { fonts, SCALE } from './sources.mjs';

const fontOptions = {
  fontFiles: [fonts.regular, fonts.bold, fonts.black],
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Sans SC',
};

/** PNG of an SVG at `scale` pixels per unit, as resvg writes it. */
export function rasterise(svgText, scale = SCALE) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: scale },
    font: fontOptions,
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/**
 * Re-encodes losslessly with the best filter and the smallest colour type that holds the pixels.
 * Lossless keeps the gradients free of banding, and flat vector art compresses well anyway.
 */
export function optimise(png) {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  const rgba = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength);
  return Buffer.from(UPNG.encode([rgba], width, height, 0));
}

export async function renderPng(svgText, scale = SCALE) {
  return optimise(rasterise(svgText, scale));
}

/**
 * The smallest lossless PNG of a rasterised one, for files that must ship as PNG: `optimise`'s
 * (which may find a palette) or the slower, more thorough `encodeSmallPng`'s.
 */
export async function smallestPng(png) {
  const quick = optimise(png);
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  const thorough = await encodeSmallPng(data, width, height);
  return thorough.length < quick.length ? thorough : quick;
}

/**
 * WebP of a rasterised PNG: lossless (the same pixels in about half the bytes), or lossy at
 * `quality` for a soft background.
 */
export function asWebp(png, quality) {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  return encodeWebp(data, width, height, quality);
}
