// Illustrative phone screens for the "how to look up your tax details" steps. They show a
// generic tax-service app of our own drawing (no real app's look), with the tapped spot marked.
import { palette as P } from '../palette.mjs';
import { svg, lg, rect, circle, stroke, text, sparkle, group, pill } from './lib.mjs';

/**
 * Scenes are drawn in a space of 160 × 300 units, which phone and crop scale to their own size;
 * positions in the scenes are not image units.
 */
const SW = 160; // screen width in scene units
const SH = 300;
const BLUE = '#2868E7';

function statusBar() {
  return (
    text(10, 11, '9:41', { size: 7, weight: 700, fill: P.white }) +
    rect(132, 5, 14, 6, P.white, 1.5) +
    rect(124, 6, 5, 5, P.white, 1)
  );
}

function appHeader(title) {
  return (
    rect(0, 0, SW, 46, BLUE) +
    statusBar() +
    text(SW / 2, 34, title, { size: 10, weight: 700, fill: P.white, anchor: 'middle' })
  );
}

/** Tap marker: rings around a spot plus a pointing dot. */
function tap(x, y) {
  return (
    circle(x, y, 15, P.amber, 'fill-opacity="0.22"') +
    circle(x, y, 9, P.amber, 'fill-opacity="0.45"') +
    circle(x, y, 4.5, P.amber) +
    sparkle(x + 16, y - 13, 4, P.amber, 1)
  );
}

const tiles = [
  ['我要办税', P.blue],
  ['我要查询', P.theme],
  ['收入纳税明细', P.amber],
  ['专项附加扣除', P.mint],
  ['综合所得', P.coral],
  ['更多服务', P.sky],
];

function homeScene() {
  const grid = tiles
    .map(([label, color], i) => {
      const x = 10 + (i % 3) * 48;
      const y = 112 + Math.floor(i / 3) * 52;
      // The marked tile is chosen by position, not by label. Index 2 lands at x = 10 + 2 × 48 =
      // 106, y = 112; the tap at (140, 128) and the first focus value, 135 (the middle of that
      // row), both rely on it.
      const hot = i === 2;
      return (
        rect(
          x,
          y,
          44,
          46,
          hot ? '#FFF4E2' : P.white,
          8,
          hot ? `stroke="${P.amber}" stroke-width="1.6"` : '',
        ) +
        rect(x + 14, y + 7, 16, 16, color, 5) +
        text(x + 22, y + 36, label, { size: 6, weight: hot ? 700 : 400, fill: P.text, anchor: 'middle' })
      );
    })
    .join('');
  return (
    rect(0, 0, SW, SH, '#F2F5FB') +
    appHeader('个税服务') +
    rect(10, 56, 140, 44, 'url(#ban)', 8) +
    text(20, 75, '综合所得年度汇算', { size: 8, weight: 700, fill: P.white }) +
    text(20, 89, '查看收入与已缴税款', { size: 6, fill: P.white, opacity: 0.85 }) +
    grid +
    rect(10, 222, 140, 60, P.white, 8) +
    rect(20, 234, 60, 6, P.greyLight, 3) +
    rect(20, 248, 110, 5, P.greyLight, 2.5) +
    rect(20, 260, 90, 5, P.greyLight, 2.5) +
    tap(140, 128)
  );
}

const kinds = ['工资薪金', '劳务报酬', '稿酬', '特许权使用费'];

/**
 * Draws two steps from one screen: false marks the year field and the income kinds, true marks the
 * query button and adds the results below it.
 */
function filterScene(highlightQuery) {
  const rows = kinds
    .map((k, i) => {
      // Rows fall at y = 118, 144, 170 and 196. The tap at (138, 145) sits on the second row's
      // check mark, so a new spacing has to move the tap as well.
      const y = 118 + i * 26;
      const on = i < 2;
      return (
        text(20, y + 4, k, { size: 7.5, fill: P.text }) +
        (on
          ? circle(138, y + 1, 6, BLUE) + stroke(`M135 ${y + 1}l2 2 4-4`, P.white, 1.4)
          : circle(138, y + 1, 5.5, P.white, `stroke="${P.grey}" stroke-width="1.2"`)) +
        (i < 3 ? rect(20, y + 13, 124, 0.8, P.greyLight) : '')
      );
    })
    .join('');
  // Three rows from y = 246 to 291 fit between the button, which ends at 240, and the bottom of
  // the screen at 300. The amounts list needs one entry per index.
  const results = highlightQuery
    ? [0, 1, 2]
        .map((i) => {
          const y = 246 + i * 16;
          return (
            rect(10, y, 140, 13, P.white, 4) +
            text(16, y + 9, `${i + 1}月 工资薪金`, { size: 6, fill: P.text }) +
            text(144, y + 9, ['¥1,245.00', '¥1,245.00', '¥1,310.50'][i], {
              size: 6,
              weight: 700,
              fill: BLUE,
              anchor: 'end',
            })
          );
        })
        .join('')
    : '';
  return (
    rect(0, 0, SW, SH, '#F2F5FB') +
    appHeader('收入纳税明细') +
    rect(10, 56, 140, 30, P.white, 8, highlightQuery ? '' : `stroke="${P.amber}" stroke-width="1.6"`) +
    text(20, 75, '纳税年度', { size: 7.5, fill: '#6B7088' }) +
    text(128, 75, '2024年', { size: 8, weight: 700, fill: P.text, anchor: 'end' }) +
    stroke('M133 70l3 3 3-3', P.grey, 1.3) +
    rect(10, 96, 140, 116, P.white, 8) +
    text(20, 108, '所得类型', { size: 6.5, fill: '#6B7088' }) +
    rows +
    pill(
      20,
      220,
      120,
      20,
      highlightQuery ? BLUE : '#9DBBF3',
      highlightQuery ? `stroke="${P.amber}" stroke-width="1.6"` : '',
    ) +
    text(80, 233.5, '查询', { size: 8, weight: 700, fill: P.white, anchor: 'middle' }) +
    results +
    (highlightQuery ? tap(98, 230) : tap(118, 71) + tap(138, 145))
  );
}

/**
 * Indexed by step, in the same order as focus. Each entry can be called without arguments, so
 * phone and crop treat them alike.
 */
const scenes = [homeScene, () => filterScene(false), () => filterScene(true)];
/** Vertical centre of the region each step points at (for the wide crops). */
const focus = [135, 100, 250];

const defs = lg(
  'ban',
  [
    [0, BLUE],
    [1, P.theme],
  ],
  'h',
);

/** A phone in portrait with the whole screen (tutorial cards). */
function phone(step, w, h) {
  const bezel = 7;
  const sw = w - 2 * bezel - 10;
  // The width alone sets the scale: 178 less two bezels of 7 and a margin of 10 leaves 154, so k =
  // 154 / 160 = 0.9625.
  const k = sw / SW;
  const sh = SH * k;
  const ox = (w - sw) / 2;
  const oy = (h - sh) / 2;
  // The clip goes on an outer group because a clip path is read in the coordinates of the element
  // that carries it, including that element's transform. On the inner group it would be shifted
  // and scaled along with the scene.
  return svg(
    w,
    h,
    rect(ox - bezel, oy - bezel, sw + 2 * bezel, sh + 2 * bezel, P.ink, 18) +
      `<clipPath id="scr"><rect x="${ox}" y="${oy}" width="${sw}" height="${sh}" rx="12"/></clipPath>` +
      group(group(scenes[step](), `translate(${ox} ${oy}) scale(${k})`), '', 'clip-path="url(#scr)"') +
      pill(w / 2 - 16, oy + 2, 32, 6, P.ink),
    defs,
  );
}

/** A wide crop around the tapped spot, on a rounded light frame (tax-detail guide cards). */
function crop(step, w, h) {
  // Zoomed so that the screen's full width fills the crop.
  const k = w / SW;
  const cx = SW / 2;
  const cy = focus[step];
  const tx = w / 2 - cx * k;
  // Puts the focus line at mid-height. At 216 × 128, k is 1.35 and about 95 scene units show:
  // focus 250 gives roughly 203 to 297, still inside the 300-unit screen.
  const ty = h / 2 - cy * k;
  return svg(
    w,
    h,
    rect(0, 0, w, h, '#E8EEFA', 12) +
      `<clipPath id="crop"><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="9"/></clipPath>` +
      group(group(scenes[step](), `translate(${tx} ${ty}) scale(${k})`), '', 'clip-path="url(#crop)"'),
    defs,
  );
}

/**
 * Both sets pass step indexes 0 to 2, but the tutorial file names count from 0 and the tax-detail
 * names from 1.
 */
export const screenImages = [
  ...[0, 1, 2].map((i) => ({
    name: `img_tax_tutorial_${i}.png`,
    w: 178,
    h: 236,
    role: `tutorial step ${i + 1} screen`,
    svg: () => phone(i, 178, 236),
  })),
  ...[0, 1, 2].map((i) => ({
    name: `ic_tax_detail${i + 1}.png`,
    w: 216,
    h: 128,
    role: `tax-detail step ${i + 1} screen`,
    svg: () => crop(i, 216, 128),
  })),
];
