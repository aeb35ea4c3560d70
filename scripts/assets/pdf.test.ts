/*
 * Checks the built filing form with two PDF libraries: pdf-lib reads page count, page size and
 * title, and pdf.js extracts the text to show that it is real, selectable text on the expected
 * page. A last test goes back to the source fonts and confirms that they cover the form's
 * characters.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { formText } from '../../assets-src/pdf/individual_income.mjs';
import { fonts, out } from './sources.mjs';

async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes, useSystemFonts: false, disableFontFace: true }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so the result for page 1 is at index 0.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Runs are joined with nothing between them, so a title that wraps or is split into several
    // runs still matches as one string. Items without str carry no text and add nothing.
    texts.push(content.items.map((it) => ('str' in it ? it.str : '')).join(''));
  }
  await doc.destroy();
  return texts;
}

describe('filing form PDF', () => {
  const bytes = new Uint8Array(readFileSync(out.pdf));

  it('is a two-page A4 document under 300 KB', async () => {
    expect(statSync(out.pdf).size).toBeLessThan(300 * 1024);
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getPageCount()).toBe(2);
    for (const page of doc.getPages()) {
      // One decimal place of precision accepts a difference below 0.05 points.
      expect(page.getWidth()).toBeCloseTo(595.28, 1);
      expect(page.getHeight()).toBeCloseTo(841.89, 1);
    }
    expect(doc.getTitle()).toBe('个人所得税年度自行纳税申报表（A表）');
  });

  it('has selectable text with the form title, row titles and the signature block', async () => {
    const [first, second] = await pageTexts(bytes);
    for (const t of [
      '个人所得税年度自行纳税申报表（A表）',
      '纳税人识别号',
      '一、收入合计',
      '（一）工资、薪金',
      '四、减除费用',
      '（七）3岁以下婴幼儿照护',
    ])
      expect(first).toContain(t);
    for (const t of [
      '十二、应纳税额',
      '全年一次性奖金个人所得税计算',
      '四、应补/退税额',
      '纳税人签字',
      '国家税务总局监制',
    ])
      expect(second).toContain(t);
  });

  it.skipIf(!existsSync(fonts.regular))(
    'prints only characters its fonts can draw, so no box ever stands in for a character',
    () => {
      const chars = [...new Set(formText() as string)].filter((c) => c.trim());
      // Both weights are cut to the same character set for the form, so each must cover all of it.
      for (const file of [fonts.regular, fonts.bold]) {
        const font = fontkit.create(readFileSync(file));
        expect(chars.filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!))).toEqual([]);
      }
    },
  );
});
