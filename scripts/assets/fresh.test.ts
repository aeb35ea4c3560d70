/*
 * Rebuilds the assets in memory and compares them byte for byte with the files on disk, so a
 * source changed without a rebuild fails here. It is skipped with a warning when a source font
 * file is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildOutputs } from './outputs.mjs';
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
      // A file that does not exist counts as stale, and testing that first keeps readFileSync from
      // throwing on it.
      const stale = [...outputs]
        .filter(([file, bytes]) => !existsSync(file) || !Buffer.from(bytes).equals(readFileSync(file)))
        .map(([file]) => path.relative(root, file));
      expect(stale, 'run npm run assets and commit the results').toEqual([]);
    },
    180_000,
  );
});
