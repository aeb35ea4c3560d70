// The display family "Alimama": Noto Sans SC Black cut down to the characters listed in
// alimama-chars.txt (plus digits and common punctuation), as woff2 with its licence beside it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';
import { fonts, out, r } from './sources.mjs';

const EXTRA = '0123456789.,:;!?%+-×÷=()（）：，。！？、—·…“”';

export async function alimamaCharacters() {
  const listed = (await readFile(r('scripts/assets/alimama-chars.txt'), 'utf8'))
    .split('\n')
    .filter((l) => l && !l.startsWith('#'))
    .join('');
  return [...new Set([...listed, ...EXTRA, ' '])].sort().join('');
}

export async function buildFont() {
  const chars = await alimamaCharacters();
  const source = await readFile(fonts.black);
  const woff2 = await subsetFont(source, chars, { targetFormat: 'woff2' });
  const licence =
    'The display family "Alimama" of 算税宝盒 is a subset of Noto Sans SC Black\n' +
    '(from the @expo-google-fonts/noto-sans-sc package), used under the SIL Open Font License 1.1.\n' +
    'Noto is a trademark of Google LLC.\n\n' +
    (await readFile(fonts.licence, 'utf8'));
  return new Map([
    [path.join(out.fontDir, 'alimama.woff2'), woff2],
    [path.join(out.fontDir, 'OFL.txt'), Buffer.from(licence)],
  ]);
}
