/*
 * Building and rendering a page of 500 brick elements (boxes, texts, images, rows in the
 * proportions of a long list screen). Target: the first render under 16 ms, one frame.
 *
 * Measured twice: in Chromium (the engine the app runs in; the page is bundled with Vite and the
 * kit's styles applied, and a forced layout pass is reported as well), and in happy-dom in this
 * process, which is far slower than a browser at style work and is shown for comparison only.
 * Two references run in turn with the kit in Chromium: the floor (the same markup parsed from text,
 * no script) and Preact alone (the same elements built from plain nodes, no kit component).
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';

const runs = 60;
type Stats = { median: number; p95: number; min: number };
const stats = (samples: number[]): Stats => {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5)!, p95: at(0.95)!, min: sorted[0]! };
};
const fmt = (s: Stats) =>
  `median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   min ${s.min.toFixed(2).padStart(6)} ms`;

interface Samples {
  first: number[];
  update: number[];
  firstWithLayout: number[];
  floorWithLayout: number[];
  preactWithLayout: number[];
  domNodes: number;
}

async function inChromium(): Promise<Samples | null> {
  const { build } = await import('vite');
  const { default: preact } = await import('@preact/preset-vite');
  const { launchBrowser } = await import('../../tests/e2e/helpers/browser');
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
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.setContent('<!doctype html><html><head></head><body></body></html>');
    await page.addStyleTag({ content: readFileSync('src/kit/style.css', 'utf8') });
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction(() => 'kitBench' in window);
    return (await page.evaluate(
      (n) => (window as unknown as { kitBench: (n: number) => unknown }).kitBench(n),
      runs,
    )) as Samples;
  } finally {
    await browser.close();
  }
}

async function inHappyDom(): Promise<Samples> {
  const window = new Window({ width: 375, height: 812 });
  Object.assign(globalThis, { window, document: window.document, HTMLElement: window.HTMLElement });
  const { runKitBench } = await import('./kitBenchPage');
  const samples = runKitBench(window.document as unknown as Document, runs, false);
  await window.happyDOM.close();
  return samples;
}

let chromium: Samples | null = null;
try {
  chromium = await inChromium();
} catch (error) {
  console.log(`Chromium run skipped: ${error instanceof Error ? error.message : String(error)}`);
}
const happy = await inHappyDom();

console.log(`500 brick elements (${happy.domNodes} DOM nodes), ${runs} runs after 10 warm-up runs`);
if (chromium) {
  console.log('Chromium');
  console.log(`  first render            ${fmt(stats(chromium.first))}`);
  console.log(`  first render + layout   ${fmt(stats(chromium.firstWithLayout))}`);
  console.log(`  re-render, one change   ${fmt(stats(chromium.update))}`);
  console.log(`  floor: same markup as text + layout ${fmt(stats(chromium.floorWithLayout))}`);
  console.log(`  same elements by Preact + layout  ${fmt(stats(chromium.preactWithLayout))}`);
}
console.log('happy-dom (for comparison; emulated DOM, slow at styles)');
console.log(`  first render            ${fmt(stats(happy.first))}`);
console.log(`  re-render, one change   ${fmt(stats(happy.update))}`);
if (chromium) {
  const m = stats(chromium.firstWithLayout).median;
  const floor = stats(chromium.floorWithLayout).median;
  const plain = stats(chromium.preactWithLayout).median;
  console.log(
    `target: first render + layout under 16 ms in Chromium: ${m < 16 ? 'met' : 'NOT met'} (${m.toFixed(2)} ms; ` +
      `the floor takes ${floor.toFixed(2)} ms here, kit ÷ floor ${(m / floor).toFixed(2)}, ` +
      `kit ÷ Preact alone ${(m / plain).toFixed(2)})`,
  );
}
