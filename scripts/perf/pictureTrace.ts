// Records a Chromium trace of one 保存图片 at 4× CPU and prints where the page's main thread and
// the workers spent the time, by event name. Usage: npx tsx scripts/perf/pictureTrace.ts [dist] [route]
// The build must have the test hooks (`vite build --mode e2e`).
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../tests/e2e/helpers/browser';
import { serveBuild } from '../serve.mjs';
import { openPictureCase, pictureCases, picturePhone } from './interactions';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/**
 * Nodes form the call tree and link only downwards, by the ids in children; printProfile inverts
 * the links to walk from a sample to its callers.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * samples holds the id of the node running at each sample, and timeDeltas runs parallel to it, in
 * microseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self and total time by function, from a sampled JavaScript profile. */
function printProfile(profile: Profile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const label = (n: ProfileNode): string =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  profile.samples.forEach((id, i) => {
    // A sample is charged with the time until the next one: deltas 0, 100, 300 give the first
    // sample 0.1 ms, the second 0.3 ms and the last 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') return;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    // Counts each function once per sample. In a recursive stack f, g, f the sample's time would
    // otherwise go to f twice, and its total could exceed the time recorded.
    const seen = new Set<string>();
    // Climbs from the sampled node to the root, which has no parent entry and so ends the loop.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = label(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  const show = (title: string, map: Map<string, number>): void => {
    console.log(`\n${title}`);
    for (const [name, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  };
  show('JavaScript, self time', self);
  show('JavaScript, total time', total);
}

const dist = process.argv[2] ?? 'node_modules/.perf/dist-hooks';
const route = process.argv[3] ?? '/money/year';
/**
 * A route without a picture case falls back to the first case.
 */
const which = pictureCases.find((c) => c.route === route) ?? pictureCases[0]!;
const server = await serveBuild(dist, 0);
const address = server.address();
/**
 * The port is read back from the listening server; address() can also be a string or null, hence
 * the check.
 */
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const { context, page, cdp } = await picturePhone(browser, url);
  const screen = await openPictureCase(page, which);
  const share = page.locator(`${screen} .result-share`);
  // One save untraced, so what loads on the first save is not counted.
  const warm = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存图片' }).click();
  await warm;
  await page.waitForTimeout(1500);
  // Tracing starts only after the warm save has settled, so the trace holds a single touch. The
  // profiler starts later and stops earlier, which keeps its samples inside the trace.
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'cc',
      'toplevel',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // Waiting begins before the click, so a quick download can't be missed.
  const downloading = page.waitForEvent('download');
  // A plain touch, as the perf rows make it.
  const box = await share.getByRole('button', { name: '保存图片' }).boundingBox();
  await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await downloading;
  // Leaves time for work that goes on after the download to be recorded.
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const buffer = await browser.stopTracing();
  printProfile(profile);
  // Keeps the raw trace for closer study; the directory must already exist, as writeFileSync
  // doesn't create it.
  writeFileSync('node_modules/.perf/picture-trace.json', buffer);
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // Events carry only ids, so names are collected first, keyed by process and thread together
  // because a tid alone needn't be unique across processes.
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const click = events.find(
    (e) => e.name === 'EventDispatch' && JSON.stringify(e.args).includes('pointerdown'),
  );
  // Without a pointerdown this is 0, and the figures cover the whole recording.
  const from = click?.ts ?? 0;
  const byThread = new Map<string, Map<string, number>>();
  const longest = new Map<string, number>();
  for (const e of events) {
    // An event that began before the touch is left out whole, even if it runs on past it.
    if (e.ph !== 'X' || !e.dur || e.ts < from) continue;
    const thread = threads.get(`${e.pid}:${e.tid}`) ?? String(e.tid);
    if (!/CrRendererMain|Worker|Compositor/.test(thread)) continue;
    // Grouped by thread name, so workers sharing a name share one table. Durations include nested
    // events, so rows within a table overlap.
    const names = byThread.get(thread) ?? new Map<string, number>();
    names.set(e.name, (names.get(e.name) ?? 0) + e.dur / 1000);
    byThread.set(thread, names);
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
      longest.set(thread, Math.max(longest.get(thread) ?? 0, e.dur / 1000));
  }
  console.log('\nTasks over 1 ms from the touch (offset, length, thread):');
  let shownUntil = 0;
  // Trace events needn't arrive in time order, so they are sorted by start before printing.
  for (const e of events
    .filter(
      (e) =>
        e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts >= from && (e.dur ?? 0) > 1000,
    )
    .sort((a, b) => a.ts - b.ts)) {
    const thread = threads.get(`${e.pid}:${e.tid}`) ?? '';
    if (!/CrRendererMain|DedicatedWorker/.test(thread) || e.ts < shownUntil) continue;
    console.log(
      `  +${((e.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${thread}`,
    );
  }
  shownUntil = 0;
  for (const [thread, names] of byThread) {
    console.log(`\n${thread} (longest task ${(longest.get(thread) ?? 0).toFixed(1)} ms)`);
    for (const [name, ms] of [...names].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  await context.close();
} finally {
  await browser.close();
  // close() only stops new connections; ending the open ones first lets the process exit without
  // waiting for them.
  server.closeAllConnections();
  server.close();
}
