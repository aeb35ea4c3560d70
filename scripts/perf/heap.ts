import type { Browser, Page } from 'playwright-core';
import { homeInteractive, phone } from './phone';

/** Bytes on the heap by kind: compiled code, and everything else (objects, strings, DOM). */
export interface HeapBytes {
  code: number;
  data: number;
}

/** Takes a heap snapshot after a full collection and sums its nodes' own sizes by kind. */
async function heapBytes(page: Page): Promise<HeapBytes> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const bytes: HeapBytes = { code: 0, data: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    // The inspector's copy of every response exists only because the harness is attached.
    if (snapshot.strings[snapshot.nodes[i + nameAt]!]!.startsWith('blink::NetworkResourcesData')) continue;
    if (types[snapshot.nodes[i + typeAt]!] === 'code') bytes.code += size!;
    else bytes.data += size!;
  }
  return bytes;
}

/**
 * Runs `trips` salary calculations inside the page, through the rewarded video while one is
 * asked, to the result page and back home, tapping as a user would. The loop runs in the page itself: a harness that
 * sent a new script for every step would grow the heap with its own compiled code.
 */
function roundTrips(page: Page, trips: number): Promise<void> {
  // Sent as text: the script runner would otherwise wrap these functions in its own helpers.
  return page.evaluate(`(${roundTripsInPage})(${trips})`);
}

const roundTripsInPage = `async function (count) {
  function until(find, step) {
    return new Promise(function (resolve, reject) {
      var deadline = performance.now() + 15000;
      function tick() {
        var el = find();
        if (el instanceof HTMLElement) resolve(el);
        else if (performance.now() > deadline) reject(new Error('round trip stalled at ' + step));
        else setTimeout(tick, 10);
      }
      tick();
    });
  }
  function top(route) {
    return document.querySelector('section.route--top[data-route="' + route + '"]');
  }
  for (var i = 0; i < count; i++) {
    var start = await until(function () {
      var main = top('/main');
      if (!main) return null;
      return Array.from(main.querySelectorAll('button, [role="button"]')).find(function (b) {
        return (b.textContent || '').indexOf('开始计算') >= 0;
      });
    }, 'start');
    start.click();
    function result() {
      var page = top('/money/result');
      return page && page.querySelector('[data-testid="result-figure"]');
    }
    // The first video unlocks the calculators for a while: later trips go straight to the result.
    var next = await until(function () {
      return document.querySelector('[data-adsim="reward"][data-rewarded="true"]') || result();
    }, 'reward or result');
    if (next.matches('[data-adsim="reward"]')) {
      (await until(function () { return document.querySelector('[data-testid="adsim-reward-close"]'); }, 'close')).click();
      await until(result, 'result');
    }
    history.back();
    await until(function () {
      var main = top('/main');
      return main && main.querySelector('[data-testid="salary-input"]');
    }, 'home');
  }
}`;

/**
 * The heap before and after `trips` result round trips, following `warmUp` trips of warm-up.
 * Compiled code is counted apart: it grows while the engine keeps optimising, whatever the app keeps.
 */
export async function heapGrowth(
  browser: Browser,
  url: string,
  warmUp = 20,
  trips = 50,
): Promise<{ before: HeapBytes; after: HeapBytes }> {
  const context = await phone(browser, { returning: true, serviceWorker: false });
  const page = await context.newPage();
  await page.goto(url);
  await homeInteractive(page);
  await page.getByTestId('salary-input').click();
  await page.getByTestId('salary-input').pressSequentially('20000');
  await roundTrips(page, warmUp);
  const before = await heapBytes(page);
  await roundTrips(page, trips);
  const after = await heapBytes(page);
  await context.close();
  return { before, after };
}
