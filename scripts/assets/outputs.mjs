// Computes every asset output in memory: a map from absolute file path to its bytes.
import path from 'node:path';
import { images } from '../../assets-src/images/index.mjs';
import { asWebp, optimise, rasterise } from './render.mjs';
import { contactSheet } from './contactSheet.mjs';
import { out } from './sources.mjs';

/**
 * The file an image ships as. The app names every image "….png"; it is encoded as lossless WebP
 * beside that name ("ic_tax_detail1.webp"). An entry with `lossy: q` (a soft background with no
 * text or line art) is lossy WebP at quality q.
 */
export function shippedName(entry) {
  return entry.name.replace(/\.png$/, '.webp');
}

/** Where an image entry lands under public/. */
export function imagePath(entry) {
  if (entry.target === 'launcher') return path.join(path.dirname(out.launcher), shippedName(entry));
  if (entry.target === 'app') return path.join(out.appImages, shippedName(entry));
  return path.join(out.drawable, shippedName(entry));
}

/** Each entry's shipped bytes, and its PNG for the contact sheet. */
export async function renderImages(only) {
  const list = only ? images.filter((e) => e.name.includes(only)) : images;
  const rendered = [];
  for (const entry of list) {
    const raster = rasterise(entry.svg());
    const png = optimise(raster);
    rendered.push({
      entry,
      png,
      bytes: await asWebp(raster, entry.lossy),
    });
  }
  return rendered;
}

/** Non-image steps; each returns a map of file → bytes. */
const steps = [
  () => import('./font.mjs').then((m) => m.buildFont()),
  () => import('./pdf.mjs').then((m) => m.buildPdf()),
  () => import('./install.mjs').then((m) => m.buildInstallFiles()),
];

export async function buildOutputs({ only } = {}) {
  const files = new Map();
  const rendered = await renderImages(only);
  for (const { entry, bytes } of rendered) files.set(imagePath(entry), bytes);
  if (only) return files;
  files.set(out.contactSheet, await contactSheet(rendered));
  const extra = await Promise.all(steps.map((step) => step()));
  for (const part of extra) for (const [file, bytes] of part) files.set(file, bytes);
  return files;
}
