/*
 * Guards the committed assets against drift in both directions. One test rebuilds everything
 * through buildOutputs and compares each result byte for byte with the disk; the other walks
 * public/ for pictures that no catalogue entry would write. The first needs the source fonts, so
 * it is skipped when any is missing, while the second only compares paths and still runs.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { images } from '../../assets-src/images/index.mjs';
import { buildOutputs, imagePath } from './outputs.mjs';
import { fonts, root } from './sources.mjs';

const sourcesPresent = Object.values(fonts).every((f) => existsSync(f));
if (!sourcesPresent)
  console.warn(
    'asset freshness check skipped: the Noto Sans SC source fonts are not installed (run npm install)',
  );

describe('generated assets', () => {
  it.skipIf(!sourcesPresent)(
    'the committed outputs are exactly what npm run assets builds from the sources',
    async () => {
      const outputs = await buildOutputs();
      const stale = [...outputs]
        .filter(([file, bytes]) => !existsSync(file) || !Buffer.from(bytes).equals(readFileSync(file)))
        .map(([file]) => path.relative(root, file));
      expect(stale, 'run npm run assets and commit the results').toEqual([]);
    },
    // Packing the PNGs thoroughly makes a full build take a minute or more on a busy machine.
    400_000,
  );

  it('every picture under public/ is one the build writes, so no replaced file is left behind', () => {
    const written = new Set(images.map(imagePath));
    const pictures = (dir: string): string[] =>
      readdirSync(dir).flatMap((f) => {
        const p = path.join(dir, f);
        if (statSync(p).isDirectory()) return pictures(p);
        return /\.(png|webp)$/.test(f) ? [p] : [];
      });
    // Install icons are written by a separate build step, not from the image catalogue, so
    // imagePath never yields them and they would otherwise count as left over. Only files directly
    // in this folder are exempt.
    const installIcons = path.join(root, 'public/icons');
    const leftOver = pictures(path.join(root, 'public'))
      .filter((f) => !written.has(f) && path.dirname(f) !== installIcons)
      .map((f) => path.relative(root, f));
    expect(leftOver).toEqual([]);
  });
});
