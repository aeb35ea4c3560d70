// Headers and backgrounds of the reference pages: tax-detail guide, policy guide, special
// deductions, filing materials and the personal centre; plus the policy feature tiles.
import { palette as P } from '../palette.mjs';
import {
  svg,
  lg,
  rect,
  circle,
  path,
  stroke,
  text,
  sparkle,
  group,
  bubbles,
  dots,
  coin,
  sheet,
  clipTo,
} from './lib.mjs';
import { place } from './art.mjs';
import { darkHeader, lightHeader } from './scenes.mjs';

const GUIDE_BLUE = '#2868E7';

const taxDetailTop = {
  name: 'bg_tax_detail_top.png',
  w: 375,
  h: 200,
  role: 'tax-detail guide header',
  svg: () =>
    svg(
      375,
      200,
      rect(0, 0, 375, 200, 'url(#tt)') +
        bubbles([
          [340, 20, 80, 0.1],
          [30, 190, 60, 0.08],
        ]) +
        dots(24, 24, 6, 2, 10, 1.3, P.white, 0.3) +
        text(24, 84, '三步查清', { size: 30, weight: 900, fill: P.white }) +
        text(24, 122, '我的纳税明细', { size: 30, weight: 900, fill: P.white }) +
        text(24, 150, '在个人所得税app里随时查看已缴税款', { size: 12, fill: P.white, opacity: 0.85 }) +
        group(
          rect(0, 0, 70, 120, P.ink, 12) +
            rect(5, 6, 60, 108, P.white, 8) +
            rect(5, 6, 60, 22, GUIDE_BLUE, 8) +
            rect(5, 20, 60, 8, GUIDE_BLUE) +
            [0, 1, 2].map((i) => rect(12, 38 + i * 22, 46, 14, i === 1 ? '#FFF4E2' : P.iceBlue, 4)).join(''),
          'translate(274 46) rotate(8)',
        ) +
        place('coin', 248, 130, 36) +
        sparkle(262, 52, 6, P.amber, 1) +
        sparkle(356, 170, 4, P.white, 0.8),
      lg(
        'tt',
        [
          [0, '#3D7CF0'],
          [1, '#73AAFC'],
        ],
        'v',
      ),
    ),
};

const taxDetailBlock = {
  name: 'bg_tax_detail.png',
  w: 375,
  h: 760,
  role: 'tax-detail guide steps background',
  target: 'app',
  svg: () =>
    svg(
      375,
      760,
      rect(0, 0, 375, 760, 'url(#tb)') +
        bubbles([
          [360, 140, 70, 0.12],
          [10, 420, 60, 0.1],
          [350, 640, 80, 0.1],
        ]) +
        dots(20, 30, 4, 3, 10, 1.3, P.white, 0.35) +
        dots(318, 470, 4, 3, 10, 1.3, P.white, 0.35),
      lg(
        'tb',
        [
          [0, '#73AAFC'],
          [0.5, '#8DBBFF'],
          [1, '#73AAFC'],
        ],
        'v',
      ),
    ),
};

const policyHead = {
  name: 'img_policy_guide_head_bg.png',
  w: 375,
  h: 214,
  role: 'policy guide header',
  svg: () =>
    lightHeader(
      375,
      214,
      circle(306, 58, 44, P.white, 'fill-opacity="0.6"') +
        place('book', 270, 26, 66) +
        place('shield', 322, 14, 34) +
        coin(268, 88, 9) +
        sparkle(356, 86, 5, P.amber, 1) +
        sparkle(254, 30, 4, P.theme, 0.5),
    ),
};

/** Policy tiles: the motif sits where the text is not (tile text is drawn by the app). */
function tile(w, h, motif, tint, deep, mx, my, ms) {
  return svg(
    w,
    h,
    clipTo(
      'tile',
      0,
      0,
      w,
      h,
      12,
      rect(0, 0, w, h, 'url(#pt)') +
        circle(w - 6, h - 6, Math.min(w, h) * 0.34, P.white, 'fill-opacity="0.45"'),
    ) +
      dots(8, 8, 3, 2, 6, 1, deep, 0.25) +
      place(motif, mx, my, ms) +
      sparkle(mx + ms * 0.95, my + ms * 0.1, ms * 0.07, P.amber, 1),
    lg(
      'pt',
      [
        [0, tint],
        [1, P.white],
      ],
      'd',
    ),
  );
}

const policyTiles = [
  // 105 × 105, title centred 72 from the top
  {
    name: 'ic_policy_fun_0.png',
    w: 105,
    h: 105,
    motif: 'cap',
    tint: P.lavender,
    deep: P.theme,
    at: [30, 12, 46],
  },
  {
    name: 'ic_policy_fun_2.png',
    w: 105,
    h: 105,
    motif: 'elder',
    tint: '#FFE9E3',
    deep: P.coral,
    at: [30, 12, 46],
  },
  {
    name: 'ic_policy_fun_3.png',
    w: 105,
    h: 105,
    motif: 'book',
    tint: P.iceBlue,
    deep: P.blue,
    at: [30, 12, 46],
  },
  // full-width top tile of the second row: title 90 from the left
  {
    name: 'ic_policy_fun_1.png',
    w: 224,
    h: 70,
    motif: 'house',
    tint: P.lavender,
    deep: P.theme,
    at: [18, 10, 52],
  },
  // 107 × 70 tiles: title 45 from the left, art at the right
  {
    name: 'ic_policy_fun_5.png',
    w: 107,
    h: 70,
    motif: 'medical',
    tint: '#E3F7EF',
    deep: P.mint,
    at: [8, 20, 30],
  },
  {
    name: 'ic_policy_fun_4.png',
    w: 107,
    h: 70,
    motif: 'key',
    tint: '#FFF1DD',
    deep: P.amberDeep,
    at: [8, 20, 30],
  },
  // 107 × 152, title centred 90 from the top
  {
    name: 'ic_policy_fun_6.png',
    w: 107,
    h: 152,
    motif: 'baby',
    tint: '#FFE9E3',
    deep: P.coral,
    at: [26, 18, 56],
  },
].map((t) => ({
  name: t.name,
  w: t.w,
  h: t.h,
  role: 'policy tile',
  svg: () => tile(t.w, t.h, t.motif, t.tint, t.deep, ...t.at),
}));

const deductionHead = {
  name: 'img_special_deduction_head_bg.png',
  w: 375,
  h: 273,
  role: 'special deduction and tutorial header',
  svg: () =>
    lightHeader(
      375,
      273,
      circle(312, 60, 42, P.white, 'fill-opacity="0.6"') +
        place('checklist', 284, 30, 58) +
        coin(346, 84, 10) +
        coin(276, 86, 7) +
        sparkle(352, 32, 5, P.amber, 1) +
        sparkle(266, 30, 4, P.theme, 0.5),
    ),
};

const materialBg = {
  name: 'icon_material_science_bg.png',
  w: 375,
  h: 812,
  role: 'materials page background',
  svg: () =>
    svg(
      375,
      812,
      rect(0, 0, 375, 812, 'url(#mb)') +
        bubbles([
          [350, 60, 90, 0.1],
          [20, 180, 70, 0.08],
          [340, 700, 110, 0.35],
        ]) +
        dots(30, 110, 6, 3, 11, 1.4, P.white, 0.3) +
        sparkle(60, 150, 5, P.amber, 1) +
        sparkle(330, 170, 4, P.white, 0.8),
      lg('mb', [
        [0, '#3690FF'],
        [0.16, '#4C6FFE'],
        [0.3, '#6F7CFE'],
        [0.44, '#A9B5FF'],
        [0.58, '#DCE2FF'],
        [0.72, P.mist],
        [1, P.page],
      ]),
    ),
};

const materialTop = {
  name: 'icon_material_science_top.png',
  w: 168,
  h: 120,
  role: 'materials illustration',
  svg: () =>
    svg(
      168,
      120,
      circle(84, 64, 54, P.white, 'fill-opacity="0.25"') +
        group(place('idCard', 0, 0, 70), 'translate(6 40) rotate(-10)') +
        place('checklist', 48, 8, 96) +
        group(sheet(0, 0, 34, 44), 'translate(120 52) rotate(10)') +
        coin(36, 100, 11) +
        sparkle(150, 22, 6, P.amber, 1) +
        sparkle(22, 28, 4, P.white, 0.9),
    ),
};

const mineHead = {
  name: 'mine_head_bg.png',
  w: 375,
  h: 201,
  role: 'personal centre header',
  // Gradients and soft shapes only: lossy at high quality is a quarter of the lossless bytes.
  lossy: 90,
  svg: () =>
    darkHeader(
      375,
      201,
      circle(320, 70, 60, P.white, 'fill-opacity="0.08"') +
        place('shield', 286, 30, 66, 'opacity="0.35"') +
        sparkle(260, 40, 5, P.amber, 1) +
        sparkle(352, 126, 4, P.white, 0.7),
      { fade: true },
    ),
};

const mineBanner = {
  name: 'img_mine_tax_policy_bg.png',
  w: 343,
  h: 104,
  role: 'personal centre banner',
  svg: () =>
    svg(
      343,
      104,
      clipTo(
        'banner',
        0,
        0,
        343,
        104,
        14,
        rect(0, 0, 343, 104, 'url(#bn)') +
          circle(330, 0, 70, P.white, 'fill-opacity="0.1"') +
          circle(250, 120, 46, P.white, 'fill-opacity="0.08"'),
      ) +
        dots(150, 16, 5, 2, 9, 1.2, P.white, 0.3) +
        path('M210 96l26-46h30l-10 46Z', P.white, 'fill-opacity="0.14"') +
        stroke('M236 88l8-16M246 70l6-12', P.white, 2.5, 'stroke-opacity="0.6"') +
        place('shield', 262, 14, 64) +
        coin(246, 76, 11) +
        sparkle(326, 20, 5, P.amber, 1),
      lg(
        'bn',
        [
          [0, '#5A42FE'],
          [1, '#3690FF'],
        ],
        'h',
      ),
    ),
};

export const pageImages = [
  taxDetailTop,
  taxDetailBlock,
  policyHead,
  ...policyTiles,
  deductionHead,
  materialBg,
  materialTop,
  mineHead,
  mineBanner,
];
