// WebP (lossless, or lossy for soft backgrounds) through libwebp compiled to wasm (@jsquash/webp). The scalar build is loaded
// explicitly, never the SIMD one the package would pick by feature detection, so the bytes are
// the same on every machine. Node cannot fetch the .wasm the way a browser does: it is read from
// node_modules and handed to the module.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { defaultOptions } from '@jsquash/webp/meta.js';
import { initEmscriptenModule } from '@jsquash/webp/utils.js';
import encoderFactory from '@jsquash/webp/codec/enc/webp_enc.js';
import decoderFactory from '@jsquash/webp/codec/dec/webp_dec.js';

const require = createRequire(import.meta.url);

async function load(factory, wasmFile) {
  const wasm = await WebAssembly.compile(await readFile(require.resolve(`@jsquash/webp/codec/${wasmFile}`)));
  return initEmscriptenModule(factory, wasm);
}

let encoder;
let decoder;

/** Lossless at the highest effort; `exact` keeps the colour under transparent pixels as drawn. */
const lossless = { ...defaultOptions, lossless: 1, quality: 100, method: 6, exact: 1 };

/**
 * Lossy at a given quality, for soft backgrounds only (gradients, bubbles, blurred shapes): the
 * highest effort, and sharp RGB→YUV so colour edges do not bleed. Alpha stays lossless.
 */
const lossyAt = (quality) => ({ ...defaultOptions, quality, method: 6, use_sharp_yuv: 1 });

/** WebP bytes of RGBA pixels: lossless, or lossy at `quality` (0–100) when one is given. */
export async function encodeWebp(rgba, width, height, quality) {
  encoder ??= load(encoderFactory, 'enc/webp_enc.wasm');
  const pixels = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const options = quality === undefined ? lossless : lossyAt(quality);
  const out = (await encoder).encode(pixels, width, height, options);
  if (!out) throw new Error('WebP encoding failed');
  return Buffer.from(out);
}

/** Pixels of a WebP file: `{ width, height, data }` with RGBA data. */
export async function decodeWebp(bytes) {
  decoder ??= load(decoderFactory, 'dec/webp_dec.wasm');
  const image = (await decoder).decode(bytes);
  if (!image) throw new Error('WebP decoding failed');
  return image;
}
