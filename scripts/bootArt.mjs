// The first frame of index.html draws the splash art and the launcher icon itself, as inline SVG
// made from the same sources as their PNG files, so it needs no picture request before it paints.
// Text is turned into outlines of the font the PNGs are drawn with, so the frame looks like them
// on any phone, whatever fonts it has.
import { Resvg } from '@resvg/resvg-js';
import { brandImages, launcherSvg } from '../assets-src/images/brand.mjs';
import { optimise, rasterise } from './assets/render.mjs';
import { fonts } from './assets/sources.mjs';

const fontOptions = {
  fontFiles: [fonts.regular, fonts.bold, fonts.black],
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Sans SC',
};

/**
 * A path's data made short: absolute coordinates rounded to tenths of a unit, written relative
 * to the point before. Rounding the absolute points first keeps errors from adding up.
 */
export function compactPath(d) {
  const tokens = d.match(/[MLQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const pointsOf = { M: 1, L: 1, Q: 2, C: 3 };
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let out = '';
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++].toUpperCase();
    if (command === 'Z') {
      out += 'z';
      x = startX;
      y = startY;
      continue;
    }
    const count = pointsOf[command];
    if (count === undefined) throw new Error(`path command ${command} is not one resvg writes`);
    const points = [];
    for (let k = 0; k < count; k++) {
      points.push([Math.round(Number(tokens[i++]) * 10), Math.round(Number(tokens[i++]) * 10)]);
    }
    const numbers = points.flatMap(([px, py]) => [px - x, py - y]);
    out += command.toLowerCase() + numbers.map((n, j) => (j > 0 && n >= 0 ? ' ' : '') + n).join('');
    [x, y] = points[points.length - 1];
    if (command === 'M') [startX, startY] = [x, y];
  }
  return out;
}

/** The outlines of one `<text>` element of an SVG of the given size, as `<path>` elements. */
function textOutlines(textElement, width, height) {
  const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${textElement}</svg>`;
  const simplified = new Resvg(alone, { font: fontOptions }).toString();
  if (/transform=/.test(simplified)) throw new Error('text outlines came with a transform');
  return [...simplified.matchAll(/<path\b([^>]*?)\sd="([^"]+)"/g)]
    .map(([, attributes, d]) => {
      const fill = /fill="([^"]+)"/.exec(attributes)?.[1] ?? '#000';
      const opacity = /fill-opacity="([^"]+)"/.exec(attributes)?.[1];
      // The outlines are in tenths of a unit.
      return `<path fill="${fill}"${opacity ? ` fill-opacity="${opacity}"` : ''} d="${compactPath(d)}"/>`;
    })
    .join('');
}

/**
 * An SVG drawing for the page: text as outlines in a group scaled back from tenths, ids given a
 * prefix (two drawings in one page must not share one), and the outer size left to the page.
 */
export function inlineSvg(source, { prefix, attributes = '' }) {
  const size = /<svg\b[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(source);
  if (!size) throw new Error('an SVG without width and height');
  const [, width, height] = size;
  const body = source
    .replace(/^<svg\b[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(
      /<text\b[\s\S]*?<\/text>/g,
      (element) => `<g transform="scale(.1)">${textOutlines(element, width, height)}</g>`,
    )
    .replace(/\bid="([^"]+)"/g, (_m, id) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id) => `url(#${prefix}${id})`);
  return `<svg viewBox="0 0 ${width} ${height}"${attributes ? ` ${attributes}` : ''}>${body}</svg>`;
}

const splashSource = () => {
  const splash = brandImages.find((image) => image.name === 'img_bg_splash.png');
  if (!splash) throw new Error('the splash art has no source');
  return splash.svg();
};

/** The launcher icon at 32 × 32 pixels. */
function faviconPng() {
  return optimise(rasterise(launcherSvg({ size: 32 }), 1));
}

/** The drawings of the first frame and the tab's icon, by the comment marking their place in index.html. */
export function bootArtMarkup() {
  return {
    // The tab's icon in the page itself: no request for it, nor for /favicon.ico. A small PNG, not
    // SVG: the browser decodes the tab icon again on the page's main thread at every history entry
    // a route push adds, and an SVG icon is a whole document to set up each time.
    'boot-art:favicon': `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${faviconPng().toString('base64')}" />`,
    // Stretched to the screen like the splash page's own picture.
    'boot-art:splash': inlineSvg(splashSource(), {
      prefix: 'boot-splash-',
      attributes: 'id="boot-art" class="art" preserveAspectRatio="none"',
    }),
    'boot-art:launcher': inlineSvg(launcherSvg(), { prefix: 'boot-launcher-' }),
  };
}

/** A Vite plugin putting the drawings in place of their `<!-- boot-art:… -->` marks. */
export function bootArt() {
  let markup;
  return {
    name: 'boot-art',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        markup ??= bootArtMarkup();
        return html.replace(/<!--\s*(boot-art:[a-z]+)\s*-->/g, (mark, name) => {
          const svg = markup[name];
          if (!svg) throw new Error(`index.html marks an unknown drawing: ${mark}`);
          return svg;
        });
      },
    },
  };
}
