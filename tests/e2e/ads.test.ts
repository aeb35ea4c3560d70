import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { debugLineShows, debugLinesWith } from './helpers/ads';
import {
  appErrors,
  closeAd,
  openApp,
  pushRoute,
  returningPhone,
  screenshot,
  sharedBrowser,
  waitForAd,
  waitForReward,
  waitForRoute,
} from './helpers/phone';
import { animationsDone } from './helpers/waits';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

const runs = (page: Page) => page.textContent('[data-testid="gated-runs"]');

/** A returning user's phone (consent given, guide already seen today), opened on the splash. */
async function openReturning(ads: string): Promise<Page> {
  return openApp(await returningPhone(browser, { ads }), baseUrl);
}

/** A returning user past the splash and the start-up interstitial, on the ad playground above the main screen. */
async function onPlayground(ads: string): Promise<Page> {
  const page = await openReturning(ads);
  await waitForAd(page, 'splash');
  await screenshot(page, 'ads-splash');
  await page.click('[data-testid="adsim-splash-skip"]');
  await waitForRoute(page, '/main');
  await waitForAd(page, 'interstitial');
  await screenshot(page, 'ads-interstitial');
  await closeAd(page, 'interstitial');
  await pushRoute(page, '/adPlayground');
  return page;
}

describe('the rewarded-video gate in the browser', () => {
  it('runs the gated feature once per video, when it closes, whether watched or closed early; a failed load runs nothing and the next tap works', async () => {
    const page = await onPlayground('fail:reward*1,reward:2,splash:30');

    // The first video cannot load: only "onInValid" arrives, nothing runs, no creative shows.
    await page.click('[data-testid="gated-feature"]');
    await debugLineShows(page, 'rewardType onInValid');
    expect(await page.$('#ad-layer [data-adsim="reward"]')).toBeNull();
    expect(await runs(page)).toBe('0');
    expect(await debugLinesWith(page, 'reward mapping: ordinary')).toHaveLength(1);

    // A second tap makes a fresh request; closed early, the feature still runs once.
    await page.click('[data-testid="gated-feature"]');
    await waitForAd(page, 'reward');
    expect(await page.textContent('#ad-layer [data-adsim="reward"]')).toContain('广告');
    await screenshot(page, 'ads-reward-video');
    await closeAd(page, 'reward');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gated-runs"]')?.textContent === '1',
    );

    // Watched to the end: nothing runs on the reward itself, once on the close.
    await page.click('[data-testid="gated-feature"]');
    await waitForAd(page, 'reward');
    await waitForReward(page);
    expect(await runs(page)).toBe('1');
    await closeAd(page, 'reward');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gated-runs"]')?.textContent === '2',
    );
    await animationsDone(page);
    expect(await runs(page)).toBe('2');

    const requests = await debugLinesWith(page, 'reward mapping: ordinary');
    expect(new Set(requests).size).toBe(3);
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('runs the feature at once without any video when only splash ads are allowed', async () => {
    const page = await openReturning('role:isOnlySplashAd=true,splash:30');
    await waitForAd(page, 'splash');
    await page.click('[data-testid="adsim-splash-skip"]');
    await waitForRoute(page, '/main');
    await pushRoute(page, '/adPlayground');
    await page.click('[data-testid="gated-feature"]');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gated-runs"]')?.textContent === '1',
    );
    expect(await page.$('#ad-layer [data-adsim="reward"]')).toBeNull();
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('embeds a feed card marked 广告 that sizes its slot and shrinks it when dismissed', async () => {
    const page = await onPlayground('splash:30');
    // The main screen below has feed slots of its own: look only at the page on top.
    const top = 'section.route--top[data-route="/adPlayground"]';
    await page.waitForSelector(`${top} .feed-ads-slot [data-adsim="feed"]`);
    await page.waitForFunction((t) => {
      const slot = document.querySelector<HTMLElement>(`${t} .feed-ads-slot[data-ad-uuid]`);
      return slot !== null && parseFloat(slot.style.height) > 40;
    }, top);
    expect(await page.textContent(`${top} .feed-ads-slot`)).toContain('广告');
    await screenshot(page, 'ads-playground-feed');
    await page.click(`${top} [data-testid="adsim-feed-dismiss"]`);
    await page.waitForFunction(
      (t) =>
        document.querySelector<HTMLElement>(`${t} .feed-ads-slot[data-ad-uuid]`)?.style.height === '0.1px',
      top,
    );
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('asks for storage with the notice over the prompt, then through the settings, and saves once when granted there', async () => {
    const page = await onPlayground('splash:30');
    const saves = () => page.textContent('[data-testid="storage-runs"]');

    await page.click('[data-testid="storage-action"]');
    await page.waitForSelector('.permission-notice');
    expect(await page.textContent('.permission-notice')).toContain('存储权限使用说明');
    await animationsDone(page.locator('.permission-notice'));
    await screenshot(page, 'storage-first-request');
    await page.click('[data-testid="permsim-deny"]');
    await page.waitForSelector('.permission-notice', { state: 'detached' });
    expect(await saves()).toBe('0');

    await page.click('[data-testid="storage-action"]');
    await page.waitForSelector('.open-setting-dialog');
    expect(await page.textContent('.open-setting-dialog')).toContain('存储权限已关闭，');
    expect(await page.$('[data-testid="permsim-deny"]')).toBeNull();
    await animationsDone(page.locator('.open-setting-dialog'));
    await screenshot(page, 'storage-open-settings-question');
    await page.click('.open-setting-dialog__confirm');
    await page.click('[data-testid="permsim-switch-storage"]');
    await screenshot(page, 'storage-settings-sheet');
    await page.click('[data-testid="permsim-settings-done"]');
    expect(await saves()).toBe('0');

    await page.click('[data-testid="storage-action"]');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="storage-runs"]')?.textContent === '1',
    );
    await animationsDone(page);
    expect(await saves()).toBe('1');
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });
});
