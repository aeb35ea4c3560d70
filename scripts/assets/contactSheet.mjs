// docs/assets.png: every image at a glance, each with its name and design size.
import { renderPng } from './render.mjs';

const COLS = 6;
const CELL_W = 190;
const CELL_H = 190;
const BOX = 150;

/**
 * The ampersand has to go first, or the one in a fresh &lt; would be escaped again. Quotes are
 * left alone, so this suits text content and not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export async function contactSheet(rendered) {
  // A part-filled last row still counts as a full one; an empty list gives no rows and a sheet
  // with just the title.
  const rows = Math.ceil(rendered.length / COLS);
  const W = COLS * CELL_W + 20;
  const H = rows * CELL_H + 70;
  const cells = rendered.map(({ entry, png }, i) => {
    const x = 10 + (i % COLS) * CELL_W;
    const y = 60 + Math.floor(i / COLS) * CELL_H;
    // Fits the picture into 150 × 130 and enlarges it at most three times: 375 × 250 gets min(0.4,
    // 0.52, 3) = 0.4, while 36 × 36 stops at 3 and becomes 108 × 108.
    const k = Math.min(BOX / entry.w, (BOX - 20) / entry.h, 3);
    const w = entry.w * k;
    const h = entry.h * k;
    const ix = x + (CELL_W - w) / 2;
    const iy = y + 8 + (BOX - 20 - h) / 2;
    // The chequered cell shows through where a picture is transparent; entries with onDark get a
    // theme-coloured plate behind them, drawn before the image so that it stays underneath.
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL_W - 8}" height="${CELL_H - 8}" rx="10" fill="url(#chk)" stroke="#E3E6EE"/>` +
      (entry.onDark
        ? `<rect x="${x + 20}" y="${y + 12}" width="${CELL_W - 40}" height="${BOX - 28}" rx="8" fill="#5A42FE"/>`
        : '') +
      `<image x="${ix}" y="${iy}" width="${w}" height="${h}" preserveAspectRatio="none" href="data:image/png;base64,${Buffer.from(png).toString('base64')}"/>` +
      `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 34}" font-family="Noto Sans SC" font-size="10.5" font-weight="700" fill="#151940" text-anchor="middle">${esc(entry.name)}</text>` +
      `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 18}" font-family="Noto Sans SC" font-size="10" fill="#6B7088" text-anchor="middle">${entry.w} × ${entry.h} · ${esc(entry.role)}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#EEF0F5"/><rect x="8" y="8" width="8" height="8" fill="#EEF0F5"/></pattern></defs>` +
    `<rect width="${W}" height="${H}" fill="#F5F9FC"/>` +
    `<text x="20" y="38" font-family="Noto Sans SC" font-size="20" font-weight="900" fill="#5A42FE">算税宝盒 · images (${rendered.length}), design size in units of a 375 × 812 screen</text>` +
    cells.join('') +
    '</svg>';
  return renderPng(svg, 1);
}
