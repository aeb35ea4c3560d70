import type { Browser } from 'playwright-core';
import type { Served } from './servedBytes';
import { homeInteractive, phone } from './phone';
import { spread, type Spread } from './stats';

/** What a first visit fetched up to an interactive home tab, and what followed once it was idle. */
export interface FirstVisit {
  toHome: Served;
  /** Everything fetched by the time the page has had 8 s to itself. */
  settled: Served;
  homeMs: number;
}

type Counter = { now: () => Served; reset: () => void };

/** A fresh profile: the consent dialog, "同意并继续", the splash ad, the home tab. */
async function visitToHome(browser: Browser, url: string, served: Counter) {
  const context = await phone(browser, { returning: false, serviceWorker: true });
  const page = await context.newPage();
  served.reset();
  await page.goto(url);
  await page.getByRole('button', { name: /同意并继续/ }).click({ timeout: 30_000 });
  const homeMs = await homeInteractive(page);
  return { context, page, homeMs, toHome: served.now() };
}

/** A first visit, and what it fetched once idle. */
export async function firstVisit(browser: Browser, url: string, served: Counter): Promise<FirstVisit> {
  const { context, page, homeMs, toHome } = await visitToHome(browser, url, served);
  await page.waitForTimeout(8000);
  const settled = served.now();
  await context.close();
  return { toHome, settled, homeMs };
}

/** `count` more first visits, up to the home tab only. */
export async function moreFirstVisits(
  browser: Browser,
  url: string,
  served: Counter,
  count: number,
): Promise<Array<Pick<FirstVisit, 'toHome' | 'homeMs'>>> {
  const visits: Array<Pick<FirstVisit, 'toHome' | 'homeMs'>> = [];
  for (let i = 0; i < count; i++) {
    const { context, homeMs, toHome } = await visitToHome(browser, url, served);
    visits.push({ toHome, homeMs });
    await context.close();
  }
  return visits;
}

export interface RepeatVisit {
  /** Navigation start → the home tab takes input, ms. */
  home: Spread;
  /** Navigation start → first contentful paint, ms. */
  fcp: Spread;
}

/** A network every request that reaches the server goes through. */
export interface NetworkProfile {
  roundTripMs: number;
  downKbps: number;
  upKbps: number;
}

/** Lighthouse's mobile figures: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const phoneNetwork: NetworkProfile = { roundTripMs: 150, downKbps: 1638.4, upKbps: 750 };

/**
 * A returning user starting the app again, `runs` times in one profile: once with the service
 * worker in control, once with it blocked (the browser's HTTP cache alone); on loopback, or
 * through `network`.
 */
export async function repeatVisits(
  browser: Browser,
  url: string,
  runs: number,
  network?: NetworkProfile,
): Promise<Record<'withSw' | 'withoutSw', RepeatVisit> & { homeDifferences: number[]; ratios: RepeatVisit }> {
  const modes = { withSw: true, withoutSw: false } as const;
  const contexts = {
    withSw: await phone(browser, { returning: true, serviceWorker: true }),
    withoutSw: await phone(browser, { returning: true, serviceWorker: false }),
  };
  const pages = {
    withSw: await contexts.withSw.newPage(),
    withoutSw: await contexts.withoutSw.newPage(),
  };
  // The first visit fills the caches; the service worker must be in control before timing starts.
  for (const key of Object.keys(modes) as Array<keyof typeof modes>) {
    await pages[key].goto(url);
    await homeInteractive(pages[key]);
  }
  if (network) {
    for (const page of Object.values(pages)) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.roundTripMs,
        downloadThroughput: (network.downKbps * 1024) / 8,
        uploadThroughput: (network.upKbps * 1024) / 8,
      });
    }
  }
  // A plain check: a predicate that returns a promise counts as true at once. The worker claims
  // the page as it activates, once its precache is complete.
  await pages.withSw.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await pages.withSw.waitForTimeout(3000);
  const samples = {
    withSw: { home: [] as number[], fcp: [] as number[] },
    withoutSw: { home: [] as number[], fcp: [] as number[] },
  };
  for (let run = 0; run < runs; run++) {
    const order: Array<keyof typeof modes> =
      run % 2 === 0 ? ['withSw', 'withoutSw'] : ['withoutSw', 'withSw'];
    for (const key of order) {
      const page = pages[key];
      await page.goto(url);
      samples[key].home.push(await homeInteractive(page));
      samples[key].fcp.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        ),
      );
    }
  }
  const controlled = await pages.withSw.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!controlled) throw new Error('the service worker never took control of the page');
  await contexts.withSw.close();
  await contexts.withoutSw.close();
  return {
    // Both modes of one round ran back to back, on the same machine state: their difference is
    // steadier than the difference of two medians.
    homeDifferences: samples.withSw.home.map((ms, i) => ms - samples.withoutSw.home[i]!),
    // With ÷ without, round by round.
    ratios: {
      home: spread(samples.withSw.home.map((ms, i) => ms / samples.withoutSw.home[i]!)),
      fcp: spread(samples.withSw.fcp.map((ms, i) => ms / samples.withoutSw.fcp[i]!)),
    },
    withSw: { home: spread(samples.withSw.home), fcp: spread(samples.withSw.fcp) },
    withoutSw: { home: spread(samples.withoutSw.home), fcp: spread(samples.withoutSw.fcp) },
  };
}
