/*
 * Checks the built display font as it lies on disk: its format, size and glyph coverage against
 * the character list, the licence text beside it, and the stylesheet rule that loads it. The font
 * has to be built before these tests can pass.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { alimamaCharacters } from './font.mjs';
import { out, root } from './sources.mjs';

const woff2 = path.join(out.fontDir, 'alimama.woff2');

describe('display font "Alimama"', () => {
  it('is a small woff2 that draws every character listed for it and nothing beyond the subset', async () => {
    const bytes = readFileSync(woff2);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(statSync(woff2).size).toBeLessThan(30 * 1024);
    const font = fontkit.create(bytes);
    // Spreading splits by code point, so a character stored as a surrogate pair stays whole for
    // the lookup below.
    const chars = [...(await alimamaCharacters())].filter((c) => c.trim());
    const missing = chars.filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(missing).toEqual([]);
    // 猫 stands for any character outside the list; a glyph for it would mean the font was not cut
    // down.
    expect(font.hasGlyphForCodePoint('猫'.codePointAt(0)!)).toBe(false);
  });

  it('lists the texts the app shows in the family', () => {
    const list = readFileSync(path.join(root, 'scripts/assets/alimama-chars.txt'), 'utf8');
    for (const t of ['每日权益', '个人税务查询', '税率明细', '税务专项政策', '扣除直通车'])
      expect(list).toContain(t);
  });

  it('ships its licence and a swap font-face rule pointing at the file', () => {
    expect(readFileSync(path.join(out.fontDir, 'OFL.txt'), 'utf8')).toContain('SIL Open Font License');
    const css = readFileSync(path.join(root, 'src/kit/fonts.css'), 'utf8');
    expect(css).toMatch(/font-family:\s*'Alimama'/);
    expect(css).toMatch(/font-display:\s*swap/);
    // The url is read as a path under public/, so moving the font means changing the stylesheet
    // and out.fontDir together.
    const url = /url\('([^']+)'\)/.exec(css)?.[1] ?? '';
    expect(path.join(root, 'public', url)).toBe(woff2);
  });
});
