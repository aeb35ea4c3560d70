/*
 * Checks the shipped image files against the two things they must agree with: the catalogue they
 * are drawn from and the names the app's sources ask for. The app side scans the source text for
 * quoted .png names and sends them through the app's own name mapping; the catalogue side goes
 * through imagePath. Both end in decode, which turns either format into plain pixels, so size,
 * transparency and fidelity to the drawing can be tested alike. The tests read files already on
 * disk and do not build them.
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { images } from '../../assets-src/images/index.mjs';
import { shippedImageFile } from '../../src/kit/assetPath';
import { imagePath } from './outputs.mjs';
import { root, out, SCALE } from './sources.mjs';
import { rasterise } from './render.mjs';
import { decodeWebp } from './webp.mjs';

type Entry = { name: string; w: number; h: number; target?: string; png?: boolean; lossy?: number };
const catalog = images as Entry[];

/**
 * Walks the tree recursively and leaves test files out, since a name used only in a test is not
 * one the app shows.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/** The kit gallery shows how an image element copes with a name that has no file. */
const deliberatelyMissing = ['no_such_image.png'];

/** Every .png text in the app's sources: full names and the fragments that names are built from. */
function pngLiterals(): string[] {
  const found = new Set<string>();
  // The name-to-file mapping itself names images it treats specially, not images it shows.
  const mapping = path.join(root, 'src/kit/assetPath.ts');
  for (const file of sourceFiles(path.join(root, 'src')).filter((f) => f !== mapping)) {
    // Comments may mention names in prose; only code counts.
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:])\/\/.*$/gm, '$1');
    // Template text is caught as well, because the pattern excludes quotes and line breaks but not
    // placeholders: `ic_tab_${p}_press.png` is kept whole and handled later as a fragment.
    for (const m of code.matchAll(/['"`]([^'"`\n]*\.png)['"`]/g))
      if (!deliberatelyMissing.includes(m[1])) found.add(m[1]);
  }
  return [...found];
}

/**
 * The file the app loads for a name, through the app's own name-to-file mapping: bare names are
 * flavour images, paths are under public/.
 */
function resolve(name: string): string {
  // Stripping a drawable prefix leaves a bare name, so drawable/a.png and a.png reach the same
  // file. A name that still holds a slash, such as assets/images/bg_tax_detail.png, is looked up
  // under public/ with its full path.
  const bare = name.replace(/^drawable\//, '').replace(/^packages\/channel_qbte\/assets\/drawable\//, '');
  if (!bare.includes('/')) return path.join(out.drawable, shippedImageFile(bare));
  return path.join(root, 'public', shippedImageFile(name));
}

// Names the app builds from a pattern at run time, listed in full.
const families: Record<string, string[]> = {
  tabs: [0, 1, 2, 3, 5].flatMap((p) => [`ic_tab_${p}_normal.png`, `ic_tab_${p}_press.png`]),
  materialNumbers: [1, 2, 3, 4].map((n) => `icon_material_science_number_${n}.png`),
  tutorial: [0, 1, 2].map((n) => `img_tax_tutorial_${n}.png`),
  taxDetail: [1, 2, 3].map((n) => `ic_tax_detail${n}.png`),
  mineTabs: [0, 1, 2, 3, 4].map((n) => `ic_mine_tab_${n}.png`),
  policyTiles: [0, 1, 2, 3, 4, 5, 6].map((n) => `ic_policy_fun_${n}.png`),
  rateMarks: [0, 1, 2, 4, 5, 6, 7, 8].map((n) => `img_tax_rate_${n}.png`),
};

/**
 * The common shape of both decoders' results: rows from the top, four bytes a pixel in the order
 * red, green, blue, alpha.
 */
interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

async function decode(file: string): Promise<Pixels> {
  const bytes = readFileSync(file);
  if (file.endsWith('.webp')) return decodeWebp(bytes) as Promise<Pixels>;
  return PNG.sync.read(bytes);
}

describe('drawn images', () => {
  it('every catalogued image ships at three pixels per design unit, as WebP unless marked PNG', async () => {
    // Problems are collected rather than asserted one at a time, so a single run reports every bad
    // image.
    const problems: string[] = [];
    for (const e of catalog) {
      const file = imagePath(e);
      if (!existsSync(file)) {
        problems.push(`${e.name}: missing`);
        continue;
      }
      if (path.extname(file) !== '.webp') problems.push(`${e.name}: shipped as ${file}`);
      const png = await decode(file);
      if (png.width !== e.w * SCALE || png.height !== e.h * SCALE)
        problems.push(`${e.name}: ${png.width}×${png.height}, expected ${e.w * SCALE}×${e.h * SCALE}`);
      if (statSync(file).size > 150 * 1024) problems.push(`${e.name}: heavier than 150 KB`);
    }
    expect(problems).toEqual([]);
  });

  it('every image name used in the app sources and every pattern family maps to a file that exists', async () => {
    const literals = pngLiterals();
    const fullNames = literals.filter((n) => !n.startsWith('_') && !n.includes('${'));
    // A fragment cannot be resolved to a file by itself: it is either the tail of a joined name,
    // starting with an underscore, or a template with a placeholder. Full names must exist;
    // fragments need only match the end of some catalogued name.
    const fragments = literals.filter((n) => n.startsWith('_') || n.includes('${'));
    const wanted = [...new Set([...fullNames, ...Object.values(families).flat()])];
    const missing = wanted.filter((n) => !existsSync(resolve(n)));
    expect(missing).toEqual([]);
    for (const f of fragments) {
      // Keeps what follows the last placeholder and the last slash: `ic_tab_${p}_press.png` splits
      // to "p}_press.png", and dropping the text up to the brace leaves "_press.png".
      const tail = f
        .split('${')
        .pop()!
        .replace(/^[^}]*}/, '')
        .split('/')
        .pop()!;
      expect(
        catalog.some((e) => e.name.endsWith(tail)),
        `no image ends with ${tail}`,
      ).toBe(true);
    }
    // Existence is not enough, as a truncated or mislabelled file would pass; decoding shows that
    // the content is a readable picture.
    for (const n of wanted) await expect(decode(resolve(n)), n).resolves.toBeDefined();
  });

  it('the launcher icon and the tax-detail block background are at their asset paths', async () => {
    const launcher = await decode(resolve('android/app/src/main/res/mipmap-xhdpi/ic_launcher.png'));
    expect(launcher.width).toBeGreaterThanOrEqual(192);
    expect((await decode(resolve('assets/images/bg_tax_detail.png'))).width).toBe(375 * SCALE);
  });

  it('the whole image set stays light enough to precache', () => {
    const total = catalog.reduce((sum, e) => sum + statSync(imagePath(e)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('backgrounds are opaque where the page expects them to be and icons keep transparency', async () => {
    const alphaAt = async (name: string, x: number, y: number) => {
      const png = await decode(resolve(name));
      // Alpha is the fourth byte of a pixel. In a picture 100 wide, point (10, 10) is pixel 1010,
      // so its alpha is at byte 4043.
      return png.data[(png.width * y + x) * 4 + 3];
    };
    expect(await alphaAt('img_bg_splash.png', 10, 10)).toBe(255);
    // Points are in shipped pixels, not design units: at three pixels a unit, (600, 400) lies
    // about 200 units across and 133 down.
    expect(await alphaAt('icon_home_top_bg.png', 600, 400)).toBe(255);
    expect(await alphaAt('icon_common_black_back.png', 0, 0)).toBe(0);
    expect(await alphaAt('ic_tab_0_normal.png', 0, 0)).toBe(0);
  });

  // Redraws an entry from its SVG at the default scale and pairs it with the file on disk, so both
  // have the same dimensions unless the file is out of date. The name must be in the catalogue, as
  // the cast hides a failed lookup.
  const drawnAndShipped = async (name: string) => {
    const entry = catalog.find((e) => e.name === name) as Entry & { svg: () => string };
    const drawn = PNG.sync.read(Buffer.from(rasterise(entry.svg())));
    return { entry, drawn, shipped: await decode(imagePath(entry)) };
  };

  it.each(['ic_tax_detail1.png', 'img_bg_splash.png', 'ic_launcher.png'])(
    '%s holds exactly the pixels of its drawing, whichever format it ships in',
    async (name) => {
      const { entry, drawn, shipped } = await drawnAndShipped(name);
      expect(entry.lossy).toBeUndefined();
      // Compares decoded pixels, not file bytes, which is why the container format makes no
      // difference.
      expect(Buffer.from(shipped.data).equals(drawn.data)).toBe(true);
    },
  );

  // Computed while the tests are being collected, because it.each below needs the names before any
  // test runs.
  const lossyNames = catalog.filter((e) => e.lossy !== undefined).map((e) => e.name);

  it('only the soft header backgrounds are lossy', () => {
    expect(lossyNames.sort()).toEqual(['img_tax_rate_head_bg.png', 'mine_head_bg.png']);
  });

  // Lossy WebP at quality 90 moves a channel by about half a step on average; only the thin rim of
  // a small bright shape (a sparkle, a coin) strays further. Alpha is kept exactly.
  it.each(lossyNames)(
    '%s stays close to its drawing: mean error under 1, 99 % within 8 of 255',
    async (name) => {
      const { drawn, shipped } = await drawnAndShipped(name);
      // Sizes are compared first, since the loop pairs bytes by index and would mean nothing
      // across different widths.
      expect([shipped.width, shipped.height]).toEqual([drawn.width, drawn.height]);
      let total = 0;
      let far = 0;
      let alphaOff = 0;
      // Steps through channel values, not pixels, so the limits are shares of all four channels. A
      // 100×100 picture has 40,000 values: the summed error must stay below 40,000 and fewer than
      // 400 values may be off by more than 8.
      for (let i = 0; i < drawn.data.length; i++) {
        const error = Math.abs(shipped.data[i]! - drawn.data[i]!);
        if (i % 4 === 3) alphaOff += error;
        total += error;
        if (error > 8) far++;
      }
      expect(alphaOff).toBe(0);
      expect(total / drawn.data.length).toBeLessThan(1);
      expect(far / drawn.data.length).toBeLessThan(0.01);
    },
  );
});
