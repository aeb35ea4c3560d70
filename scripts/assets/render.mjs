// SVG → optimised PNG. Fonts come only from the pinned package (never the system), so the
// pixels do not depend on the machine the build runs on.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { fonts, SCALE } from './sources.mjs';

const fontOptions = {
  fontFiles: [fonts.regular, fonts.bold, fonts.black],
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Sans SC',
};

/** Raw RGBA PNG of an SVG at `scale` pixels per unit. */
export function rasterise(svgText, scale = SCALE) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: scale },
    font: fontOptions,
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** Palette-quantised, maximally compressed PNG; falls back to lossless when that is smaller. */
export async function optimise(png) {
  const quantised = await sharp(png)
    .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
  const lossless = await sharp(png)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true })
    .toBuffer();
  return quantised.length <= lossless.length ? quantised : lossless;
}

export async function renderPng(svgText, scale = SCALE) {
  return optimise(rasterise(svgText, scale));
}
