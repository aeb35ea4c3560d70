// A small static server for the production build: compressed responses, long-lived caching for
// hashed assets, revalidation for the page and the service worker, and the page for app routes.
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.txt',
]);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Loads every file of a build into memory, compressed once. */
function loadBuild(root) {
  const files = new Map();
  for (const path of walk(root)) {
    const key =
      '/' +
      path
        .slice(root.length + 1)
        .split(sep)
        .join('/');
    const body = readFileSync(path);
    const ext = extname(path);
    const entry = { body, type: types[ext] ?? 'application/octet-stream' };
    if (compressible.has(ext) && body.length > 1024) {
      entry.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      entry.gzip = gzipSync(body, { level: 9 });
    }
    files.set(key, entry);
  }
  return files;
}

export function serveBuild(root, port, host = '127.0.0.1') {
  const files = loadBuild(normalize(root));
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    // Clean addresses ("/h5/service") name their .html file; other extension-less paths are the app.
    const entry =
      files.get(path) ??
      (extname(path) === '' ? (files.get(`${path}.html`) ?? files.get('/index.html')) : undefined);
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers = {
      'content-type': entry.type,
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      vary: 'accept-encoding',
    };
    let body = entry.body;
    if (entry.br && accepts.includes('br')) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && accepts.includes('gzip')) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
