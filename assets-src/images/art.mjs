// Illustrative motifs drawn in a 100-unit box and placed with transforms: each feature of the
// app has one, so the rate tiles, policy tiles and headers share the same pictures.
import { palette as P } from '../palette.mjs';
import { rect, circle, path, stroke, coin, sparkle, sheet, calculator } from './lib.mjs';

const W = P.white;

/**
 * Values are functions, so no markup is built until place() calls one. Shapes paint in the order
 * they are joined, so a detail has to come after the body it sits on. Nothing clips a motif to its
 * 100-unit box: a shape drawn beyond it would spill over its neighbours once placed.
 */
export const motifs = {
  briefcase: () =>
    rect(14, 34, 72, 50, P.theme, 10) +
    stroke('M38 34v-8a5 5 0 0 1 5-5h14a5 5 0 0 1 5 5v8', P.themeDeep, 6) +
    rect(14, 48, 72, 10, P.themeDeep, 0, 'fill-opacity="0.35"') +
    rect(44, 50, 12, 12, P.amber, 3),
  gift: () =>
    rect(16, 44, 68, 42, P.coral, 8) +
    rect(12, 32, 76, 16, '#FF947A', 6) +
    rect(45, 32, 10, 54, P.amber) +
    path('M50 32c-6-14-22-14-20-4 1 4 10 5 20 4Zm0 0c6-14 22-14 20-4-1 4-10 5-20 4Z', P.amber),
  percent: () =>
    circle(50, 50, 38, P.blue) +
    circle(50, 50, 30, W, 'fill-opacity="0.18"') +
    stroke('M34 66l32-32', W, 7) +
    circle(36, 37, 7, W) +
    circle(64, 63, 7, W),
  shop: () =>
    rect(20, 42, 60, 44, W, 4) +
    path(
      'M14 40l8-20h56l8 20c0 6-5 9-9 9s-9-3-9-9c0 6-5 9-9 9s-9-3-9-9c0 6-5 9-9 9s-9-3-9-9c0 6-5 9-9 9s-9-3-9-9Z',
      P.theme,
    ) +
    path('M22 20h56l3 8H19Z', P.themeDeep, 'fill-opacity="0.4"') +
    rect(40, 60, 20, 26, P.sky, 3) +
    rect(26, 56, 10, 10, P.lavender, 2) +
    rect(64, 56, 10, 10, P.lavender, 2),
  cap: () =>
    path('M50 22l40 16-40 16-40-16Z', P.theme) +
    path('M26 46v16c0 6 11 12 24 12s24-6 24-12V46l-24 10Z', P.themeSoft) +
    stroke('M86 40v20', P.amber, 4) +
    circle(86, 63, 4, P.amber),
  elder: () =>
    path('M50 84C26 68 14 54 14 40a17 17 0 0 1 36-8 17 17 0 0 1 36 8c0 14-12 28-36 44Z', P.coral) +
    path(
      'M30 36a10 10 0 0 1 12-8',
      'none',
      `stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"`,
    ) +
    stroke('M36 52h9l5-9 6 18 5-9h9', W, 5),
  book: () =>
    path('M12 26c12-5 26-4 38 4v54c-12-8-26-9-38-4Z', P.blue) +
    path('M88 26c-12-5-26-4-38 4v54c12-8 26-9 38-4Z', P.sky) +
    stroke('M22 40c6-2 12-1 18 2M22 52c6-2 12-1 18 2M60 42c6-3 12-4 18-2M60 54c6-3 12-4 18-2', W, 3.5),
  house: () =>
    path('M16 48L50 20l34 28v32a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6Z', P.theme) +
    path(
      'M10 50L50 16l40 34',
      'none',
      `stroke="${P.themeDeep}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`,
    ) +
    rect(40, 58, 20, 28, P.amber, 3) +
    rect(24, 52, 12, 12, W, 2, 'fill-opacity="0.8"'),
  key: () =>
    circle(36, 40, 20, P.amber) +
    circle(36, 40, 8, W) +
    path('M50 52l30 30-8 8-6-6-6 6-6-6 4-4-14-14Z', P.amberDeep),
  // The cross is centred on (50, 50): it spans 28 to 72 both ways, with arms 16 wide.
  medical: () => rect(16, 16, 68, 68, P.mint, 18) + path('M42 28h16v14h14v16H58v14H42V58H28V42h14Z', W),
  baby: () =>
    rect(34, 20, 32, 10, P.coral, 4) +
    path('M38 30h24l6 14v34a8 8 0 0 1-8 8H40a8 8 0 0 1-8-8V44Z', P.sky) +
    path('M32 50h36v28a8 8 0 0 1-8 8H40a8 8 0 0 1-8-8Z', W, 'fill-opacity="0.55"') +
    stroke('M42 58h8M42 68h12', P.blue, 3.5) +
    path('M44 20a6 6 0 0 1 12 0Z', P.coral),
  // The second path is the right half of the same outline, closed straight up the centre line x =
  // 50, and shades that side. Change both paths together or the shading will no longer follow the
  // edge.
  shield: () =>
    path('M50 10l34 12v24c0 22-15 38-34 46-19-8-34-24-34-46V22Z', P.theme) +
    path('M50 10l34 12v24c0 22-15 38-34 46Z', P.themeDeep, 'fill-opacity="0.25"') +
    stroke('M34 50l11 11 22-23', W, 8),
  // Rows start at y = 30, 48 and 66. For the first, the tick runs between y 30 and 38 and the bar
  // between 32 and 38. The last tick is grey instead of mint.
  checklist: () =>
    rect(18, 14, 64, 78, W, 8) +
    rect(36, 8, 28, 14, P.theme, 6) +
    [30, 48, 66]
      .map(
        (y, i) =>
          stroke(`M28 ${y + 4}l4 4 7-8`, i === 2 ? P.grey : P.mint, 4) + rect(46, y + 2, 26, 6, P.lilac, 3),
      )
      .join(''),
  // The 14-high blue band is rounded at its lower corners too, so the plain strip from y 34 to 40
  // squares them off.
  idCard: () =>
    rect(6, 26, 88, 56, W, 8) +
    rect(6, 26, 88, 14, P.blue, 8) +
    rect(6, 34, 88, 6, P.blue) +
    circle(28, 60, 10, P.lilac) +
    rect(46, 52, 36, 5, P.lilac, 2.5) +
    rect(46, 64, 26, 5, P.lilac, 2.5),
  // Inside the arrow the name means the function imported from lib.mjs, not this property, so
  // there is no recursion. The same holds for coin below.
  calculator: () => calculator(22, 10, 56, 80),
  document: () => sheet(20, 10, 60, 80),
  coin: () => coin(50, 50, 34),
};

/** A motif placed at (x, y) with size s. */
export function place(name, x, y, s, extra = '') {
  // Scaling by s / 100 also thins strokes: at s = 36 the coin's centre (50, 50) lands 18 units in
  // from x and y. An unknown name throws here, because there is no function to call.
  return `<g transform="translate(${x} ${y}) scale(${s / 100})"${extra ? ' ' + extra : ''}>${motifs[name]()}</g>`;
}

/** Motif on a soft tinted disc: the look of every feature tile. */
export function badge(name, x, y, s, tint) {
  // The margins add up: 0.18 + 0.64 + 0.18 = 1. At s = 100 the motif square has a half diagonal of
  // about 45, inside the disc's radius of 50, so its corners stay on the tint.
  return (
    circle(x + s / 2, y + s / 2, s / 2, tint) +
    place(name, x + s * 0.18, y + s * 0.18, s * 0.64) +
    sparkle(x + s * 0.92, y + s * 0.12, s * 0.07, P.amber, 1)
  );
}
