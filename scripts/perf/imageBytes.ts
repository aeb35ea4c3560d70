// The bytes of the app's pictures and of the service worker's precache, each against the same figure
// taken on commit 9e6e88f, the last whose pictures were all PNG.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

/** 83 PNGs under public/ at 9e6e88f. */
export const picturesBefore = { files: 83, bytes: 843_076 };
/** The precache of the release build at 9e6e88f: file bytes, and bytes as our server sends them. */
export const precacheBefore = { files: 162, bytes: 2_740_980, served: 1_597_535 };

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** Every picture the app ships (everything under public/ ending .png or .webp). */
export function pictureBytes(publicDir = 'public'): { files: number; bytes: number } {
  const pictures = filesBelow(publicDir).filter((f) => /\.(png|webp)$/.test(f));
  return { files: pictures.length, bytes: pictures.reduce((sum, f) => sum + statSync(f).size, 0) };
}

/** The body of one address as the server sends it to a browser that takes brotli and gzip. */
function servedBodyBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve(res.statusCode === 200 ? bytes : 0));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** What the built service worker precaches: its files, their bytes, and the bytes served for them. */
export async function precacheBytes(
  dist: string,
  baseUrl: string,
): Promise<{ files: number; bytes: number; served: number; pictures: number }> {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  let bytes = 0;
  let served = 0;
  let pictures = 0;
  for (const url of urls) {
    const size = statSync(join(dist, url)).size;
    bytes += size;
    served += await servedBodyBytes(new URL(url, baseUrl).href);
    if (/\.(png|webp)$/.test(url)) pictures += size;
  }
  return { files: urls.length, bytes, served, pictures };
}

const ratio = (now: number, before: number) => `${(now / before).toFixed(2)}×`;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The lines `npm run perf` ends with. */
export async function imageBytesReport(dist: string, baseUrl: string): Promise<string[]> {
  const now = pictureBytes();
  const precache = await precacheBytes(dist, baseUrl);
  return [
    `Pictures: ${now.files} files, ${kb(now.bytes)} KB; images ${ratio(now.bytes, picturesBefore.bytes)} the PNG set of 9e6e88f (${kb(picturesBefore.bytes)} KB)`,
    `Service worker precache: ${precache.files} files, ${kb(precache.bytes)} KB uncompressed (${kb(precache.pictures)} KB of pictures), ${kb(precache.served)} KB as served; ` +
      `precache ${ratio(precache.served, precacheBefore.served)} as served, ${ratio(precache.bytes, precacheBefore.bytes)} uncompressed, against 9e6e88f (${kb(precacheBefore.served)} KB served, ${kb(precacheBefore.bytes)} KB uncompressed)`,
  ];
}
