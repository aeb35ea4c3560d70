/*
 * Checks the install files as they lie on disk, without rebuilding them. The manifest is parsed
 * once for the whole group, so a missing or malformed one fails before any test starts. Expected
 * values are written out here instead of imported from the build, so changing the palette or name
 * there also means changing them here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { out, root } from './sources.mjs';

const png = (file: string) => PNG.sync.read(readFileSync(path.join(out.icons, file)));
const alpha = (p: PNG, x: number, y: number) => p.data[(p.width * y + x) * 4 + 3];

describe('install manifest and icons', () => {
  const manifest = JSON.parse(readFileSync(out.manifest, 'utf8')) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    orientation: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };

  it('names the app and installs it standalone in portrait with the theme colour', () => {
    expect(manifest).toMatchObject({
      name: '算税宝盒',
      start_url: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#5A42FE',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('lists 192 and 512 icons for plain and maskable use, each at its stated size', () => {
    for (const purpose of ['any', 'maskable'])
      for (const size of ['192x192', '512x512']) {
        const icon = manifest.icons.find((i) => i.purpose === purpose && i.sizes === size);
        expect(icon, `${purpose} ${size}`).toBeDefined();
        // The manifest's src is relative to public/, and the size comes from the decoded picture,
        // so a wrong path or a wrongly scaled icon both fail.
        const p = PNG.sync.read(readFileSync(path.join(root, 'public', icon!.src)));
        expect(`${p.width}x${p.height}`).toBe(size);
      }
  });

  it('keeps plain icons rounded and maskable icons full-bleed', () => {
    // A pixel this close to the corner lies outside a rounded outline but inside a full-bleed
    // square, so its alpha tells the two artworks apart.
    expect(alpha(png('icon-192.png'), 1, 1)).toBe(0);
    expect(alpha(png('maskable-192.png'), 1, 1)).toBe(255);
    expect(alpha(png('apple-touch-icon.png'), 0, 0)).toBe(255);
  });
});
