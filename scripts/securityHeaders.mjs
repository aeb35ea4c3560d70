// The security headers of the app, in one table for every server of a build (npm start and the
// browser tests) and for the Content-Security-Policy meta tag written into the built pages.
import { createHash } from 'node:crypto';

/**
 * What the app loads: its own files, the database worker and its wasm (compiled, so
 * 'wasm-unsafe-eval'), pictures drawn from blob: and data: addresses for the rate-sheet capture,
 * and the http(s) documents the web page frames. Inline styles are the design-unit sizes the
 * views set; inline scripts are allowed only by their hash.
 */
const baseDirectives = [
  ['default-src', "'self'"],
  ['script-src', "'self'", "'wasm-unsafe-eval'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:'],
  ['font-src', "'self'", 'data:'],
  ['connect-src', "'self'", 'data:', 'blob:'],
  ['worker-src', "'self'", 'blob:'],
  ['frame-src', "'self'", 'http:', 'https:'],
  ['manifest-src', "'self'"],
  ['media-src', "'self'", 'data:', 'blob:'],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

/** Directives a meta tag cannot carry; only a response header delivers them. */
const headerOnlyDirectives = (frameAncestors) => [['frame-ancestors', frameAncestors]];

/** Browser features the app never uses, switched off for it and for every frame it opens. */
const permissionsPolicy = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'encrypted-media=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
  // The customer-service number is copied. (The share sheet a save may use is the page's own by
  // default; Chromium does not know "web-share" here and would warn.)
  'clipboard-write=(self)',
].join(', ');

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The 'sha256-…' sources of every inline script of a page. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, body] of html.matchAll(inlineScript)) {
    if (body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function write(directives) {
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * The policy for a page (its inline scripts allowed by hash) or, without html, for any other
 * response. `forMeta` leaves out what only a header can carry.
 */
export function contentSecurityPolicy({ html = '', forMeta = false, frameAncestors = "'none'" } = {}) {
  const directives = baseDirectives.map((parts) =>
    parts[0] === 'script-src' ? [...parts, ...inlineScriptHashes(html)] : parts,
  );
  return write(forMeta ? directives : [...directives, ...headerOnlyDirectives(frameAncestors)]);
}

/**
 * The headers every answer carries. The H5 documents are framed by the app's own web page, so
 * they may be framed by the same origin; nothing else may be framed at all.
 */
export function securityHeaders({ html = '', mayBeFramedBySelf = false } = {}) {
  return {
    'content-security-policy': contentSecurityPolicy({
      html,
      frameAncestors: mayBeFramedBySelf ? "'self'" : "'none'",
    }),
    'x-frame-options': mayBeFramedBySelf ? 'SAMEORIGIN' : 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': permissionsPolicy,
    'x-content-type-options': 'nosniff',
  };
}

/**
 * Files no browser runs or renders as a page: pictures, styles, fonts, the wasm and the JSON files.
 * A document's policies (CSP, framing, referrer, features) govern what a document or worker does,
 * so these carry only `nosniff`; on a first visit the policies were most of an icon's bytes.
 * Scripts (any may start a worker), SVG, PDF, text and every error answer keep the whole set.
 */
export const inertFileTypes = new Set(['.png', '.webp', '.css', '.woff2', '.wasm', '.json', '.webmanifest']);

export const inertFileHeaders = { 'x-content-type-options': 'nosniff' };

/** Writes the meta form of the policy into a built page, before anything it governs. */
export function withCspMeta(html) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ html, forMeta: true })}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  return charset.test(html)
    ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
    : html.replace(/<head>/i, `<head>\n    ${meta}`);
}
