// Install icons drawn from the launcher artwork, and the web app manifest. The tab's icon is inline
// in index.html (scripts/bootArt.mjs), so no favicon file is made.
import path from 'node:path';
import { launcherSvg } from '../../assets-src/images/brand.mjs';
import { palette } from '../../assets-src/palette.mjs';
import { rasterise, smallestPng } from './render.mjs';
import { out } from './sources.mjs';

/** Pixel size → artwork: rounded for "any", full-bleed with the mark in the safe zone for "maskable". */
const icons = [
  // iOS rounds the corners itself, so the touch icon is full-bleed.
  { file: 'apple-touch-icon.png', px: 180, art: { rounded: false, inset: 0.12 } },
  { file: 'icon-192.png', px: 192, art: { rounded: true, inset: 0.1 }, purpose: 'any' },
  { file: 'icon-512.png', px: 512, art: { rounded: true, inset: 0.1 }, purpose: 'any' },
  // Maskable: the mark stays inside the central 80 % circle every launcher mask keeps.
  { file: 'maskable-192.png', px: 192, art: { rounded: false, inset: 0.2 }, purpose: 'maskable' },
  { file: 'maskable-512.png', px: 512, art: { rounded: false, inset: 0.2 }, purpose: 'maskable' },
];

export const manifest = {
  name: '算税宝盒',
  short_name: '算税宝盒',
  description: '工资个税、年终奖、劳务报酬、经营所得计算，税率表与政策指南，全部在手机本地计算。',
  lang: 'zh-CN',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: palette.theme,
  background_color: palette.mist,
  categories: ['finance', 'utilities'],
  icons: icons
    .filter((i) => i.purpose)
    .map((i) => ({
      src: `icons/${i.file}`,
      sizes: `${i.px}x${i.px}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
};

export async function buildInstallFiles() {
  const files = new Map();
  for (const i of icons)
    files.set(
      path.join(out.icons, i.file),
      await smallestPng(rasterise(launcherSvg({ size: i.px, ...i.art }), 1)),
    );
  files.set(out.manifest, Buffer.from(JSON.stringify(manifest, null, 2) + '\n'));
  return files;
}
