// Small interface icons: tab bar, arrows, checks, closes, list marks and feature glyphs.
// Line icons sit on a 24-unit grid with round 2-unit strokes; the selected tab state fills
// the shape in the theme colour so that it reads at a glance.
import { palette as P, gradients as G } from '../palette.mjs';
import { svg, lg, rect, circle, path, stroke, text, coin, sparkle, group } from './lib.mjs';

/**
 * Stroke width in grid units for the tab glyphs; the other icons here pass their own widths.
 */
const S = 1.9;

/** Each tab glyph: outline (normal state) and filled body + light detail (pressed state). */
const tabGlyphs = {
  // 薪资计算: a calculator
  0: {
    body: 'M6 3.5h12a2.5 2.5 0 0 1 2.5 2.5v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5Z',
    detail: 'M7.5 8h9M8.5 13h2M13.5 13h2M8.5 16.5h2M13.5 16.5h2',
  },
  // 税率明细: a pie with a percentage slice
  1: {
    body: 'M12 3.5a8.5 8.5 0 1 0 8.5 8.5H12Z',
    detail: 'M15 3.8A8.5 8.5 0 0 1 20.2 9H15ZM8.6 10.2h.01M11 15.4l-2.6-2.6',
  },
  // 政策指南: an open book
  2: {
    body: 'M3.5 5.5c3-1.2 5.8-.9 8.5 1 2.7-1.9 5.5-2.2 8.5-1v13c-3-1.2-5.8-.9-8.5 1-2.7-1.9-5.5-2.2-8.5-1Z',
    detail: 'M12 6.5v12.4M6.5 9.5c1.2-.3 2.4-.2 3.5.4M14 9.9c1.1-.6 2.3-.7 3.5-.4',
  },
  // 个人中心: a person
  3: {
    body: 'M12 3.5a4.2 4.2 0 1 1 0 8.4 4.2 4.2 0 0 1 0-8.4ZM4.5 20c.6-4 3.6-6.3 7.5-6.3s6.9 2.3 7.5 6.3Z',
    detail: 'M10 16.8h4',
  },
  // 房贷计算: a house
  5: {
    body: 'M3.8 10.6 12 4l8.2 6.6V19a1.5 1.5 0 0 1-1.5 1.5H5.3A1.5 1.5 0 0 1 3.8 19Z',
    detail: 'M10 20.3v-5h4v5',
  },
};

function tabIcon(pos, pressed) {
  // pos must be a key of tabGlyphs. There is no entry 4, and asking for it would throw on g.body.
  const g = tabGlyphs[pos];
  if (!pressed) return svg(24, 24, stroke(g.body, P.grey, S) + stroke(g.detail, P.grey, S));
  // Only the selected state needs the gradient. The id can be the same for all tabs because each
  // icon is its own SVG document.
  const defs = lg('tab', G.theme, 'd');
  // The detail is painted after the body and in white, since grey lines under a filled shape would
  // be hidden.
  return svg(24, 24, path(g.body, 'url(#tab)') + stroke(g.detail, P.white, S), defs);
}

/**
 * The numbers are glyph keys and also go into the file names, so 4 is skipped in both. flatMap
 * turns the five positions into one flat list of ten records, a normal and a pressed one for each.
 */
const tabIcons = [0, 1, 2, 3, 5].flatMap((pos) => [
  { name: `ic_tab_${pos}_normal.png`, w: 24, h: 24, role: 'tab icon', svg: () => tabIcon(pos, false) },
  {
    name: `ic_tab_${pos}_press.png`,
    w: 24,
    h: 24,
    role: 'tab icon (selected)',
    svg: () => tabIcon(pos, true),
  },
]);

/**
 * The two chevrons are mirror images about x = 12 on the 24-unit grid. Callers move or scale them
 * to fit their own frame.
 */
const chevronLeft = (c, w) => stroke('M14.5 5 7.5 12l7 7', c, w);
const chevronRight = (c, w) => stroke('M9.5 5l7 7-7 7', c, w);
/**
 * Draws both diagonals of the square from a to b. The cross is centred on the 24-unit grid only
 * while a + b = 24, as with 6.5 and 17.5, or 8 and 16.
 */
const cross = (c, w, a = 6.5, b = 17.5) => stroke(`M${a} ${a}L${b} ${b}M${b} ${a}L${a} ${b}`, c, w);

// The back arrow is tinted by the app bar, so it is a single opaque colour on transparency.
const arrows = [
  {
    name: 'icon_common_black_back.png',
    w: 20,
    h: 20,
    role: 'back arrow (tinted)',
    // 0.8333 is 20 / 24, fitting the grid to the frame. The stroke shrinks as well, from 2.4 to
    // about 2 units.
    svg: () => svg(20, 20, group(chevronLeft('#000000', 2.4), 'scale(0.8333)')),
  },
  {
    name: 'ic_left_black_back.png',
    w: 30,
    h: 30,
    role: 'back button on sheets',
    // The glyph is moved, not scaled: 3 units on each side centre the 24-unit grid in the 30-unit
    // frame, and the stroke keeps its full 2.4.
    svg: () =>
      svg(
        30,
        30,
        circle(15, 15, 15, P.white, 'fill-opacity="0.92"') + group(chevronLeft(P.ink, 2.4), 'translate(3 3)'),
      ),
  },
  {
    name: 'ic_gray_arrow_right.png',
    w: 16,
    h: 16,
    role: 'row arrow',
    // 0.6667 is 16 / 24, so the 2.4 stroke is drawn about 1.6 wide.
    svg: () => svg(16, 16, group(chevronRight(P.grey, 2.4), 'scale(0.6667)')),
  },
  {
    name: 'icon_special_arrow_right.png',
    w: 16,
    h: 16,
    role: 'row arrow',
    svg: () => svg(16, 16, group(chevronRight(P.themeSoft, 2.4), 'scale(0.6667)')),
  },
  {
    name: 'ic_arrow_white.png',
    w: 16,
    h: 16,
    role: 'row arrow on dark',
    onDark: true,
    svg: () => svg(16, 16, group(chevronRight(P.white, 2.4), 'scale(0.6667)')),
  },
];

const checks = [
  {
    name: 'icon_common_no_select.png',
    w: 15,
    h: 15,
    role: 'check box, off',
    // Half the outline lies outside the radius: 6.6 + 0.6 = 7.2, the radius of the filled disc in
    // the selected state. Keep the two equal or the box will seem to change size when toggled.
    svg: () => svg(15, 15, circle(7.5, 7.5, 6.6, P.white, `stroke="${P.grey}" stroke-width="1.2"`)),
  },
  {
    name: 'icon_common_selected.png',
    w: 15,
    h: 15,
    role: 'check box, on',
    svg: () => svg(15, 15, circle(7.5, 7.5, 7.2, P.theme) + stroke('M4.3 7.7l2.2 2.2 4.2-4.4', P.white, 1.5)),
  },
  {
    name: 'icon_selected.png',
    w: 20,
    h: 20,
    role: 'picker mark',
    svg: () => svg(20, 20, stroke('M4 10.5l4 4 8-8.5', P.theme, 2.4)),
  },
];

const closes = [
  {
    name: 'icon_guide_close.png',
    w: 25,
    h: 25,
    role: 'dialog close on scrim',
    onDark: true,
    // The ring reaches 11.5 + 0.75 = 12.25 from the centre, just inside the 12.5 available. The
    // cross's centre lands at 12 × 0.94 + 1.2 = 12.48, practically the middle of the disc.
    svg: () =>
      svg(
        25,
        25,
        circle(12.5, 12.5, 11.5, '#000000', `fill-opacity="0.18" stroke="${P.white}" stroke-width="1.5"`) +
          group(cross(P.white, 2), 'translate(1.2 1.2) scale(0.94)'),
      ),
  },
  {
    name: 'icon_close_grey.png',
    w: 26,
    h: 26,
    role: 'dialog close',
    // The shorter 8 to 16 arms leave room inside the disc, and the shift by 1 puts the grid centre
    // 12 on the disc centre 13.
    svg: () =>
      svg(26, 26, circle(13, 13, 13, P.greyLight) + group(cross('#8A8F9C', 2.2, 8, 16), 'translate(1 1)')),
  },
  {
    name: 'icon_close_black.png',
    w: 20,
    h: 20,
    role: 'sheet close',
    svg: () => svg(20, 20, group(cross(P.text, 2.2), 'scale(0.8333)')),
  },
];

const marks = [
  {
    name: 'ic_common_play.png',
    w: 18,
    h: 16,
    role: 'video-unlock mark',
    onDark: true,
    // With half the 1.4 stroke added, the outline spans 0.1 to 17.9 across and 0.3 to 15.7 down,
    // so it only just fits the 18 × 16 frame.
    svg: () =>
      svg(
        18,
        16,
        rect(0.8, 1, 16.4, 14, P.white, 4, 'fill-opacity="0.22"') +
          rect(0.8, 1, 16.4, 14, 'none', 4, `stroke="${P.white}" stroke-width="1.4"`) +
          path('M7 4.8v6.4l5.4-3.2Z', P.white),
      ),
  },
  {
    name: 'img_special_deduction_dot.png',
    w: 13,
    h: 13,
    role: 'list bullet',
    svg: () => svg(13, 13, circle(6.5, 6.5, 5.5, P.lavender) + circle(6.5, 6.5, 3, P.theme)),
  },
  {
    name: 'icon_faq_symbol.png',
    w: 20,
    h: 20,
    role: 'question mark badge',
    svg: () =>
      svg(
        20,
        20,
        path('M10 1.5a8.5 8.5 0 1 1-4.9 15.5L1.8 18l1-3.4A8.5 8.5 0 0 1 10 1.5Z', P.lavender) +
          text(10, 14.4, '?', { size: 12, weight: 700, fill: P.theme, anchor: 'middle' }),
      ),
  },
  {
    name: 'icon_loan_title_logo.png',
    w: 18,
    h: 18,
    role: 'loan card title mark',
    // Reuses the house from the tab bar, so editing that glyph changes this mark too. At 0.54 the
    // 24-unit grid becomes about 13 units and the 2.2 stroke about 1.2, which is why it starts
    // thicker than in the tab.
    svg: () =>
      svg(
        18,
        18,
        rect(0, 0, 18, 18, P.theme, 5) +
          group(
            stroke(tabGlyphs[5].body, P.white, 2.2) + stroke(tabGlyphs[5].detail, P.white, 2.2),
            'translate(2.5 2.2) scale(0.54)',
          ),
      ),
  },
];

const numbers = [1, 2, 3, 4].map((n) => ({
  name: `icon_material_science_number_${n}.png`,
  w: 24,
  h: 24,
  role: 'step number',
  // The y of the digit is its baseline, not its middle; 16.4 puts a 12-unit digit visually near
  // the centre of the badge.
  svg: () =>
    svg(
      24,
      24,
      path(
        'M12 1.5l2.6 1.6 3-.2 1.2 2.8 2.6 1.5-.4 3 1.5 2.6-1.9 2.3-.1 3-2.9.8-1.8 2.4-2.8-1.1-2.8 1.1-1.8-2.4-2.9-.8-.1-3L1.5 12.8 3 10.2l-.4-3 2.6-1.5L6.4 2.9l3 .2Z',
        'url(#n)',
      ) + text(12, 16.4, String(n), { size: 12, weight: 700, fill: P.white, anchor: 'middle' }),
      lg('n', G.button, 'd'),
    ),
}));

// 个人中心 entry glyphs on soft tinted squircles (28 × 28): 隐私政策, 用户协议, 联系我们, 意见反馈, 关于我们.
const mineGlyphs = [
  {
    tint: P.lavender,
    color: P.theme,
    d: 'M14 5.5l7 2.6v5.6c0 4.3-3 7.4-7 8.8-4-1.4-7-4.5-7-8.8V8.1Z',
    detail: 'M10.8 14l2.2 2.2 4.2-4.4',
  },
  {
    tint: P.iceBlue,
    color: P.blue,
    d: 'M8.5 5.5h8l3.5 3.5v12a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 7 21V7a1.5 1.5 0 0 1 1.5-1.5Z',
    detail: 'M10.5 12.5h7M10.5 16h5',
  },
  {
    tint: '#FFF1DD',
    color: P.amberDeep,
    d: 'M6 13a8 8 0 0 1 16 0v4.5a2 2 0 0 1-2 2h-1.5V13.5H20M8 13.5H9.5v6H8a2 2 0 0 1-2-2Z',
    detail: 'M18.5 19.5c0 1.5-1.5 2.5-4.5 2.5',
  },
  {
    tint: '#E3F7EF',
    color: P.mint,
    d: 'M6 8a2.5 2.5 0 0 1 2.5-2.5h11A2.5 2.5 0 0 1 22 8v8a2.5 2.5 0 0 1-2.5 2.5H12l-4.5 3.5v-3.5H8.5A2.5 2.5 0 0 1 6 16Z',
    detail: 'M10.5 11h7M10.5 14h4.5',
  },
  {
    tint: '#FFE9E3',
    color: P.coral,
    d: 'M14 5.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Z',
    detail: 'M14 13v5M14 9.8v.1',
  },
];

/**
 * The file number is the position in mineGlyphs, so reordering or inserting an entry there gives
 * existing file names different pictures.
 */
const mineTabs = mineGlyphs.map((g, i) => ({
  name: `ic_mine_tab_${i}.png`,
  w: 28,
  h: 28,
  role: 'personal centre entry',
  // One outline is painted twice, as a 16% fill and then as a full-strength line, so the shape and
  // its edge always match.
  svg: () =>
    svg(
      28,
      28,
      rect(0, 0, 28, 28, g.tint, 9) +
        group(
          path(g.d, g.color, 'fill-opacity="0.16"') +
            stroke(g.d, g.color, 1.8) +
            stroke(g.detail, g.color, 1.8),
          'translate(0 0)',
        ),
    ),
}));

/** Customer-service mark: a chat bubble with a headset, our own drawing. */
const serviceIcon = {
  name: 'icon_qq.png',
  w: 84,
  h: 84,
  role: 'customer service illustration',
  // The band is a half circle from x = 27.5 to 56.5, and the 10-wide ear cups are centred on those
  // two ends. The boom ends at (46, 63.5), under the microphone drawn after it. Move these parts
  // together.
  svg: () =>
    svg(
      84,
      84,
      circle(42, 42, 42, P.lavender) +
        circle(42, 42, 32, 'url(#q)') +
        // headset: band, two ear cups, a microphone boom
        stroke('M27.5 45v-4a14.5 14.5 0 0 1 29 0v4', P.white, 3.4) +
        rect(22.5, 40, 10, 15, P.white, 4.5) +
        rect(51.5, 40, 10, 15, P.white, 4.5) +
        stroke('M56.5 55c0 5.5-4.5 8.5-10.5 8.5', P.white, 3) +
        rect(39, 60.5, 9, 6, P.white, 3) +
        sparkle(66, 20, 5, P.amber, 1) +
        sparkle(17, 62, 3.5, P.sky, 1),
      lg('q', G.button, 'd'),
    ),
};

/**
 * Gathering the records draws nothing: the markup is made when a record's svg() is called.
 * serviceIcon is a single record, so it is not spread.
 */
export const iconImages = [
  ...tabIcons,
  ...arrows,
  ...checks,
  ...closes,
  ...marks,
  ...numbers,
  ...mineTabs,
  serviceIcon,
];

export { coin };
