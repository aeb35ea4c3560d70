/*
 * Building and laying out a page of 500 brick elements (boxes, texts, images, rows in the
 * proportions of a long list screen), divided by two references that build the same DOM in the
 * same run: the floor (the kit's markup parsed from one text, no script) and Preact alone (the same
 * elements as plain Preact nodes, no brick). Targets: kit ÷ floor ≤ 1.20 and kit ÷ Preact alone
 * ≤ 1.10, at 1× and at 4× CPU (Chromium's CPU throttling).
 *
 * Each sample builds one variant into a fresh root and forces style and layout, after a minor
 * garbage collection; each round times the three in the next of their six orders. Rounds are taken
 * in batches: a ratio is the quotient of the batch medians, shown as min / median / max over the
 * batches, and a target is met when the median batch meets it.
 * KIT_BENCH_ROUNDS (default 200) and KIT_BENCH_BATCHES (default 5) set the rounds per rate.
 *
 * A happy-dom run of the kit alone follows, for comparison only: it is the unit tests' DOM, far
 * slower than a browser and without layout.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import type { Page } from 'playwright-core';
import { formatSpread, spread, type Spread } from '../perf/stats';
import type { Prepared, Samples, kitBench } from './kitBenchPage';

const rounds = Math.max(6, Number(process.env.KIT_BENCH_ROUNDS ?? 200));
const batches = Math.max(1, Math.min(rounds, Number(process.env.KIT_BENCH_BATCHES ?? 5)));
const warmUp = 30;
const rates = [1, 4] as const;
const targets = { floor: 1.2, preact: 1.1 } as const;

type Bench = ReturnType<typeof kitBench>;
// A trustworthy origin, which cross-origin isolation needs; the route answers, nothing listens.
const origin = 'http://localhost:9';

async function bundle(): Promise<string> {
  const { build } = await import('vite');
  const { default: preact } = await import('@preact/preset-vite');
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [preact()],
    build: {
      write: false,
      minify: true,
      lib: { entry: 'scripts/bench/kitBenchBrowser.tsx', formats: ['es'], fileName: 'kitBench' },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as {
    output: Array<{ type: string; code?: string }>;
  };
  const code = output.output.find((o) => o.type === 'chunk')?.code;
  if (!code) throw new Error('bench bundle missing');
  return code;
}

/**
 * The bench page, served cross-origin isolated so that performance.now() counts in microseconds
 * rather than tenths of a millisecond; the images come from the app's own files.
 */
async function openPage(page: Page, code: string): Promise<void> {
  const isolated = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  };
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<style>${readFileSync('src/kit/style.css', 'utf8')}</style>` +
    '<script type="module" src="/bench.js"></script></head><body></body></html>';
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', headers: isolated, body: html });
    if (path === '/bench.js')
      return route.fulfill({ contentType: 'text/javascript', headers: isolated, body: code });
    try {
      const body = readFileSync(join('public', decodeURIComponent(path)));
      return route.fulfill({ contentType: 'image/png', headers: isolated, body });
    } catch {
      return route.fulfill({ status: 404, headers: isolated, body: '' });
    }
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'kitBench' in window);
}

const call = <T,>(page: Page, method: 'prepare' | 'rounds', n = 0): Promise<T> =>
  page.evaluate(
    ([m, count]) => {
      const bench = (window as unknown as { kitBench: Bench }).kitBench;
      return m === 'prepare' ? bench.prepare() : bench.rounds(count as number);
    },
    [method, n] as const,
  ) as Promise<T>;

interface RateResult {
  rate: number;
  samples: Samples;
  /** Per batch: kit ÷ floor and kit ÷ Preact alone, quotients of the batch medians. */
  ratios: { floor: number[]; preact: number[] };
}

async function inChromium(): Promise<{ prepared: Prepared; isolated: boolean; results: RateResult[] }> {
  const { chromium } = await import('playwright-core');
  const { chromiumPath } = await import('../../tests/e2e/helpers/browser');
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await openPage(page, code);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const prepared = await call<Prepared>(page, 'prepare');
    const cdp = await page.context().newCDPSession(page);
    const results: RateResult[] = [];
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await call<Samples>(page, 'rounds', warmUp);
      const samples: Samples = { kit: [], floor: [], preact: [], update: [] };
      const ratios: RateResult['ratios'] = { floor: [], preact: [] };
      for (let b = 0; b < batches; b++) {
        const size = Math.floor(((b + 1) * rounds) / batches) - Math.floor((b * rounds) / batches);
        const batch = await call<Samples>(page, 'rounds', size);
        const kit = spread(batch.kit).median;
        ratios.floor.push(kit / spread(batch.floor).median);
        ratios.preact.push(kit / spread(batch.preact).median);
        for (const key of Object.keys(samples) as Array<keyof Samples>) samples[key].push(...batch[key]);
      }
      results.push({ rate, samples, ratios });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { prepared, isolated, results };
  } finally {
    await browser.close();
  }
}

async function inHappyDom(): Promise<Samples> {
  const window = new Window({ width: 375, height: 812 });
  Object.assign(globalThis, { window, document: window.document, HTMLElement: window.HTMLElement });
  const { kitBench } = await import('./kitBenchPage');
  const bench = kitBench(window.document as unknown as Document, false);
  bench.prepare();
  bench.rounds(10);
  const samples = bench.rounds(60);
  await window.happyDOM.close();
  return samples;
}

const ms = (s: Spread) => formatSpread(s, 2).padStart(22);
const verdict = (ratios: number[], target: number) => {
  const s = spread(ratios);
  const met = ratios.filter((r) => r <= target).length;
  return (
    `${formatSpread(s, 2)}   target ≤ ${target.toFixed(2)}: ${s.median <= target ? 'met' : 'NOT met'} ` +
    `(${met} of ${ratios.length} batches)`
  );
};

let chromium: Awaited<ReturnType<typeof inChromium>> | null = null;
try {
  chromium = await inChromium();
} catch (error) {
  console.log(`Chromium run skipped: ${error instanceof Error ? error.message : String(error)}`);
}

if (chromium) {
  const { prepared, isolated, results } = chromium;
  console.log(
    `500 brick elements, ${prepared.domNodes} DOM nodes; kit, floor and Preact alone build the same DOM: ` +
      `${prepared.sameDom ? 'yes' : 'NO (the ratios compare different pages)'}`,
  );
  console.log(
    `Chromium, timer ${isolated ? '5 µs (cross-origin isolated)' : '100 µs'}; each sample: build into a fresh ` +
      'root + forced style and layout (no paint), after a minor collection; rotating order each round',
  );
  for (const { rate, samples, ratios } of results) {
    console.log(`\nCPU ${rate}×: ${rounds} rounds in ${batches} batches after ${warmUp} warm-up rounds`);
    console.log(`  ${''.padEnd(34)}${'min / median / max (ms)'.padStart(22)}`);
    console.log(`  ${'kit'.padEnd(34)}${ms(spread(samples.kit))}`);
    console.log(`  ${'floor: the same markup as text'.padEnd(34)}${ms(spread(samples.floor))}`);
    console.log(`  ${'Preact alone: the same elements'.padEnd(34)}${ms(spread(samples.preact))}`);
    console.log(`  ${'kit re-render, a new label per row'.padEnd(34)}${ms(spread(samples.update))}`);
    console.log(
      `  kit ÷ floor, per batch (min / median / max)          ${verdict(ratios.floor, targets.floor)}`,
    );
    console.log(
      `  kit ÷ Preact alone, per batch (min / median / max)   ${verdict(ratios.preact, targets.preact)}`,
    );
  }
}

const happy = await inHappyDom();
console.log(
  '\nhappy-dom, kit alone, 60 runs (for comparison; emulated DOM, no layout), min / median / max (ms)',
);
console.log(`  first render               ${ms(spread(happy.kit))}`);
console.log(`  re-render, texts changed   ${ms(spread(happy.update))}`);
