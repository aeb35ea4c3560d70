// A PNG encoder for the few pictures that must stay PNG, where the bytes matter more than the build
// time: it tries each row filter over the whole image and a per-row choice, deflates each at the
// highest level with pako, and packs the smallest once more with zopfli (wasm). Neither uses the
// machine's zlib, so the bytes are the same everywhere. RGB when every pixel is opaque, else RGBA;
// 8 bits a channel.
import pako from 'pako';
import { zlibAsync } from '@gfx/zopfli';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Row y of `img` filtered with `type` into `out` at `at` (the type byte, then the row). */
function filterRow(out, at, img, y, rowBytes, bpp, type) {
  const row = y * rowBytes;
  out[at] = type;
  for (let x = 0; x < rowBytes; x++) {
    const a = x >= bpp ? img[row + x - bpp] : 0;
    const b = y > 0 ? img[row + x - rowBytes] : 0;
    const c = y > 0 && x >= bpp ? img[row + x - rowBytes - bpp] : 0;
    const predicted =
      type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
    out[at + 1 + x] = (img[row + x] - predicted + 256) & 255;
  }
}

/** The filter whose output is closest to zero for a row, the usual guess of what deflates best. */
function likelyBestFilter(img, y, rowBytes, bpp, scratch) {
  let best = 0;
  let bestSum = Infinity;
  for (let type = 0; type < 5; type++) {
    filterRow(scratch, 0, img, y, rowBytes, bpp, type);
    let sum = 0;
    for (let x = 1; x <= rowBytes; x++) sum += scratch[x] < 128 ? scratch[x] : 256 - scratch[x];
    if (sum < bestSum) [best, bestSum] = [type, sum];
  }
  return best;
}

/** The smallest PNG this encoder makes of RGBA pixels. */
export async function encodeSmallPng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const bpp = opaque ? 3 : 4;
  const rowBytes = width * bpp;
  const img = new Uint8Array(height * rowBytes);
  for (let p = 0, q = 0; p < width * height; p++) for (let k = 0; k < bpp; k++) img[q++] = rgba[p * 4 + k];
  const scratch = new Uint8Array(rowBytes + 1);
  let smallest;
  let smallestFiltered;
  for (const choice of [0, 1, 2, 3, 4, 'per row']) {
    const filtered = new Uint8Array(height * (rowBytes + 1));
    for (let y = 0; y < height; y++) {
      const type = choice === 'per row' ? likelyBestFilter(img, y, rowBytes, bpp, scratch) : choice;
      filterRow(filtered, y * (rowBytes + 1), img, y, rowBytes, bpp, type);
    }
    const packed = pako.deflate(filtered, { level: 9, memLevel: 9 });
    if (!smallest || packed.length < smallest.length) [smallest, smallestFiltered] = [packed, filtered];
  }
  // One zopfli pass finds nearly all it can; more passes cost seconds for a few hundred bytes.
  const zopfli = await zlibAsync(smallestFiltered, { numiterations: 1 });
  if (zopfli.length < smallest.length) smallest = zopfli;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', smallest),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
