/// <reference lib="webworker" />
import { beginPicture, PictureDrawer, type PictureContext } from './pictureDraw';
import type {
  PictureAnswer,
  PictureBitmaps,
  PictureFont,
  PictureJob,
  PictureMessage,
  PicturePrepare,
} from './pictureJob';

declare const self: DedicatedWorkerGlobalScope;

/** Each face is loaded once for the worker's life; a face that fails leaves the system font. */
const faces = new Map<string, Promise<void>>();

function loadFont(font: PictureFont): Promise<void> {
  const key = `${font.family}|${font.source}|${font.weight}|${font.style}`;
  let loading = faces.get(key);
  if (!loading) {
    const face = new FontFace(font.family, font.source, { weight: font.weight, style: font.style });
    self.fonts.add(face);
    loading = face.load().then(
      () => undefined,
      () => undefined,
    );
    faces.set(key, loading);
  }
  return loading;
}

/** A page picture, fetched again (from the cache) and decoded here; null when it cannot be. */
async function fetchBitmap(address: string): Promise<ImageBitmap | null> {
  try {
    const response = await fetch(address);
    return response.ok ? await createImageBitmap(await response.blob()) : null;
  } catch {
    return null;
  }
}

/** The bitmaps the page sends after a job, by the job's id. */
const rasterised = new Map<number, (message: PictureBitmaps) => void>();
const early = new Map<number, PictureBitmaps>();

function bitmapsFor(id: number): Promise<PictureBitmaps> {
  const arrived = early.get(id);
  early.delete(id);
  return arrived ? Promise.resolve(arrived) : new Promise((resolve) => rasterised.set(id, resolve));
}

interface Prepared {
  readonly key: string;
  readonly canvas: OffscreenCanvas;
  readonly context: PictureContext;
}

/** The canvas made ready for the next job, while the page was still reading itself. */
let prepared: Prepared | null = null;

const frameKey = (frame: Omit<PicturePrepare, 'kind'>): string =>
  `${frame.width}×${frame.height}@${frame.pixelRatio} ${frame.background}`;

function prepare(frame: Omit<PicturePrepare, 'kind'>): Prepared {
  const canvas = new OffscreenCanvas(
    Math.round(frame.width * frame.pixelRatio),
    Math.round(frame.height * frame.pixelRatio),
  );
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  beginPicture(context, frame, frame.pixelRatio);
  return { key: frameKey(frame), canvas, context };
}

async function draw(job: PictureJob): Promise<Blob> {
  // The job's pictures are all addresses (see `jobOps`); an empty one comes from the page.
  const fetched = job.ops.map((op) =>
    op.kind === 'image' && typeof op.source === 'string' && op.source !== '' ? fetchBitmap(op.source) : null,
  );
  const images = new Map<number, ImageBitmap>();
  await Promise.all(job.fonts.map(loadFont));
  const ready = prepared?.key === frameKey(job) ? prepared : prepare(job);
  prepared = null;
  const { canvas, context } = ready;
  const drawer = new PictureDrawer(context, job.ops, images);
  let page: Promise<PictureBitmaps> | null = null;
  let from = 0;
  for (let at = 0; at < job.ops.length; at++) {
    const op = job.ops[at]!;
    if (op.kind !== 'image') continue;
    // Everything before a picture is drawn while it is still on its way.
    drawer.draw(from, at);
    from = at;
    if (fetched[at]) {
      const bitmap = await fetched[at];
      if (bitmap) images.set(at, bitmap);
    } else {
      page ??= bitmapsFor(job.id);
      for (const { at: index, bitmap } of (await page).bitmaps) images.set(index, bitmap);
    }
  }
  drawer.draw(from);
  for (const bitmap of images.values()) bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

self.onmessage = (event: MessageEvent<PictureMessage>): void => {
  const message = event.data;
  if (message.kind === 'prepare') {
    try {
      prepared = prepare(message);
    } catch {
      prepared = null;
    }
    return;
  }
  if (message.kind === 'bitmaps') {
    const waiting = rasterised.get(message.id);
    rasterised.delete(message.id);
    if (waiting) waiting(message);
    else early.set(message.id, message);
    return;
  }
  draw(message).then(
    (png) => self.postMessage({ id: message.id, png } satisfies PictureAnswer),
    (e: unknown) => self.postMessage({ id: message.id, error: String(e) } satisfies PictureAnswer),
  );
};
