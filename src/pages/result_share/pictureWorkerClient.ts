import type { PictureFrame } from './pictureDraw';
import {
  jobOps,
  type PictureAnswer,
  type PictureBitmaps,
  type PictureFont,
  type PictureJob,
  type PicturePrepare,
} from './pictureJob';
import type { PicturePlan } from './pictureOps';

/** Whether this browser can draw and encode a picture in a worker. */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

/** One worker for the page's life, started on the first picture; null once it failed to start. */
let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, { resolve: (png: Blob) => void; reject: (e: Error) => void }>();

function failAll(reason: string): void {
  for (const { reject } of waiting.values()) reject(new Error(reason));
  waiting.clear();
}

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const started = new Worker(new URL('./picture.worker.ts', import.meta.url), {
      type: 'module',
      name: 'picture',
    });
    started.onmessage = (event: MessageEvent<PictureAnswer>) => {
      const answer = event.data;
      const job = waiting.get(answer.id);
      waiting.delete(answer.id);
      if ('png' in answer) job?.resolve(answer.png);
      else job?.reject(new Error(answer.error));
    };
    // A worker that cannot load (offline without it, a blocked script) is not asked again.
    started.onerror = (event) => {
      event.preventDefault();
      worker = null;
      started.terminate();
      failAll(`picture worker failed: ${event.message}`);
    };
    started.onmessageerror = () => failAll('picture worker message could not be read');
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** The `@font-face` rules of a family, found once in the page's style sheets. */
const fontRules = new Map<string, PictureFont[]>();

function facesOf(family: string): PictureFont[] {
  const known = fontRules.get(family);
  if (known) return known;
  const found: PictureFont[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const name = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (name !== family) continue;
      const base = sheet.href ?? document.baseURI;
      const source = rule.style
        .getPropertyValue('src')
        .replace(
          /url\((["']?)([^"')]+)\1\)/g,
          (_, _quote: string, url: string) => `url("${new URL(url, base).href}")`,
        );
      found.push({
        family,
        source,
        weight: rule.style.getPropertyValue('font-weight') || 'normal',
        style: rule.style.getPropertyValue('font-style') || 'normal',
      });
    }
  }
  fontRules.set(family, found);
  return found;
}

/** The web fonts the page has loaded that the plan's texts name. */
function planFonts(plan: PicturePlan): PictureFont[] {
  const loaded = new Set<string>();
  for (const face of document.fonts ?? [])
    if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
  const fonts = new Set<string>();
  for (const op of plan.ops) if (op.kind === 'text') fonts.add(op.font);
  const used = [...loaded].filter((family) => [...fonts].some((font) => font.includes(family)));
  return used.flatMap(facesOf);
}

/** The plan's SVG pictures as bitmaps at the picture's own pixel size (the page's pictures are fetched by the worker). */
async function svgBitmaps(plan: PicturePlan, pixelRatio: number): Promise<PictureBitmaps['bitmaps']> {
  const bitmaps = await Promise.all(
    plan.ops.map(async (op, at) => {
      if (op.kind !== 'image' || typeof op.source !== 'string') return null;
      try {
        const image = new Image();
        image.src = op.source;
        await image.decode();
        const bitmap = await createImageBitmap(image, {
          resizeWidth: Math.max(1, Math.round(op.width * pixelRatio)),
          resizeHeight: Math.max(1, Math.round(op.height * pixelRatio)),
        });
        return { at, bitmap };
      } catch {
        // A picture that cannot be decoded is left out, as the page's canvas would.
        return null;
      }
    }),
  );
  return bitmaps.filter((bitmap) => bitmap !== null);
}

/** Has the worker make a canvas of this size ready for the job that follows. */
export function prepareInWorker(frame: PictureFrame, pixelRatio: number): void {
  pictureWorker()?.postMessage({
    kind: 'prepare',
    width: frame.width,
    height: frame.height,
    background: frame.background,
    pixelRatio,
  } satisfies PicturePrepare);
}

/**
 * Draws and encodes `plan` in the worker, so the page's own thread stays free while it is made:
 * the steps go at once, an SVG's bitmap follows when the page has rasterised it. Rejects when the
 * worker cannot do it, so the caller can draw on the page instead.
 */
export function drawInWorker(plan: PicturePlan, pixelRatio: number): Promise<Blob> {
  const target = pictureWorker();
  if (!target) return Promise.reject(new Error('no picture worker'));
  const job: PictureJob = {
    kind: 'draw',
    id: ++lastId,
    width: plan.width,
    height: plan.height,
    background: plan.background,
    ops: jobOps(plan),
    pixelRatio,
    fonts: planFonts(plan),
  };
  const drawn = new Promise<Blob>((resolve, reject) => waiting.set(job.id, { resolve, reject }));
  target.postMessage(job);
  if (plan.ops.some((op) => op.kind === 'image' && typeof op.source === 'string'))
    void svgBitmaps(plan, pixelRatio).then((bitmaps) =>
      target.postMessage(
        { kind: 'bitmaps', id: job.id, bitmaps } satisfies PictureBitmaps,
        bitmaps.map((b) => b.bitmap),
      ),
    );
  return drawn;
}
