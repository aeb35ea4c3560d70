import type { Server } from 'node:http';
import { request } from 'node:http';
import { connect } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, serveBuild } from './serve.mjs';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let root = '';
let server: Server;
let port = 0;

/** Sends `raw` as it is over a fresh connection and resolves with everything the server answered. */
function sendRaw(raw: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(raw));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** Sends the request target exactly as written (no client-side normalising). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 'h5'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><head><script>start()</script></head><p>app</p>');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'assets', 'entry-abc123.js'), 'console.log(1)');
  writeFileSync(join(root, 'icon.png'), 'png');
  writeFileSync(join(root, 'assets', 'app-abc123.css'), 'p{}');
  writeFileSync(join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, 'h5', 'service.html'), '<p>service</p>');
  writeFileSync(join(root, 'assets', 'big-abc123.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`);
  server = await serveBuild(root, 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

describe('the build server', () => {
  it.each([
    ['a cut-off escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['a non-hex escape', '/%zz'],
    ['a bad escape under /assets/', '/assets/%E0'],
    ['an encoded lone surrogate', '/%ED%A0%80'],
    ['an overlong encoding', '/%C0%AF'],
    ['an encoded NUL', '/a%00b'],
    ['a bad byte in a document name', '/h5/%FF.html'],
    ['a very long run of bad escapes', `/${'%E0'.repeat(2000)}`],
  ])('answers %s with a 400 and goes on serving', async (_what, path) => {
    const bad = await get(path);
    expect(bad.status).toBe(400);
    expect(bad.headers['x-content-type-options']).toBe('nosniff');
    const good = await get('/');
    expect(good.status).toBe(200);
    expect(good.body).toContain('app');
  });

  it('still answers after a table of bad requests sent at once', async () => {
    const bad = ['/%E0%A4%A', '/%', '/%zz', '/%ED%A0%80'];
    const answers = await Promise.all(bad.map((p) => get(p)));
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400]);
    expect((await get('/myIncomeTaxQuery')).body).toContain('app');
  });

  it.each([
    ['/loan/detail', '/'],
    ['/money/result?adsim=speed:5', '/?adsim=speed:5'],
    ['/a/b/c/d', '/'],
    ['/main/', '/'],
  ])('sends a deep app address %s to the root (%s), where the page finds its files', async (path, to) => {
    const answer = await get(path);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(to);
  });

  it('refuses methods other than GET and HEAD', async () => {
    const answer = await get('/', {}, 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('sends the security headers on pages, files and errors alike', async () => {
    for (const path of ['/', '/sw.js', '/assets/entry-abc123.js', '/missing.png', '/%']) {
      const { headers } = await get(path);
      expect(headers['content-security-policy'], path).toContain("default-src 'self'");
      expect(headers['referrer-policy'], path).toBe('no-referrer');
      expect(headers['permissions-policy'], path).toContain('camera=()');
      expect(headers['x-frame-options'], path).toBe('DENY');
    }
  });

  it('sends pictures, styles and data files nosniff alone: the document policies go with documents, scripts and SVG', async () => {
    for (const path of ['/icon.png', '/assets/app-abc123.css']) {
      const { status, headers } = await get(path);
      expect(status, path).toBe(200);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      for (const name of [
        'content-security-policy',
        'permissions-policy',
        'x-frame-options',
        'referrer-policy',
      ])
        expect(headers[name], `${path} ${name}`).toBeUndefined();
    }
    expect((await get('/logo.svg')).headers['content-security-policy']).toContain("default-src 'self'");
  });

  it("allows the page's own inline script by its hash, and no other", async () => {
    const csp = String((await get('/')).headers['content-security-policy']);
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+'/);
    expect(csp).not.toContain("'unsafe-inline' 'sha256");
    expect(csp).toContain("frame-ancestors 'none'");
  });

  it('lets only the app itself frame the H5 documents', async () => {
    const { headers } = await get('/h5/service');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['the page', '/', {}],
    ['the page, compressed', '/', { 'accept-encoding': 'gzip' }],
    ['the service worker', '/sw.js', {}],
    ['an app route', '/myIncomeTaxQuery', {}],
  ])('revalidates %s with an ETag and answers a match with 304', async (_what, path, encoding) => {
    const first = await get(path, encoding);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await get(path, { ...encoding, 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(etag);
    const changed = await get(path, { ...encoding, 'if-none-match': '"something-else"' });
    expect(changed.status).toBe(200);
  });

  it('keeps hashed assets immutable, without revalidation', async () => {
    const { headers } = await get('/assets/entry-abc123.js');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers.etag).toBeUndefined();
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', 'no encoding'],
    ['abr', 'no encoding'],
    ['xgzip, abr', 'no encoding'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['identity', 'no encoding'],
  ])('reads Accept-Encoding "%s" as asking for %s', async (header, encoding) => {
    const { headers } = await get('/assets/big-abc123.js', { 'accept-encoding': header });
    expect(headers['content-encoding'] ?? 'no encoding').toBe(encoding);
  });

  it('takes no encoding from a missing header', () => {
    expect(acceptedEncodings(undefined)).toEqual({ br: false, gzip: false });
  });

  it.each([
    ['a path longer than Node reads', `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    [
      'a header longer than Node reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request without Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
  ])('answers %s with a %i that carries the security headers', async (_what, raw, status) => {
    const answer = await sendRaw(raw);
    expect(answer.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`,
    );
    expect(answer.toLowerCase()).toContain("content-security-policy: default-src 'self'");
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(answer.toLowerCase()).toContain('x-frame-options: deny');
    expect((await get('/')).status).toBe(200);
  });
});
