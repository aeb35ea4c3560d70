import type { Page } from 'playwright-core';
import type { AdKind } from '../../../src/host/adSimulator/settings';

/** Settings of the simulated SDK that several suites run on. */
export const adSims = {
  /** Only splash ads, handing over quickly: every gate lets its feature run at once. */
  noAds: { speed: 50, roles: { isOnlySplashAd: true } },
  /** Rewarded videos play (fast) and wait to be closed; interstitials fail, so they close at once. */
  videosOnly: {
    speed: 20,
    autoClose: false,
    roles: { isOnlySplashAd: false, isBlack: false },
    fail: { interstitial: true },
  },
} as const;

/**
 * Waits for a creative that stays until it is closed (an interstitial or a rewarded video with
 * auto-close off, a long splash, a feed card) to be on screen. One that is up for a moment only
 * (a splash at test speed) is asserted from the record instead (`adShown` in ./shown).
 */
export async function waitForAd(page: Page, kind: AdKind, timeout = 10_000): Promise<void> {
  await page.waitForSelector(`#ad-layer [data-adsim="${kind}"]`, { timeout });
}

/** Taps the close button of the interstitial or rewarded video on screen. */
export async function closeAd(page: Page, kind: 'interstitial' | 'reward'): Promise<void> {
  await page.click(`[data-testid="adsim-${kind}-close"]`);
  await page.waitForSelector(`#ad-layer [data-adsim="${kind}"]`, { state: 'detached' });
}

/** Waits until the rewarded video has counted down and granted its reward. */
export async function waitForReward(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForSelector('#ad-layer [data-adsim="reward"][data-rewarded="true"]', { timeout });
}

/** Pushes a route through the e2e hook without waiting for it to close. */
export async function pushRoute(page: Page, name: string, args: unknown = null): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      void window.__APP_TEST__?.push(name, args);
    },
    { name, args },
  );
  await page.waitForSelector(`section.route--top[data-route="${name}"]`, { timeout: 15_000 });
}

/** Debug lines of the app that contain `text`. */
export async function debugLinesWith(page: Page, text: string): Promise<string[]> {
  return page.evaluate((t) => (window.__APP_TEST__?.debugLines() ?? []).filter((l) => l.includes(t)), text);
}

/** Waits for the app's debug log to hold a line containing `text` (the SDK's or the bridge's report). */
export async function debugLineShows(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((t) => window.__APP_TEST__!.debugLines().some((l) => l.includes(t)), text, {
    timeout,
  });
}
