// A small static server for the production build: compressed responses, long-lived caching for
// hashed assets, revalidation (ETag, 304) for the page and the service worker, the page for app
// routes, the security headers on every answer (Node's own error answers too), and a 400 for an
// address it cannot read.
import { createHash } from 'node:crypto';
import { STATUS_CODES, createServer } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import { inertFileHeaders, inertFileTypes, securityHeaders } from './securityHeaders.mjs';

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
      security: inertFileTypes.has(ext)
        ? inertFileHeaders
        : securityHeaders({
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

/**
 * The encodings a client takes, by the weights of its Accept-Encoding header: "br;q=0" refuses
 * brotli, "*" stands for every encoding not named, and a token is only ever a whole token.
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([0-9.]+)$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const takes = (encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return { br: takes('br'), gzip: takes('gzip') };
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
  // Node answers a missing Host itself, with none of our headers: the check is ours instead.
  if (req.httpVersion === '1.1' && req.headers.host === undefined) {
    plain(res, 400, 'bad request', { connection: 'close' });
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
  const accepts = acceptedEncodings(req.headers['accept-encoding']);
  const isHashed = path.startsWith('/assets/');
  const headers = {
    'content-type': entry.type,
    'cache-control': isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...entry.security,
    vary: 'accept-encoding',
  };
  let body = entry.body;
  let encoding = '';
  if (entry.br && accepts.br) {
    body = entry.br;
    encoding = 'br';
  } else if (entry.gzip && accepts.gzip) {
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

/**
 * What Node would send for a request it could not parse (431 for a huge path or header, 400 for a
 * malformed one), with the security headers, and the connection closed.
 */
function answerClientError(error, socket) {
  if (!socket.writable || socket.writableEnded) {
    socket.destroy();
    return;
  }
  const status = error?.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const text = STATUS_CODES[status] ?? 'Bad Request';
  const headers = { 'content-type': 'text/plain; charset=utf-8', ...plainSecurity };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\n${lines.join('\r\n')}\r\ncontent-length: ${text.length}\r\nconnection: close\r\n\r\n${text}`,
  );
}

export function serveBuild(root, port, host = '127.0.0.1') {
  const files = loadBuild(normalize(root));
  const server = createServer({ requireHostHeader: false }, (req, res) => {
    try {
      answer(files, req, res);
    } catch (error) {
      // One bad request must never take the server down for the next one.
      console.error('serve: request failed', error);
      if (!res.headersSent) plain(res, 500, 'server error');
      else res.destroy();
    }
  });
  server.on('clientError', answerClientError);
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
