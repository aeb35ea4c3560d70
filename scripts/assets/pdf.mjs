// Lays out the blank filing form on A4 with pdf-lib. The fonts are cut down by subset-font
// first and embedded whole: pdf-lib's own subsetting writes CJK fonts that only look right
// when a viewer substitutes a system font.
import { readFile } from 'node:fs/promises';
import { PDFDocument, rgb } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import subsetFont from 'subset-font';
import { form, formText } from '../../assets-src/pdf/individual_income.mjs';
import { fonts, out } from './sources.mjs';

/**
 * Page size in PDF points, 72 to the inch; the other lengths in this layout use the same unit.
 */
const A4 = [595.28, 841.89];
const M = { left: 40, right: 40, top: 40, bottom: 44 };
/**
 * Usable width between the margins: 595.28 - 40 - 40 = 515.28.
 */
const W = A4[0] - M.left - M.right;
const INK = rgb(0, 0, 0);
const SHADE = rgb(0.93, 0.93, 0.93);
const LINE = 0.6;
/**
 * A constant date keeps the PDF's bytes the same from one build to the next, which the
 * byte-for-byte freshness check relies on.
 */
const FIXED_DATE = new Date('2025-01-01T00:00:00Z');

async function cut(file, chars) {
  return subsetFont(await readFile(file), chars, { targetFormat: 'truetype', noLayoutClosure: true });
}

/** Breaks text into lines no wider than max; any character boundary is a break point. */
function wrap(text, font, size, max) {
  // A character that would overflow starts the next line, or is dropped there if it is white
  // space. The test on line lets a single character wider than max stand alone instead of pushing
  // an empty line. Empty text gives one empty line, so callers can still work out a height.
  const lines = [];
  let line = '';
  for (const ch of text) {
    if (font.widthOfTextAtSize(line + ch, size) > max && line) {
      lines.push(line);
      line = ch.trim() ? ch : '';
    } else line += ch;
  }
  if (line || !lines.length) lines.push(line);
  return lines;
}

/** The only texts drawn in bold: the title, the row header and the block headings. */
const rowHeaderTitles = ['项目', '行次', '金额'];
/**
 * Decides which characters the bold subset holds. Any new text drawn in bold must be added here,
 * or T throws.
 */
function boldText() {
  const headings = form.blocks.filter((b) => b.kind === 'heading').map((b) => b.text);
  return [form.title, ...rowHeaderTitles, ...headings].join('');
}

const charsOf = (text) => [...new Set(text + ' ')].join('');

export async function renderForm() {
  // Stops pdf-lib from stamping the current time into the metadata; the title, producer and dates
  // are set by hand below.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(await cut(fonts.regular, charsOf(formText())), {
    subset: false,
    customName: 'NotoSansSC-Regular',
  });
  // The bold face carries only what is drawn in bold, so the file does not hold the form twice.
  const boldChars = charsOf(boldText());
  const bold = await doc.embedFont(await cut(fonts.bold, boldChars), {
    subset: false,
    customName: 'NotoSansSC-Bold',
  });
  doc.setTitle(form.title, { showInWindowTitleBar: true });
  doc.setAuthor('算税宝盒');
  doc.setSubject('个人所得税年度自行纳税申报表（A表）空白表');
  doc.setCreator('算税宝盒');
  doc.setProducer('算税宝盒 assets build (pdf-lib)');
  doc.setLanguage('zh-CN');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);

  let page;
  let y; // distance from the top edge
  const pages = [];
  // Moves the shared cursor: the drawing helpers work on whatever page is current, and y restarts
  // at the top margin.
  const newPage = () => {
    page = doc.addPage(A4);
    pages.push(page);
    y = M.top;
  };
  // Draws text by its top edge. PDF measures y upwards from the bottom and places the baseline, so
  // top is flipped and 0.88 of the size is taken off: top 40 at size 15 gives 841.89 - 40 - 13.2 =
  // 788.69.
  const T = (str, x, top, { font = regular, size = 8.5, color = INK } = {}) => {
    const missing = font === bold ? [...str].filter((ch) => !boldChars.includes(ch)) : [];
    if (missing.length) throw new Error(`bold text "${str}" needs ${missing.join('')} in boldText()`);
    page.drawText(str, { x, y: A4[1] - top - size * 0.88, size, font, color });
  };
  // The rectangle is anchored at its lower left corner, hence the height in the flip. Without a
  // fill only the border is drawn.
  const box = (x, top, w, h, fill) =>
    page.drawRectangle({
      x,
      y: A4[1] - top - h,
      width: w,
      height: h,
      borderColor: INK,
      borderWidth: LINE,
      color: fill,
    });
  const centre = (str, x, w, top, opts = {}) => {
    const size = opts.size ?? 8.5;
    const font = opts.font ?? regular;
    T(str, x + (w - font.widthOfTextAtSize(str, size)) / 2, top, opts);
  };
  // Content must end by 841.89 - 44 = 797.89 from the top: at y = 780 a height of 16 fits and 20
  // does not.
  const fits = (h) => y + h <= A4[1] - M.bottom;

  newPage();
  centre(form.title, M.left, W, y, { font: bold, size: 15 });
  y += 21;
  centre(form.subtitle, M.left, W, y, { size: 9 });
  y += 16;
  centre(form.period, M.left, W, y, { size: 9 });
  y += 20;
  T(form.name + '________________', M.left, y + 3, { size: 9 });
  const cell = 13;
  // The cells are laid out back from the right margin, so the label's place follows from how many
  // there are.
  const idX = A4[0] - M.right - form.idCells * cell;
  T(form.idLabel, idX - regular.widthOfTextAtSize(form.idLabel, 9) - 4, y + 3, { size: 9 });
  for (let i = 0; i < form.idCells; i++) box(idX + i * cell, y, cell, 16);
  y += 22;
  T(form.unit, A4[0] - M.right - regular.widthOfTextAtSize(form.unit, 8), y, { size: 8 });
  y += 13;

  // The outer columns are fixed and the title column takes the rest: 515.28 - 166 = 349.28.
  const rowCols = [W - 46 - 120, 46, 120];
  const rowHeader = () => {
    let x = M.left;
    rowHeaderTitles.forEach((h, i) => {
      box(x, y, rowCols[i], 15, SHADE);
      centre(h, x, rowCols[i], y + 3.5, { font: bold, size: 8.5 });
      x += rowCols[i];
    });
    y += 15;
  };

  for (const b of form.blocks) {
    if (b.kind === 'heading') {
      const h = b.note ? 26 : 16;
      // The extra 32 points keep a heading from being stranded at the foot of a page without room
      // for what follows.
      if (!fits(h + 32)) newPage();
      box(M.left, y, W, h, SHADE);
      centre(b.text, M.left, W, y + 4, { font: bold, size: 9 });
      if (b.note) centre(b.note, M.left, W, y + 15.5, { size: 7.5 });
      y += h;
    } else if (b.kind === 'fields') {
      // Each cell is text, relative width and alignment. Widths 1 and 3 share the line as 128.82
      // and 386.46.
      const total = b.cells.reduce((s, c) => s + c[1], 0);
      const widths = b.cells.map((c) => (c[1] / total) * W);
      const wrapped = b.cells.map((c, i) => wrap(c[0], regular, 8.5, widths[i] - 8));
      // The tallest cell sets the height for the whole line of fields: one line of text needs 19
      // and is raised to 20, two need 30.
      const h = Math.max(20, Math.max(...wrapped.map((l) => l.length)) * 11 + 8);
      if (!fits(h)) newPage();
      let x = M.left;
      b.cells.forEach((c, i) => {
        box(x, y, widths[i], h);
        const lines = wrapped[i];
        const top = y + (h - lines.length * 11) / 2 + 1;
        lines.forEach((l, k) =>
          c[2] === 'left' ? T(l, x + 5, top + k * 11) : centre(l, x, widths[i], top + k * 11),
        );
        x += widths[i];
      });
      y += h;
    } else if (b.kind === 'rows') {
      // Asks for room for the header and a first row together, so the header is not left alone at
      // the page end.
      if (!fits(15 + 18)) newPage();
      rowHeader();
      for (const [title, no] of b.rows) {
        const lines = wrap(title, regular, 8.5, rowCols[0] - 10);
        const h = Math.max(15.5, lines.length * 10.5 + 4);
        // A table may break between rows but not inside one; the column header is drawn again on
        // the new page.
        if (!fits(h)) {
          newPage();
          rowHeader();
        }
        box(M.left, y, rowCols[0], h);
        box(M.left + rowCols[0], y, rowCols[1], h);
        box(M.left + rowCols[0] + rowCols[1], y, rowCols[2], h);
        const top = y + (h - lines.length * 10.5) / 2 + 0.5;
        lines.forEach((l, k) => T(l, M.left + 5, top + k * 10.5));
        centre(String(no), M.left + rowCols[0], rowCols[1], y + (h - 8.5) / 2);
        y += h;
      }
    } else if (b.kind === 'blank') {
      if (!fits(b.height)) newPage();
      box(M.left, y, W, b.height);
      y += b.height;
    } else if (b.kind === 'declaration') {
      const lines = wrap(b.text, regular, 9, W - 24);
      const h = lines.length * 13 + 44;
      if (!fits(h)) newPage();
      box(M.left, y, W, h);
      lines.forEach((l, k) => T(l, M.left + 12, y + 10 + k * 13, { size: 9 }));
      T(b.sign, A4[0] - M.right - regular.widthOfTextAtSize(b.sign, 9) - 16, y + h - 20, { size: 9 });
      y += h;
    } else if (b.kind === 'office') {
      const h = Math.max(b.left.length, b.right.length) * 17 + 12;
      // The extra 14 points are what the footer takes below this block when it comes last: a gap
      // of 5 and text of size 9.
      if (!fits(h + 14)) newPage();
      box(M.left, y, W * 0.58, h);
      box(M.left + W * 0.58, y, W * 0.42, h);
      b.left.forEach((l, k) => T(l, M.left + 10, y + 8 + k * 17, { size: 9 }));
      b.right.forEach((l, k) => T(l, M.left + W * 0.58 + 10, y + 8 + k * 17, { size: 9 }));
      y += h;
    }
  }
  T(form.footer, A4[0] - M.right - regular.widthOfTextAtSize(form.footer, 9), y + 5, { size: 9 });

  // Page numbers need the final count, so they are added in a second pass. Reassigning page points
  // T at each finished page in turn, and the label sits inside the bottom margin, where fits keeps
  // blocks out.
  pages.forEach((p, i) => {
    page = p;
    const label = `第${i + 1}页/共${pages.length}页`;
    centre(label, M.left, W, A4[1] - M.bottom + 22, { size: 8 });
  });
  return doc.save({ useObjectStreams: false });
}

export async function buildPdf() {
  return new Map([[out.pdf, Buffer.from(await renderForm())]]);
}
