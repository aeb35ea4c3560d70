import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath } from '../../tests/e2e/helpers/browser';

/** The figures of one Lighthouse run (times in ms). */
export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  cls: number;
  /** The paints as the trace recorded them (no simulation), ms. */
  observedFcp: number;
  observedLcp: number;
}

export const figureNames: Record<keyof LighthouseFigures, string> = {
  performance: 'performance score',
  accessibility: 'accessibility score',
  fcp: 'FCP (ms)',
  lcp: 'LCP (ms)',
  speedIndex: 'Speed Index (ms)',
  tbt: 'TBT (ms)',
  cls: 'CLS',
  observedFcp: 'measured FCP (ms)',
  observedLcp: 'measured LCP (ms)',
};

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One mobile Lighthouse run (simulated throttling) in a fresh Chromium. */
async function runOnce(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(
      url,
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
    const { lhr } = result;
    const audit = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
    const observed = (lhr.audits.metrics?.details as { items?: Array<Record<string, number>> } | undefined)
      ?.items?.[0];
    return {
      performance: Math.round((lhr.categories.performance!.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility!.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      speedIndex: audit('speed-index'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      observedFcp: observed?.observedFirstContentfulPaint ?? NaN,
      observedLcp: observed?.observedLargestContentfulPaint ?? NaN,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Runs Lighthouse on every page in turn, `rounds` times (page A, page B, page A, …), so a busy
 * moment of the machine falls on both alike.
 */
export async function alternatingRuns<K extends string>(
  urls: Record<K, string>,
  rounds: number,
): Promise<Record<K, LighthouseFigures[]>> {
  const keys = Object.keys(urls) as K[];
  const runs = Object.fromEntries(keys.map((k) => [k, [] as LighthouseFigures[]])) as Record<
    K,
    LighthouseFigures[]
  >;
  for (let round = 0; round < rounds; round++) {
    // Start each round with the other page, so neither always runs on a cold machine.
    const order = round % 2 === 0 ? keys : [...keys].reverse();
    for (const key of order) {
      runs[key].push(await runOnce(urls[key]));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  return runs;
}
