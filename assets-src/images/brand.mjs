// The brand mark (a treasure box with a coin and a percent tag) and the full-screen art built on it.
import { palette as P } from '../palette.mjs';
import {
  svg,
  lg,
  rg,
  rect,
  circle,
  path,
  stroke,
  text,
  coin,
  sparkle,
  group,
  bubbles,
  dots,
} from './lib.mjs';

/** The box mark drawn in a 100-unit square; placed with a transform by callers. */
export function boxMark() {
  return (
    // coin rising from the box
    coin(50, 30, 15, 'coin') +
    sparkle(76, 20, 5, P.amber, 1) +
    sparkle(24, 26, 3.4, P.white, 0.9) +
    // lid
    path('M18 44h64a4 4 0 0 1 4 4v7H14v-7a4 4 0 0 1 4-4Z', P.white) +
    // body
    path('M19 55h62v22a7 7 0 0 1-7 7H26a7 7 0 0 1-7-7Z', P.white, 'fill-opacity="0.9"') +
    // clasp
    rect(42, 50, 16, 14, P.amber, 4) +
    circle(50, 57, 2.4, P.amberDeep) +
    // percent tag
    stroke('M31 76l10-12', P.theme, 3.2) +
    circle(32, 66, 2.6, P.theme) +
    circle(40.5, 74.5, 2.6, P.theme) +
    rect(63, 66, 10, 3.2, P.blueSoft, 1.6) +
    rect(63, 72, 7, 3.2, P.blueSoft, 1.6)
  );
}

const launcherDefs =
  lg(
    'bg',
    [
      [0, '#6B8CFF'],
      [0.5, '#5A42FE'],
      [1, '#4A2FE8'],
    ],
    'd',
  ) +
  rg(
    'glow',
    [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ],
    0.3,
    0.2,
    0.7,
  );

/** Launcher artwork; `inset` shrinks the mark for maskable safe zones; `rounded` gives the squircle. */
export function launcherSvg({ size = 72, rounded = true, inset = 0.1 } = {}) {
  const s = size;
  const r = rounded ? s * 0.225 : 0;
  const m = s * inset;
  const k = (s - 2 * m) / 100;
  return svg(
    s,
    s,
    rect(0, 0, s, s, 'url(#bg)', r) +
      rect(0, 0, s, s, 'url(#glow)', r) +
      group(boxMark(), `translate(${m} ${m}) scale(${k})`),
    launcherDefs,
  );
}

export const launcher = {
  name: 'ic_launcher.png',
  w: 72,
  h: 72,
  role: 'launcher icon',
  target: 'launcher',
  svg: () => launcherSvg(),
};

/** Splash: light sky, the mark large, the name in the display weight; loading row is drawn by the app. */
const splash = {
  name: 'img_bg_splash.png',
  w: 375,
  h: 812,
  role: 'splash background',
  svg: () =>
    svg(
      375,
      812,
      rect(0, 0, 375, 812, 'url(#sky)') +
        bubbles([
          [330, 90, 90, 0.5],
          [40, 300, 60, 0.45],
          [300, 560, 120, 0.35],
        ]) +
        dots(36, 120, 6, 4, 12, 1.6, P.theme, 0.14) +
        circle(187.5, 300, 96, P.white, 'fill-opacity="0.7"') +
        circle(187.5, 300, 74, 'url(#disc)') +
        group(boxMark(), 'translate(132.5 245) scale(1.1)') +
        sparkle(95, 222, 8, P.amber, 1) +
        sparkle(285, 378, 6, P.sky, 1) +
        sparkle(272, 214, 4, P.theme, 0.6) +
        text(187.5, 452, '算税宝盒', { size: 34, weight: 900, fill: P.ink, anchor: 'middle' }) +
        text(187.5, 484, '个税计算 · 税率速查 · 政策指南', { size: 13, fill: '#5F6482', anchor: 'middle' }) +
        rect(0, 700, 375, 112, 'url(#foot)'),
      lg('sky', [
        [0, '#E6EEFF'],
        [0.55, '#F4F7FF'],
        [1, '#FFFFFF'],
      ]) +
        lg(
          'disc',
          [
            [0, '#7B6BFF'],
            [1, '#5A42FE'],
          ],
          'd',
        ) +
        lg('foot', [
          [0, '#FFFFFF', 0],
          [1, '#FFFFFF', 1],
        ]),
    ),
};

export const brandImages = [splash];
