// A small static server for the production build: compressed responses, long-lived caching for
// hashed assets, revalidation (ETag, 304) for the page and the service worker, the page for app
// routes, the security headers on every answer, and a 400 for an address it cannot read.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import { securityHeaders } from './securityHeaders.mjs';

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
    const entry = {
      body,
      type: types[ext] ?? 'application/octet-stream',
      tag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
      security: securityHeaders({
        html: ext === '.html' ? body.toString('utf8') : '',
        mayBeFramedBySelf: key.startsWith('/h5/'),
      }),
    };
    if (compressible.has(ext) && body.length > 1024) {
      entry.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      entry.gzip = gzipSync(body, { level: 9 });
    }
    files.set(key, entry);
  }
  return files;
}

/** The path of a request, or null when the address cannot be read (bad escapes, bad form). */
function requestPath(rawUrl) {
  try {
    return decodeURIComponent(new URL(rawUrl ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/** True when an If-None-Match header names this ETag (or "*"). */
function matchesTag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

const plainSecurity = securityHeaders();

function plain(res, status, text, extra = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...plainSecurity, ...extra });
  res.end(text);
}

function answer(files, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  let path = requestPath(req.url);
  if (path === null || path.includes('\0')) {
    plain(res, 400, 'bad request');
    return;
  }
  const isFolder = path.endsWith('/');
  if (isFolder) path += 'index.html';
  // Clean addresses ("/h5/service") name their .html file; other extension-less paths are the app.
  const direct = files.get(path) ?? (extname(path) === '' ? files.get(`${path}.html`) : undefined);
  const isAppPath = isFolder || extname(path) === '';
  if (!direct && isAppPath && path.lastIndexOf('/') > 0) {
    // A deeper path ("/loan/detail", "/a/b/c") would resolve the page's relative addresses under
    // it: send the browser to the app's root, keeping the query (and the hash, which stays put).
    res.writeHead(302, {
      ...plainSecurity,
      location: `/${new URL(req.url ?? '/', 'http://localhost').search}`,
    });
    res.end();
    return;
  }
  const entry = direct ?? (extname(path) === '' ? files.get('/index.html') : undefined);
  if (!entry) {
    plain(res, 404, 'not found');
    return;
  }
  const accepts = String(req.headers['accept-encoding'] ?? '');
  const isHashed = path.startsWith('/assets/');
  const headers = {
    'content-type': entry.type,
    'cache-control': isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...entry.security,
    vary: 'accept-encoding',
  };
  let body = entry.body;
  let encoding = '';
  if (entry.br && accepts.includes('br')) {
    body = entry.br;
    encoding = 'br';
  } else if (entry.gzip && accepts.includes('gzip')) {
    body = entry.gzip;
    encoding = 'gzip';
  }
  if (encoding) headers['content-encoding'] = encoding;
  if (!isHashed) {
    // One tag per representation: the content hash, and the encoding when compressed.
    headers.etag = `"${entry.tag}${encoding ? `-${encoding}` : ''}"`;
    if (matchesTag(req.headers['if-none-match'], headers.etag)) {
      delete headers['content-encoding'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function serveBuild(root, port, host = '127.0.0.1') {
  const files = loadBuild(normalize(root));
  const server = createServer((req, res) => {
    try {
      answer(files, req, res);
    } catch (error) {
      // One bad request must never take the server down for the next one.
      console.error('serve: request failed', error);
      if (!res.headersSent) plain(res, 500, 'server error');
      else res.destroy();
    }
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
