// Small drawing vocabulary shared by every image source: frames, gradients and the
// recurring motifs (coins, documents, sparkles, soft blobs) that make the set look like one family.
import { palette as P, gradients as G } from '../palette.mjs';

/**
 * The SVG only names this family and does not embed it, so whatever renders the text needs the
 * font installed or loaded; otherwise a fallback changes the glyph shapes and widths.
 */
export const FONT = 'Noto Sans SC';

/** A complete SVG document of design size w × h. */
export function svg(w, h, body, defs = '') {
  // The coin gradient goes into each document, so coin() works without the caller defining it.
  // That reserves the id 'coin': extra defs should use other ids. The viewBox equals the size, so
  // one drawing unit is one design unit.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${lg('coin', G.coin)}${defs}</defs>` +
    body +
    '</svg>'
  );
}

/** Linear gradient; dir 'v' runs top → bottom, 'h' left → right, 'd' top-left → bottom-right. */
export function lg(id, stops, dir = 'v') {
  // End points are fractions of the painted shape's bounding box, not document units, so one
  // gradient fits shapes of different sizes. An unrecognised dir falls through to vertical.
  const [x2, y2] = dir === 'h' ? [1, 0] : dir === 'd' ? [1, 1] : [0, 1];
  // A stop is [offset, colour, alpha]. Alpha becomes 1 only when left out; an explicit 0 is kept,
  // which is what lets a gradient fade out completely.
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The centre and radius are fractions of the shape's box too, so on a shape that is not square the
 * glow becomes an ellipse.
 */
export function rg(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * extra is pasted in as raw attributes, here and in the helpers below. It must not repeat one
 * already written, such as fill, because a duplicate attribute makes the XML malformed. Only rx is
 * set; SVG uses it for ry and limits both to half the side.
 */
export const rect = (x, y, w, h, fill, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

/** Stroked line-art path (icons). */
export const stroke = (d, color, w = 2, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`;

export function text(
  x,
  y,
  str,
  { size = 12, weight = 400, fill = P.text, anchor = 'start', opacity = 1 } = {},
) {
  // The ampersand must be replaced first: the other way round, "<" would become "&lt;" and then
  // "&amp;lt;".
  const esc = String(str).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${opacity !== 1 ? ` fill-opacity="${opacity}"` : ''}>${esc}</text>`;
}

export const group = (body, transform = '', extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ' ' + extra : ''}>${body}</g>`;

/** Four-point sparkle centred on (x, y). */
export function sparkle(x, y, s, fill = P.white, opacity = 0.9) {
  // The tips lie s away from the centre, and the control points only 0.18 × s along each axis,
  // which pulls the sides inwards. With s = 10 they are 1.8 units off.
  const d = `M${x} ${y - s}Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y}Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s}Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y}Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z`;
  return path(d, fill, `fill-opacity="${opacity}"`);
}

/** A gold coin with a yuan sign. */
export function coin(cx, cy, r, gradId = 'coin') {
  // The sign is laid out for a radius of 10 and scaled by s. For r = 34, s is 3.4 and its strokes
  // are 5.1 wide.
  const s = r / 10;
  const yuan = stroke(
    `M${cx - 3.2 * s} ${cy - 4.2 * s}L${cx} ${cy - 0.4 * s}L${cx + 3.2 * s} ${cy - 4.2 * s}M${cx} ${cy - 0.4 * s}V${cy + 4.6 * s}M${cx - 3 * s} ${cy + 0.6 * s}H${cx + 3 * s}M${cx - 3 * s} ${cy + 3 * s}H${cx + 3 * s}`,
    P.amberDeep,
    1.5 * s,
  );
  // The darker disc, set 0.9 × s lower, shows as a rim, so a coin needs about 9% of its radius as
  // extra room below. gradId has to exist in the same document.
  return (
    circle(cx, cy + 0.9 * s, r, P.amberDeep) +
    circle(cx, cy, r, `url(#${gradId})`) +
    circle(cx, cy, r * 0.76, 'none', `stroke="${P.white}" stroke-opacity="0.55" stroke-width="${0.9 * s}"`) +
    yuan
  );
}

/** A paper sheet with a folded corner and text lines. */
export function sheet(x, y, w, h, { fill = P.white, line = P.lilac, accent = P.theme } = {}) {
  const f = Math.min(w, h) * 0.22;
  const lines = [];
  // At least two lines, more on taller sheets. For 60 × 80 the fold is 13.2, and (80 − 13.2 − 8) /
  // 11.2 = 5.25 gives 5 lines.
  const n = Math.max(2, Math.floor((h - f - 8) / (h * 0.14)));
  for (let i = 0; i < n; i++) {
    const ly = y + f + 6 + i * ((h - f - 12) / n);
    const lw = i === 0 ? w * 0.4 : w * (i % 2 ? 0.64 : 0.52);
    lines.push(
      rect(
        x + w * 0.16,
        ly,
        lw,
        Math.max(1.5, h * 0.045),
        i === 0 ? accent : line,
        Math.max(0.75, h * 0.022),
      ),
    );
  }
  // The outline cuts the top right corner off, and the second path fills part of that cut as the
  // folded flap. The corner curves are a fixed 4 units and do not scale with the sheet.
  return (
    path(
      `M${x} ${y + 4}Q${x} ${y} ${x + 4} ${y}H${x + w - f}L${x + w} ${y + f}V${y + h - 4}Q${x + w} ${y + h} ${x + w - 4} ${y + h}H${x + 4}Q${x} ${y + h} ${x} ${y + h - 4}Z`,
      fill,
    ) +
    path(
      `M${x + w - f} ${y}V${y + f - 3}Q${x + w - f} ${y + f} ${x + w - f + 3} ${y + f}H${x + w}Z`,
      P.lilac,
    ) +
    lines.join('')
  );
}

/** Soft translucent circles used as background texture. */
export function bubbles(list, fill = P.white) {
  return list.map(([cx, cy, r, a]) => circle(cx, cy, r, fill, `fill-opacity="${a}"`)).join('');
}

/** Thin dotted grid used as texture on headers. */
export function dots(x0, y0, cols, rows, gap, r, fill = P.white, opacity = 0.35) {
  let out = '';
  for (let i = 0; i < cols; i++)
    for (let j = 0; j < rows; j++) out += circle(x0 + i * gap, y0 + j * gap, r, fill);
  // The opacity is set once on the group and inherited by the dots, which therefore carry none of
  // their own.
  return `<g fill-opacity="${opacity}">${out}</g>`;
}

/** Draws body only inside a rounded rectangle (keeps decorations off transparent corners). */
export function clipTo(id, x, y, w, h, r, body) {
  // The id must be unique within a document, since the url picks the clip by it. Only body is cut;
  // whatever the caller adds afterwards is not.
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/></clipPath><g clip-path="url(#${id})">${body}</g>`;
}

/** A round-cornered pill. */
export const pill = (x, y, w, h, fill, extra = '') => rect(x, y, w, h, fill, h / 2, extra);

/** Gentle wave across the full width at height y (used to finish headers). */
export function wave(w, y, amp, fill, opacity = 1, h = 60) {
  // S mirrors the previous control point, so the curve has no kink at 0.75 × w. The right end sits
  // 0.3 × amp above y. h has to reach the bottom of the area to be covered, or a gap is left.
  const d = `M0 ${y}C${w * 0.25} ${y - amp} ${w * 0.5} ${y + amp} ${w * 0.75} ${y}S${w} ${y - amp * 0.6} ${w} ${y - amp * 0.3}V${y + h}H0Z`;
  return path(d, fill, opacity !== 1 ? `fill-opacity="${opacity}"` : '');
}

/** Calculator device with keys. */
export function calculator(x, y, w, h) {
  const keys = [];
  // Three keys share 70% of the width; the rest is two side margins of 10% and two gaps of 5%.
  // Rows start at 0.42 × h and the last ends at 0.88 × h.
  const kw = (w - 0.3 * w) / 3;
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++)
      keys.push(
        rect(
          x + 0.1 * w + c * (kw + 0.05 * w),
          y + 0.42 * h + r * (0.17 * h),
          kw,
          0.12 * h,
          r === 2 && c === 2 ? P.amber : P.lavender,
          0.03 * w,
        ),
      );
  // A dark copy 3% lower forms the bottom edge, so the device takes up 1.03 × h.
  return (
    rect(x, y + 0.03 * h, w, h, P.themeDeep, 0.14 * w) +
    rect(x, y, w, h, P.white, 0.14 * w) +
    rect(x + 0.1 * w, y + 0.08 * h, 0.8 * w, 0.26 * h, P.theme, 0.08 * w) +
    rect(x + 0.5 * w, y + 0.17 * h, 0.3 * w, 0.07 * h, P.white, 0.03 * w, 'fill-opacity="0.85"') +
    keys.join('')
  );
}

/** Bar chart on a card. */
export function chartCard(x, y, w, h) {
  const bars = [0.35, 0.6, 0.45, 0.8];
  const bw = (w * 0.6) / bars.length;
  // Top and height both use 0.65 × b, so the bars share a base at 0.85 × h. With h = 100, the 0.8
  // bar starts at 33 and is 52 tall.
  return (
    rect(x, y, w, h, P.white, 0.12 * w) +
    bars
      .map((b, i) =>
        rect(
          x + 0.17 * w + i * bw * 1.05,
          y + h * (0.85 - b * 0.65),
          bw * 0.7,
          h * b * 0.65,
          i === 3 ? P.theme : P.blueSoft,
          bw * 0.2,
        ),
      )
      .join('') +
    stroke(
      `M${x + 0.15 * w} ${y + 0.55 * h}L${x + 0.38 * w} ${y + 0.42 * h}L${x + 0.58 * w} ${y + 0.5 * h}L${x + 0.85 * w} ${y + 0.22 * h}`,
      P.amber,
      Math.max(1.2, w * 0.03),
    )
  );
}
