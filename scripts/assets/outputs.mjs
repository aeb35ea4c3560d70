// Computes every asset output in memory: a map from absolute file path to its bytes.
import path from 'node:path';
import { images } from '../../assets-src/images/index.mjs';
import { renderPng } from './render.mjs';
import { contactSheet } from './contactSheet.mjs';
import { out } from './sources.mjs';

/** Where an image entry lands under public/. */
export function imagePath(entry) {
  if (entry.target === 'launcher') return out.launcher;
  if (entry.target === 'app') return path.join(out.appImages, entry.name);
  return path.join(out.drawable, entry.name);
}

export async function renderImages(only) {
  const list = only ? images.filter((e) => e.name.includes(only)) : images;
  const rendered = [];
  for (const entry of list) rendered.push({ entry, png: await renderPng(entry.svg()) });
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
  for (const { entry, png } of rendered) files.set(imagePath(entry), png);
  if (only) return files;
  files.set(out.contactSheet, await contactSheet(rendered));
  const extra = await Promise.all(steps.map((step) => step()));
  for (const part of extra) for (const [file, bytes] of part) files.set(file, bytes);
  return files;
}
