// Speed measured against a floor: Lighthouse (mobile preset, simulated throttling) alternately on
// a static page with inline CSS and no script and on the production build, both served by our own
// server; then what a first visit downloads up to an interactive home tab, a repeat visit with and
// without the service worker, and the heap over many result round trips.
// PERF_RUNS sets the Lighthouse rounds (default 5), PERF_VISITS the repeat-visit rounds (default
// 15, or PERF_RUNS + 2 if more); PERF_ONLY=lighthouse|visits|heap|dom|interactions|kit runs
// one part;
// PERF_DIST measures a build made elsewhere (no build step; build it with `measuredAds` below).
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveBuild } from './serve.mjs';
import { chromiumPath } from '../tests/e2e/helpers/browser';
import { alternatingRuns, figureNames, type LighthouseFigures } from './perf/lighthouseRuns';
import { countServed, type Served } from './perf/servedBytes';
import { firstVisit, moreFirstVisits, phoneNetwork, repeatVisits } from './perf/visits';
import { heapGrowth } from './perf/heap';
import { pictureLatencies } from './perf/interactions';
import { interactionLatencies } from './perf/latencies';
import { domGrowth } from './perf/domCounts';
import { formatSpread, spread } from './perf/stats';
import { imageBytesReport } from './perf/imageBytes';

const rounds = Math.max(1, Number(process.env.PERF_RUNS ?? 5));
const only = process.env.PERF_ONLY ?? '';
const wants = (part: string) => only === '' || only === part;

/** The 500-brick bench against its floor and Preact alone, in its own process as `npm run bench`. */
function kitBench(): void {
  console.log('\n500 bricks, kit ÷ floor and ÷ Preact alone, at 1× and 4× CPU:');
  const bench = spawnSync(process.execPath, ['scripts/bench.mjs', 'kit'], { stdio: 'inherit' });
  if (bench.status !== 0) process.exitCode = bench.status ?? 1;
}
if (only === 'kit') {
  kitBench();
  process.exit();
}

// A release build reads the simulated ads' settings from its build settings only (never from the
// page). The visits and the heap run on a second release build given short ads and interstitials
// that fail at once, so their figures are the app's, not the creatives'; Lighthouse measures the
// release build as shipped.
const measuredAds = {
  VITE_ADSIM_SPEED: '50',
  VITE_ADSIM_FAIL: 'interstitial',
  VITE_ADSIM_AUTO_CLOSE: 'false',
};

function build(outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'node_modules/.bin/vite',
    [
      'build',
      ...(env.PERF_MODE ? ['--mode', env.PERF_MODE] : []),
      '--logLevel',
      'warn',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const dist = process.env.PERF_DIST ?? 'dist';
// Ignored by git, lint and format alike.
const adsDist = process.env.PERF_DIST ?? 'node_modules/.perf/dist-short-ads';
const inBrowser = wants('visits') || wants('heap') || wants('dom') || wants('interactions');
// The interactions open screens through the test hooks, which only an e2e build has.
const hooksDist = 'node_modules/.perf/dist-hooks';
if (!process.env.PERF_DIST) {
  if (wants('lighthouse')) build(dist);
  if (inBrowser) build(adsDist, measuredAds);
}
if (wants('interactions')) build(hooksDist, { ...measuredAds, PERF_MODE: 'e2e' });
// The build whose files are counted: both builds hold the same files but for the ad settings.
const countedDist = inBrowser ? adsDist : dist;

const urlOf = (server: Awaited<ReturnType<typeof serveBuild>>): string => {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  return `http://127.0.0.1:${address.port}/`;
};
const appServer = await serveBuild(wants('lighthouse') ? dist : adsDist, 0);
const adsServer = await serveBuild(countedDist, 0);
const floorServer = await serveBuild('scripts/perf/floor', 0);
const appUrl = urlOf(appServer);
const adsUrl = urlOf(adsServer);
const served = countServed(adsServer);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

try {
  if (wants('lighthouse')) {
    console.log(`\nLighthouse 12.2.3, mobile, simulated throttling: ${rounds} alternating runs each`);
    const runs = await alternatingRuns({ floor: urlOf(floorServer), app: appUrl }, rounds);
    console.log(
      '\n| figure | floor min / median / max | app min / median / max | app ÷ floor, min / median / max |',
    );
    console.log('| --- | --- | --- | --- |');
    for (const key of Object.keys(figureNames) as Array<keyof LighthouseFigures>) {
      const floor = spread(runs.floor.map((r) => r[key]));
      const app = spread(runs.app.map((r) => r[key]));
      const digits = key === 'cls' ? 3 : 0;
      // Each app run over the floor run of its round.
      const ratio = ['fcp', 'lcp', 'speedIndex', 'observedFcp', 'observedLcp'].includes(key)
        ? formatSpread(spread(runs.app.map((r, i) => r[key] / runs.floor[i]![key])), 2)
        : '';
      console.log(
        `| ${figureNames[key]} | ${formatSpread(floor, digits)} | ${formatSpread(app, digits)} | ${ratio} |`,
      );
    }
    const paintRatio = (r: LighthouseFigures) => r.observedLcp / r.observedFcp;
    console.log(
      `measured LCP ÷ measured FCP, min / median / max: floor ${formatSpread(spread(runs.floor.map(paintRatio)), 2)}, app ${formatSpread(spread(runs.app.map(paintRatio)), 2)}`,
    );
  }

  if (inBrowser) {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      if (wants('visits')) {
        const first = await firstVisit(browser, adsUrl, served);
        const describe = (s: Served) => {
          const small = s.paths.filter((p) => {
            try {
              return statSync(join(countedDist, p)).size < 600;
            } catch {
              return false;
            }
          }).length;
          return `${s.requests} requests (${small} under 0.6 KB), ${kb(s.bytes)} KB on the wire`;
        };
        console.log(
          `\nFirst visit, fresh profile, up to an interactive home tab (${first.homeMs.toFixed(0)} ms):`,
        );
        console.log(`  ${describe(first.toHome)}`);
        const headerShares = [first, ...(await moreFirstVisits(browser, adsUrl, served, 2))].map(
          (visit) => visit.toHome.headerBytes / visit.toHome.bytes,
        );
        console.log(
          `  response headers ${kb(first.toHome.headerBytes)} KB; headers ÷ bytes over 3 first visits, min / median / max: ${formatSpread(spread(headerShares), 3)}`,
        );
        console.log(`  ${first.toHome.paths.join(' ')}`);
        const later = first.settled.paths.slice(first.toHome.paths.length);
        console.log(
          `  afterwards, while idle: ${first.settled.requests - first.toHome.requests} requests, ${kb(first.settled.bytes - first.toHome.bytes)} KB`,
        );
        console.log(`  ${later.slice(0, 12).join(' ')}${later.length > 12 ? ' …' : ''}`);

        // Round-by-round ratios on loopback swing by ±10 % on a busy machine: enough rounds for a steady median.
        const visitRounds = Number(process.env.PERF_VISITS ?? Math.max(15, rounds + 2));
        const { roundTripMs, downKbps } = phoneNetwork;
        for (const [title, network] of [
          ['on loopback', undefined],
          [
            `on a phone network (${roundTripMs} ms round trip, ${(downKbps / 1024).toFixed(1)} Mbit/s)`,
            phoneNetwork,
          ],
        ] as const) {
          const repeat = await repeatVisits(browser, adsUrl, visitRounds, network);
          console.log(`\nRepeat visit of a returning user ${title}, min / median / max (ms):`);
          console.log(
            `  with the service worker:    home ${formatSpread(repeat.withSw.home, 0)}, FCP ${formatSpread(repeat.withSw.fcp, 0)}`,
          );
          console.log(
            `  without the service worker: home ${formatSpread(repeat.withoutSw.home, 0)}, FCP ${formatSpread(repeat.withoutSw.fcp, 0)}`,
          );
          console.log(
            `  ratio with ÷ without, round by round, min / median / max: home ${formatSpread(repeat.ratios.home, 2)}, FCP ${formatSpread(repeat.ratios.fcp, 2)}`,
          );
          const differences = repeat.homeDifferences;
          const faster = differences.filter((d) => d < 0).length;
          const slower = differences.filter((d) => d > 0).length;
          console.log(
            `  home, with − without in the same round: median ${spread(differences).median.toFixed(1)} ms; ` +
              `the service worker faster in ${faster} of ${differences.length} rounds, slower in ${slower}`,
          );
        }
      }
      if (wants('interactions')) {
        const hooksServer = await serveBuild(hooksDist, 0);
        try {
          const rows = await pictureLatencies(browser, urlOf(hooksServer), rounds);
          console.log('\nUser-felt latencies at 4× CPU, ÷ a trivial tap just before on the same page:');
          console.log('| interaction | tap min / median / max (ms) | ms | ÷ tap | longest task (ms) |');
          console.log('| --- | --- | --- | --- | --- |');
          for (const row of rows)
            console.log(
              `| ${row.name} | ${formatSpread(row.reference, 0)} | ${formatSpread(row.ms, 0)} | ${formatSpread(row.ratio, 1)} | ${formatSpread(row.longestTask, 0)} |`,
            );
          const latencies = await interactionLatencies(browser, urlOf(hooksServer), rounds);
          // The targets were set on a reference tap of 31–35 ms; an idle page's tap can be far
          // quicker, so each row is also held to the same multiple of a 33.3 ms one.
          const statedTapMs = 100 / 3;
          console.log('\nRoute opens, results and in-page updates at 4× CPU, ÷ a trivial tap just before:');
          console.log(
            '| interaction | tap min / median / max (ms) | ms | ÷ tap | longest task (ms) | target (÷ tap, median) | met | at a 33 ms tap (median) |',
          );
          console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
          for (const row of latencies)
            console.log(
              `| ${row.name} | ${formatSpread(row.reference, 0)} | ${formatSpread(row.ms, 0)} | ${formatSpread(row.ratio, 1)} | ${formatSpread(row.longestTask, 0)} | ≤ ${row.target} | ${row.ratio.median <= row.target ? 'yes' : 'no'} | ≤ ${Math.round(row.target * statedTapMs)} ms: ${row.ms.median <= row.target * statedTapMs ? 'yes' : 'no'} |`,
            );
        } finally {
          hooksServer.closeAllConnections();
          hooksServer.close();
        }
      }
      if (wants('heap')) {
        const { before, after } = await heapGrowth(browser, adsUrl);
        const growth = (k: keyof typeof before) => after[k] - before[k];
        console.log(
          `\nHeap over 50 result round trips after 20 of warm-up: objects, strings and DOM ${kb(before.data)} KB → ${kb(after.data)} KB, growth ${kb(growth('data'))} KB (${(growth('data') / 50 / 1024).toFixed(2)} KB per trip); compiled code ${kb(growth('code'))} KB`,
        );
      }
      if (wants('dom')) {
        const { before, after, hiddenRenders } = await domGrowth(browser, adsUrl);
        console.log(
          `\nDOM over 50 tapped result round trips, after a full collection: nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, live elements ${before.liveElements} → ${after.liveElements}; "content-visibility" console messages: ${hiddenRenders}`,
        );
      }
    } finally {
      await browser.close();
    }
  }

  if (wants('kit')) kitBench();
  console.log(`\n${(await imageBytesReport(countedDist, adsUrl)).join('\n')}`);
} finally {
  appServer.closeAllConnections();
  appServer.close();
  adsServer.closeAllConnections();
  adsServer.close();
  floorServer.closeAllConnections();
  floorServer.close();
}
