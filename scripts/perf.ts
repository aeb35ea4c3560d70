// Performance budget: Lighthouse (mobile preset, simulated throttling) on the production build,
// plus bundle figures. Prints a table of measured values beside their targets.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { serveBuild } from './serve.mjs';
import { chromiumPath } from '../tests/e2e/helpers/browser';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// JS the first route needs: the entry chunk and what index.html preloads.
const html = readFileSync('dist/index.html', 'utf8');
const firstRouteJs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const firstRouteGz = firstRouteJs.reduce(
  (sum, f) => sum + gzipSync(readFileSync(join('dist', f!))).length,
  0,
);
const sw = readFileSync('dist/sw.js', 'utf8');
const precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
const precacheBytes = precached.reduce((sum, url) => {
  try {
    return sum + statSync(join('dist', url!)).size;
  } catch {
    return sum;
  }
}, 0);

const httpServer = await serveBuild('dist', 0);
const address = httpServer.address();
if (!address || typeof address === 'string') throw new Error('server has no port');
const server = { url: `http://127.0.0.1:${address.port}/`, stop: () => httpServer.close() };
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
let lhr;
try {
  const result = await lighthouse(
    server.url,
    { port: chrome.port, output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
        onlyCategories: ['performance', 'accessibility'],
      },
    },
  );
  if (!result) throw new Error('Lighthouse returned no result');
  lhr = result.lhr;
} finally {
  await chrome.kill();
  server.stop();
}

if (process.env.PERF_REPORT) {
  const { writeFileSync } = await import('node:fs');
  writeFileSync(process.env.PERF_REPORT, JSON.stringify(lhr, null, 1));
}

const audit = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
const rows = [
  ['performance score', Math.round((lhr.categories.performance!.score ?? 0) * 100), '100'],
  ['accessibility score', Math.round((lhr.categories.accessibility!.score ?? 0) * 100), '100'],
  ['FCP (s)', (audit('first-contentful-paint') / 1000).toFixed(2), '≤ 0.8'],
  ['LCP (s)', (audit('largest-contentful-paint') / 1000).toFixed(2), '≤ 1.2'],
  ['TBT (ms)', Math.round(audit('total-blocking-time')), '< 50'],
  ['CLS', audit('cumulative-layout-shift').toFixed(3), '0'],
  ['first-route JS (KB gz)', (firstRouteGz / 1024).toFixed(1), '< 40'],
  ['precache (KB)', (precacheBytes / 1024).toFixed(0), '—'],
];
console.log('\nPerformance budget (Lighthouse 12.2.3, mobile, simulated throttling)\n');
console.log('| figure | measured | target |\n| --- | --- | --- |');
for (const [name, value, target] of rows) console.log(`| ${name} | ${value} | ${target} |`);
