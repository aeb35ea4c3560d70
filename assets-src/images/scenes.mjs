// Page backgrounds, headers, cards, badges and feature tiles. Dark headers carry white text
// drawn by the app; light headers carry dark text, so each image keeps its text area calm.
import { palette as P, gradients as G } from '../palette.mjs';
import {
  svg,
  lg,
  rg,
  rect,
  circle,
  path,
  stroke,
  sparkle,
  group,
  bubbles,
  dots,
  pill,
  coin,
  chartCard,
  sheet,
  clipTo,
} from './lib.mjs';
import { place, badge } from './art.mjs';

const headerDefs =
  lg('hd', G.header, 'd') +
  rg(
    'hl',
    [
      [0, '#FFFFFF', 0.28],
      [1, '#FFFFFF', 0],
    ],
    0.85,
    0.1,
    0.6,
  );

/** Dark gradient header (white text on the left, art on the right). */
function darkHeader(w, h, art = '', { fade = false } = {}) {
  return svg(
    w,
    h,
    rect(0, 0, w, h, 'url(#hd)') +
      rect(0, 0, w, h, 'url(#hl)') +
      bubbles([
        [w - 30, 10, h * 0.55, 0.08],
        [w * 0.55, h + 10, h * 0.45, 0.06],
        [20, -20, h * 0.35, 0.06],
      ]) +
      dots(w * 0.42, 18, 5, 3, 10, 1.3, P.white, 0.25) +
      art +
      (fade ? rect(0, h * 0.45, w, h * 0.55 + 1, 'url(#fd)') : ''),
    headerDefs +
      lg('fd', [
        [0, P.page, 0],
        [0.45, P.page, 0.35],
        [1, P.page, 1],
      ]),
  );
}

/** Light header for pages with dark status-bar icons and dark titles. */
function lightHeader(w, h, art = '') {
  return svg(
    w,
    h,
    rect(0, 0, w, h, 'url(#lh)') +
      bubbles([
        [w - 40, 30, h * 0.42, 0.55],
        [40, h * 0.75, h * 0.25, 0.4],
      ]) +
      dots(24, 60, 5, 3, 11, 1.4, P.theme, 0.12) +
      art +
      rect(0, h * 0.7, w, h * 0.3, 'url(#lf)'),
    lg('lh', [
      [0, '#D9E4FF'],
      [0.6, '#E9EEFF'],
      [1, P.page],
    ]) +
      lg('lf', [
        [0, P.page, 0],
        [1, P.page, 1],
      ]) +
      lg('th', G.button, 'd'),
  );
}

const homeTop = {
  name: 'icon_home_top_bg.png',
  w: 375,
  h: 250,
  role: 'home page top',
  svg: () =>
    lightHeader(
      375,
      250,
      circle(300, 92, 62, P.white, 'fill-opacity="0.6"') +
        group(chartCard(0, 0, 74, 66), 'translate(232 54) rotate(-6)') +
        place('calculator', 282, 40, 78) +
        coin(262, 128, 15) +
        coin(350, 140, 10) +
        sparkle(232, 40, 6, P.amber, 1) +
        sparkle(360, 48, 4, P.theme, 0.5),
    ),
};

const salaryCard = {
  name: 'img_home_salary_calc_bg.png',
  w: 345,
  h: 330,
  role: 'salary calculator card',
  svg: () =>
    svg(
      345,
      330,
      clipTo(
        'card',
        0,
        0,
        345,
        330,
        16,
        rect(0, 0, 345, 330, P.white) +
          path('M0 0H345V96C260 70 120 110 0 80Z', 'url(#cb)') +
          circle(318, 22, 44, P.white, 'fill-opacity="0.35"') +
          circle(20, 310, 40, P.lavender, 'fill-opacity="0.5"'),
      ) +
        sparkle(300, 30, 5, P.amber, 0.9) +
        sparkle(36, 28, 3, P.theme, 0.35),
      lg('cb', [
        [0, '#E9E5FF'],
        [1, '#FFFFFF'],
      ]),
    ),
};

const guideCard = {
  name: 'icon_guide_dialog_bg.png',
  w: 245,
  h: 300,
  role: 'daily guide card',
  svg: () =>
    svg(
      245,
      300,
      clipTo(
        'card',
        0,
        0,
        245,
        300,
        18,
        rect(0, 0, 245, 300, 'url(#gc)') +
          circle(220, 20, 56, P.white, 'fill-opacity="0.45"') +
          circle(10, 290, 50, P.lavender, 'fill-opacity="0.7"'),
      ) +
        place('gift', 178, 10, 54) +
        sparkle(168, 16, 5, P.amber, 1) +
        sparkle(232, 70, 4, P.theme, 0.5) +
        dots(20, 14, 4, 2, 8, 1.1, P.theme, 0.2),
      lg('gc', [
        [0, '#E3DEFF'],
        [0.45, '#FFFFFF'],
        [1, '#FFFFFF'],
      ]),
    ),
};

const guideCoupon = {
  name: 'icon_guide_dialog_salary_bg.png',
  w: 219,
  h: 69,
  role: 'guide reward coupon',
  svg: () =>
    svg(
      219,
      69,
      path(
        'M10 0H209a10 10 0 0 1 10 10V26a6 6 0 0 0 0 12V59a10 10 0 0 1-10 10H10A10 10 0 0 1 0 59V38a6 6 0 0 0 0-12V10A10 10 0 0 1 10 0Z',
        P.lavender,
      ) +
        path(
          'M10 0H209a10 10 0 0 1 10 10V26a6 6 0 0 0-5 3H5a6 6 0 0 0-5-3V10A10 10 0 0 1 10 0Z',
          'url(#cp)',
        ) +
        stroke('M14 32H205', P.themeSoft, 1, 'stroke-dasharray="3 4"') +
        coin(200, 50, 9) +
        sparkle(20, 52, 3, P.theme, 0.4),
      lg('cp', G.button, 'h'),
    ),
};

const guideButton = {
  name: 'icon_guide_get_bg.png',
  w: 200,
  h: 44,
  role: 'guide unlock button',
  svg: () =>
    svg(
      200,
      44,
      pill(0, 3, 200, 41, P.themeDeep) +
        pill(0, 0, 200, 41, 'url(#bt)') +
        path('M22 4h156a18 18 0 0 1 16 10H6A18 18 0 0 1 22 4Z', P.white, 'fill-opacity="0.16"') +
        sparkle(178, 12, 4, P.amber, 1),
      lg(
        'bt',
        [
          [0, '#8A72FF'],
          [1, '#5A42FE'],
        ],
        'h',
      ),
    ),
};

const resultStrip = {
  name: 'img_calc_result_0.png',
  w: 345,
  h: 44,
  role: 'result card top strip',
  svg: () =>
    svg(
      345,
      44,
      path('M16 0H329a16 16 0 0 1 16 16V44H0V16A16 16 0 0 1 16 0Z', 'url(#rs)') +
        Array.from({ length: 22 }, (_, i) => circle(12 + i * 15.5, 44, 3, P.lavender)).join('') +
        coin(316, 20, 10) +
        sparkle(292, 12, 4, P.amber, 1) +
        dots(22, 12, 6, 2, 9, 1.2, P.theme, 0.22),
      lg('rs', [
        [0, '#DCD6FF'],
        [1, '#FFFFFF'],
      ]),
    ),
};

const titleBadge = {
  name: 'img_special_deduction_title_bg.png',
  w: 207,
  h: 43,
  role: 'section title badge',
  svg: () =>
    svg(
      207,
      43,
      path('M0 10l14 6v22l-14-6Z', P.themeDeep) +
        path('M207 10l-14 6v22l14-6Z', P.themeDeep) +
        path(
          'M22 0H185a12 12 0 0 1 12 12V31a12 12 0 0 1-12 12H22A12 12 0 0 1 10 31V12A12 12 0 0 1 22 0Z',
          'url(#tb)',
        ) +
        path('M22 2H185a10 10 0 0 1 10 10V14H12V12A10 10 0 0 1 22 2Z', P.white, 'fill-opacity="0.14"') +
        sparkle(26, 14, 4, P.amber, 1) +
        sparkle(182, 31, 3, P.white, 0.8),
      lg('tb', G.button, 'h'),
    ),
};

const declarationPin = {
  name: 'icon_home_tax_declaration_title_pin.png',
  w: 315,
  h: 64,
  role: 'filing section header plate',
  svg: () =>
    svg(
      315,
      64,
      path('M14 0H301a14 14 0 0 1 14 14V64H0V14A14 14 0 0 1 14 0Z', 'url(#dp)') +
        clipTo('plate', 0, 0, 315, 80, 14, circle(300, 6, 34, P.white, 'fill-opacity="0.1"')) +
        group(sheet(0, 0, 30, 38), 'translate(262 14) rotate(8)') +
        sparkle(254, 16, 4, P.amber, 1) +
        dots(190, 44, 6, 2, 8, 1.1, P.white, 0.3),
      lg('dp', G.header, 'h'),
    ),
};

const deductionPin = {
  name: 'img_special_deduction_pin.png',
  w: 203,
  h: 57,
  role: 'card ribbon',
  svg: () =>
    svg(
      203,
      57,
      path('M0 46l12 11V46Z', P.themeDeep) +
        path('M0 10a10 10 0 0 1 10-10H188a15 15 0 0 1 0 30L180 46H0Z', 'url(#dr)') +
        circle(34, 23, 13, P.white, 'fill-opacity="0.22"') +
        path('M34 14l2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8Z', P.amber) +
        path('M10 2H188a13 13 0 0 1 12 8H2A10 10 0 0 1 10 2Z', P.white, 'fill-opacity="0.14"'),
      lg('dr', G.button, 'h'),
    ),
};

const rateHead = {
  name: 'img_tax_rate_head_bg.png',
  w: 375,
  h: 128,
  role: 'rate page header',
  // Gradients and soft shapes only: lossy at high quality is a third of the lossless bytes.
  lossy: 90,
  svg: () =>
    darkHeader(
      375,
      128,
      place('percent', 306, 76, 46, 'opacity="0.9"') + coin(292, 108, 10) + sparkle(362, 80, 5, P.amber, 1),
    ),
};

const rateTile = {
  name: 'img_tax_rate_item_bg.png',
  w: 102,
  h: 64,
  role: 'rate table tile',
  svg: () =>
    svg(
      102,
      64,
      clipTo(
        'tile',
        0,
        0,
        102,
        64,
        10,
        rect(0, 0, 102, 64, 'url(#ti)') + circle(96, 62, 26, P.white, 'fill-opacity="0.6"'),
      ) + dots(10, 48, 3, 2, 6, 1, P.theme, 0.18),
      lg(
        'ti',
        [
          [0, P.iceBlue],
          [1, P.lavender],
        ],
        'd',
      ),
    ),
};

const rateIcons = [
  ['img_tax_rate_0.png', 36, 'briefcase', P.lavender, 'labour rate table mark'],
  ['img_tax_rate_1.png', 36, 'gift', '#FFEDE7', 'bonus rate table mark'],
  ['img_tax_rate_2.png', 36, 'percent', P.iceBlue, 'income rate table mark'],
  ['img_tax_rate_4.png', 44, 'shop', P.lavender, 'business rate table mark'],
  ['img_tax_rate_5.png', 48, 'briefcase', P.lavender, 'labour calculator'],
  ['img_tax_rate_6.png', 48, 'gift', '#FFEDE7', 'bonus calculator'],
  ['img_tax_rate_7.png', 48, 'shop', P.iceBlue, 'business calculator'],
].map(([name, s, motif, tint, role], i) => ({
  name,
  w: s,
  h: s,
  role,
  svg: () =>
    svg(
      s,
      s,
      i < 4
        ? badge(motif, 0, 0, s, tint)
        : rect(0, 0, s, s, tint, s * 0.3) +
            place(motif, s * 0.12, s * 0.1, s * 0.62) +
            group(place('calculator', 0, 0, s * 0.42), `translate(${s * 0.56} ${s * 0.52})`),
    ),
}));

const formulaLabel = {
  name: 'img_tax_rate_8.png',
  w: 80,
  h: 28,
  role: 'formula label',
  svg: () =>
    svg(
      80,
      28,
      path('M8 0H80L72 28H8A8 8 0 0 1 0 20V8A8 8 0 0 1 8 0Z', 'url(#fl)') +
        path('M8 1H79L77 8H1A8 8 0 0 1 8 1Z', P.white, 'fill-opacity="0.16"'),
      lg('fl', G.button, 'h'),
    ),
};

export const sceneImages = [
  homeTop,
  salaryCard,
  guideCard,
  guideCoupon,
  guideButton,
  resultStrip,
  titleBadge,
  declarationPin,
  deductionPin,
  rateHead,
  rateTile,
  ...rateIcons,
  formulaLabel,
];
export { darkHeader, lightHeader };
