import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HostAnswer, HostOverrides } from '../../src/host/webHost';
import { sharedBrowser, waitForRoute } from './helpers/browser';
import { debugLineShows, pushRoute } from './helpers/ads';
import {
  agreeToConsent,
  appErrors,
  closeGuideIfShown,
  faultPhone,
  finishSalaryCalculation,
  quickAds,
  rewardRequests,
  sendAdEvent,
  settle,
  stackOf,
  startSalaryCalculation,
  type StorageFault,
} from './helpers/faults';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

// Wage 20000, nothing else: 15000 taxable at 3 % as the first month of the cumulative method.
const salaryTax = '450.00';

/** True while the page's localStorage refuses a 1 KB write (the fault is still in place). */
function storageRefusesWrites(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    try {
      localStorage.setItem('fault-probe', 'x'.repeat(1024));
      localStorage.removeItem('fault-probe');
      return false;
    } catch {
      return true;
    }
  });
}

/** The first start through consent to "/main", past the start-up dialogs. */
async function firstStartToMain(page: Page): Promise<void> {
  await agreeToConsent(page);
  await waitForRoute(page, '/main', 30_000);
  await closeGuideIfShown(page);
}

describe('with localStorage failing', () => {
  it.each<StorageFault>(['setItem throws', 'full', 'blocked'])(
    'localStorage %s: the first start asks for consent, reaches "/main" and a salary calculation runs',
    async (storage) => {
      const { context, page } = await faultPhone(browser, baseUrl, { storage });
      await firstStartToMain(page);
      await startSalaryCalculation(page);
      expect(await finishSalaryCalculation(page)).toContain(salaryTax);
      // The app did meet the fault: its consent could not be written.
      expect(await storageRefusesWrites(page)).toBe(true);
      const lines = await page.evaluate(() => window.__APP_TEST__!.debugLines());
      const fault =
        storage === 'blocked' ? 'prefs: storage unavailable' : 'prefs: write of privacy_accept failed';
      expect(lines.some((line) => line.includes(fault))).toBe(true);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );

  it.each<StorageFault>(['setItem throws', 'full'])(
    'localStorage %s: a returning user calculates, and a reload still starts on the stored preferences',
    async (storage) => {
      const { context, page } = await faultPhone(browser, baseUrl, { storage, returning: true });
      await waitForRoute(page, '/main', 30_000);
      await startSalaryCalculation(page);
      expect(await finishSalaryCalculation(page)).toContain(salaryTax);
      await page.reload();
      await waitForRoute(page, '/main', 30_000);
      // No consent dialog: the consent stored before the fault still counts.
      expect(await page.locator('[data-testid="privacy-dialog"]').count()).toBe(0);
      await startSalaryCalculation(page);
      expect(await finishSalaryCalculation(page)).toContain(salaryTax);
      expect(await storageRefusesWrites(page)).toBe(true);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );
});

/** Every method of the channel tables (the show calls, the queries, the start-up calls). */
const admeldMethods = [
  'initAd',
  'initAdForApplication',
  'initAdForSplash',
  'acceptedAgreementForSplash',
  'isOnlySplashAd',
  'isAscribeUser',
  'isBlack',
  'setIsMember',
  'getBusinessId',
  'getVariableChannel',
  'getRealChannel',
  'isBackground',
  'showSplashAd',
  'showInterstitialAd',
  'showRewardVideoAd',
  'createChannelAndRegisterPlatformView',
];
const hostPluginMethods = ['getProductFlavor', 'getAccessPem', 'getCurrentEnabledAlias'];

function allFailing(answer: HostAnswer): HostOverrides {
  return { admeld: Object.fromEntries(admeldMethods.map((m) => [m, answer])) };
}

describe.concurrent('with every ad method failing', () => {
  it.each([
    ['an error', { error: 'SDK_DOWN', message: 'the SDK is not there' }],
    ['no handler', { missing: true }],
    ['null', { value: null }],
    ['a value of the wrong type', { value: 42 }],
  ] as Array<[string, HostAnswer]>)(
    'every "admeld" method answering %s: a first start reaches "/main", asks for consent there and calculates without a video',
    async (_name, answer) => {
      const { context, page } = await faultPhone(browser, baseUrl, { hostOverrides: allFailing(answer) });
      try {
        // The SDK does not start (or its handshake answer means nothing, and the splash times out after 10 s);
        // the consent is then asked on "/main", after the daily guide.
        await waitForRoute(page, '/main', 20_000);
        await closeGuideIfShown(page, 8_000);
        await agreeToConsent(page);
        await startSalaryCalculation(page);
        // "isOnlySplashAd" fails towards fewer ads: no video stands before the result.
        expect(await finishSalaryCalculation(page)).toContain(salaryTax);
        expect(await page.locator('#ad-layer [data-adsim]').count()).toBe(0);
        expect(appErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('every ad failing to load: "/main" with empty feed slots, and a calculation runs once the video loads again', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, {
      returning: true,
      adSim: { ...quickAds, fail: { splash: true, interstitial: true, feed: true, reward: 1 } },
    });
    try {
      await waitForRoute(page, '/main', 30_000);
      expect(await page.locator('[data-adsim="feed"]').count()).toBe(0);
      await startSalaryCalculation(page);
      await debugLineShows(page, 'rewardType onInValid');
      await settle(page);
      // The video could not load: nothing is computed, the card stays usable.
      expect(await stackOf(page)).toEqual(['/main']);
      await page.getByRole('button', { name: /开始计算/ }).click();
      expect(await finishSalaryCalculation(page)).toContain(salaryTax);
      expect(appErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

const oneFailing = [
  ...hostPluginMethods.map((method) => ({ channel: 'ts_host_plugin', method })),
  ...admeldMethods.map((method) => ({ channel: 'admeld', method })),
];

describe.concurrent('each host and SDK call failing in turn', () => {
  it.each(oneFailing)(
    '$channel $method failing: a returning user reaches "/main", the start-up tasks finish and a calculation runs',
    async ({ channel, method }) => {
      const { context, page } = await faultPhone(browser, baseUrl, {
        returning: true,
        hostOverrides: { [channel]: { [method]: { error: 'HOST_FAILED', message: `${method} failed` } } },
      });
      try {
        await waitForRoute(page, '/main', 30_000);
        // The start-up tasks (interstitial, privacy check) all run: none waits for an ad that cannot come.
        await page.waitForFunction(
          () => window.__APP_TEST__!.debugLines().includes('All tasks completed'),
          undefined,
          {
            timeout: 15_000,
          },
        );
        await startSalaryCalculation(page);
        if (method === 'showRewardVideoAd') {
          // The video cannot be shown, so the gated calculation does not run; once the SDK answers again it does.
          await debugLineShows(page, '展示激视频广告失败');
          await settle(page);
          expect(await stackOf(page)).toEqual(['/main']);
          await page.evaluate(() => {
            delete window.__HOST_OVERRIDES__?.admeld?.showRewardVideoAd;
          });
          await page.getByRole('button', { name: /开始计算/ }).click();
        }
        expect(await finishSalaryCalculation(page)).toContain(salaryTax);
        expect(appErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('ad events arriving late, twice or for a closed page', () => {
  it('a repeated close and reward of a watched video open the result page only once', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await waitForRoute(page, '/main', 30_000);
    await startSalaryCalculation(page);
    expect(await finishSalaryCalculation(page)).toContain(salaryTax);
    const [adUUID] = await rewardRequests(page);
    expect(adUUID).toBeDefined();
    for (const action of ['onClose', 'onReward', 'onClose', 'onShow', 'onInValid']) {
      await sendAdEvent(page, adUUID!, 'rewardType', action);
    }
    await settle(page);
    expect(await stackOf(page)).toEqual(['/main', '/money/result']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('a late close of a video the user gave up on runs nothing after a newer video has run the calculation', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, {
      returning: true,
      // The SDK takes the first request and never shows or answers it.
      hostOverrides: { admeld: { showRewardVideoAd: { value: true } } },
    });
    await waitForRoute(page, '/main', 30_000);
    await startSalaryCalculation(page);
    await debugLineShows(page, 'reward mapping: ordinary');
    await settle(page);
    expect(await stackOf(page)).toEqual(['/main']);
    await page.evaluate(() => {
      delete window.__HOST_OVERRIDES__?.admeld?.showRewardVideoAd;
    });
    await page.getByRole('button', { name: /开始计算/ }).click();
    expect(await finishSalaryCalculation(page)).toContain(salaryTax);
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');
    const [abandoned] = await rewardRequests(page);
    await sendAdEvent(page, abandoned!, 'rewardType', 'onReward');
    await sendAdEvent(page, abandoned!, 'rewardType', 'onClose');
    await settle(page);
    expect(await stackOf(page)).toEqual(['/main']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('a video closed after the user left the tax query, and its repeated close, open nothing', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await waitForRoute(page, '/main', 30_000);
    await pushRoute(page, '/myIncomeTaxQuery');
    const query = page.locator('section.route--top[data-route="/myIncomeTaxQuery"]');
    // The month starts at this month; the user types March over it.
    await query.getByRole('textbox', { name: /当前月份/ }).fill('3');
    await query.getByRole('textbox', { name: /本月税前工资/ }).pressSequentially('20000');
    await query.getByRole('button', { name: /立即查询/ }).click();
    await page.locator('#ad-layer [data-adsim="reward"][data-rewarded="true"]').waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');
    await page.click('[data-testid="adsim-reward-close"]');
    const [adUUID] = await rewardRequests(page);
    await sendAdEvent(page, adUUID!, 'rewardType', 'onClose');
    await settle(page);
    expect(await stackOf(page)).toEqual(['/main']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('feed events and feed-view calls for a page that has closed, and stray events, are ignored', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, {
      returning: true,
      adSim: { ...quickAds, fail: { interstitial: true } },
    });
    await waitForRoute(page, '/main', 30_000);
    await pushRoute(page, '/adPlayground');
    const slot = page.locator('section.route--top [data-ad-uuid]').first();
    await slot.waitFor({ timeout: 15_000 });
    const feedUUID = (await slot.getAttribute('data-ad-uuid')) ?? '';
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');
    await sendAdEvent(page, feedUUID, 'feedType', 'onLoaded', { ecpm: '0' });
    await sendAdEvent(page, feedUUID, 'feedType', 'onInValid');
    const answers = await page.evaluate(async (channel) => {
      const t = window.__APP_TEST__!;
      return Promise.all([
        t.callApp(channel, 'onRenderSuccess', { height: 300 }),
        t.callApp(channel, 'onCancel'),
        t.callApp(channel, 'onRenderFail'),
      ]);
    }, `feedChannel${feedUUID}`);
    expect(answers).toEqual([null, null, null]);
    // Events nobody asked for, of kinds the app does not handle, and malformed ones.
    await sendAdEvent(page, 'nobody', 'interstitialType', 'onClose');
    await sendAdEvent(page, 'nobody', 'coldSplashType', 'onFinished');
    await sendAdEvent(page, 'nobody', 'bannerType', 'onShow');
    await page.evaluate(() => {
      const t = window.__APP_TEST__!;
      for (const event of [
        null,
        42,
        'onClose',
        { adType: 'rewardType' },
        { adUUID: 7, adType: 'rewardType', action: 'onClose', argument: {} },
      ]) {
        t.emitHostEvent('admeld_event', event);
      }
    });
    await settle(page);
    expect(await stackOf(page)).toEqual(['/main']);
    await startSalaryCalculation(page);
    expect(await finishSalaryCalculation(page)).toContain(salaryTax);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
