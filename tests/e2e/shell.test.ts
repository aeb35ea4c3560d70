import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { debugLinesWith } from './helpers/ads';
import {
  appErrors,
  closeAd,
  newPhone,
  openApp,
  openedPhone,
  screenshot,
  sharedBrowser,
  waitForAd,
  waitForRoute,
  watchVideo,
} from './helpers/phone';
import { PrefKeys, prefStorageKey, storedPref as pref } from './helpers/prefs';
import { animationsDone } from './helpers/waits';
import { adShown, noteTexts, notedTexts, shownAdKinds, toastShown } from './helpers/shown';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();
const consent = '[data-testid="privacy-dialog"]';
const tasks = async (page: Page) =>
  (await debugLinesWith(page, 'start-up task: ')).map((l) => l.replace('start-up task: ', ''));
const tabTitles = (page: Page) =>
  page.$$eval('.main-page__item .main-page__title', (els) => els.map((e) => e.textContent));

/** Phones whose simulated SDK runs its splash and videos quickly. */
const fast = { ads: 'speed:20' };

/** Past the splash and the start-up interstitial on "/main". */
async function throughStartUp(page: Page): Promise<void> {
  await waitForRoute(page, '/main');
  await waitForAd(page, 'interstitial');
  await closeAd(page, 'interstitial');
  await page.waitForFunction(() => (window.__APP_TEST__?.debugLines() ?? []).includes('All tasks completed'));
}

describe('first start, consent and the start-up chain', () => {
  it('asks for consent, stores it on "同意并继续", runs the splash ad and the chain interstitial → guide → (no interstitial so soon after the video) → privacy check', async () => {
    const { context, page } = await openedPhone(browser, fast);
    await page.waitForSelector(`section.route--top[data-route="/splash"] ${consent}`);
    expect(await page.textContent(`${consent} h2`)).toBe('个人信息保护指引');
    await screenshot(page, 'shell-consent');
    expect(await pref(page, PrefKeys.privacyAccept)).toBeNull();

    await page.click('text=同意并继续');
    expect(await page.getAttribute('.privacy-dialog__agree', 'aria-pressed')).toBe('true');
    await page.waitForSelector(consent, { state: 'detached' });
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === 'true',
      prefStorageKey(PrefKeys.privacyAccept),
    );
    // At this speed the splash is up for about 150 ms: its record shows it ran.
    await adShown(page, 'splash');
    await waitForRoute(page, '/main');
    expect(await page.evaluate(() => window.__APP_TEST__!.stack())).toEqual(['/main']);
    // The e2e build adds the loan calculator as an optional fifth tab; the four of every build come first and last.
    expect((await tabTitles(page)).filter((t) => t !== '房贷计算')).toEqual([
      '薪资计算',
      '税率明细',
      '政策指南',
      '个人中心',
    ]);

    await waitForAd(page, 'interstitial');
    expect(await page.$('[data-testid="guide-dialog"]')).toBeNull();
    await noteTexts(page, '.guide-dialog__countdown');
    await closeAd(page, 'interstitial');

    // The guide's close control counts down 3-2-1 before it shows.
    await page.waitForSelector('[data-testid="guide-dialog"]');
    await screenshot(page, 'shell-guide-countdown');
    await page.waitForSelector('.guide-dialog__close', { timeout: 15_000 });
    expect(await notedTexts(page, '.guide-dialog__countdown')).toEqual(['3', '2', '1']);
    await screenshot(page, 'shell-guide');
    expect(await pref(page, PrefKeys.indexGuideShowTime)).toBeNull();

    const before = Date.now();
    await page.click('.guide-dialog__unlock');
    await watchVideo(page);
    await page.waitForSelector('[data-testid="guide-dialog"]', { state: 'detached' });
    expect(Number(await pref(page, PrefKeys.indexGuideShowTime))).toBeGreaterThanOrEqual(before);
    expect(await pref(page, PrefKeys.isGetOnceFree)).toBe('true');

    // The chain's second interstitial comes within a minute of the video: it is skipped.
    await page.waitForFunction(() =>
      (window.__APP_TEST__?.debugLines() ?? []).includes('All tasks completed'),
    );
    expect(await tasks(page)).toEqual(['interstitial', 'guide', 'interstitial', 'privacy']);
    expect(await shownAdKinds(page)).toEqual(['splash', 'interstitial', 'reward']);
    expect(await debugLinesWith(page, 'interstitial skipped')).toHaveLength(1);
    expect(await page.$(consent)).toBeNull();
    await screenshot(page, 'shell-main');

    // Second start: no dialog, no guide; interstitial then the silent privacy check.
    await page.reload();
    await adShown(page, 'splash');
    expect(await page.$(consent)).toBeNull();
    await throughStartUp(page);
    expect(await shownAdKinds(page)).toEqual(['splash', 'interstitial']);
    expect(await tasks(page)).toEqual(['interstitial', 'privacy']);
    expect(await page.$('[data-testid="guide-dialog"]')).toBeNull();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('"不同意" ends on the exit screen with nothing stored, and the next start asks again', async () => {
    const { context, page } = await openedPhone(browser, fast);
    await page.waitForSelector(consent);
    await page.click('text=不同意');
    await page.waitForSelector('[data-testid="exit-screen"]');
    await screenshot(page, 'shell-exit');
    expect(
      await page.evaluate(
        (start) => Object.keys(localStorage).filter((k) => k.startsWith(start)),
        prefStorageKey('privacy'),
      ),
    ).toEqual([]);
    await page.click('button:has-text("重新打开")');
    await page.waitForSelector(consent);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('goes on to "/main" after 10 s when the SDK never reports what to do, and asks for consent there', async () => {
    const context = await newPhone(browser, {
      ...fast,
      hostOverrides: { admeld: { initAdForSplash: { value: '' } } },
    });
    const page = await openApp(context, baseUrl);
    await waitForRoute(page, '/splash');
    const started = Date.now();
    await waitForRoute(page, '/main', 15_000);
    expect(Date.now() - started).toBeGreaterThan(8_000);
    expect(await debugLinesWith(page, 'did not answer the start-up handshake within 10 s')).toHaveLength(1);
    // No consent yet: the chain's interstitials are skipped and the guide's feed slot stays empty.
    await page.click('.guide-dialog__close', { timeout: 15_000 });
    await page.waitForSelector(`section.route--top[data-route="/main"] ${consent}`);
    expect(await debugLinesWith(page, "asked before the user's consent")).toEqual([]);
    expect(await page.$('#ad-layer [data-adsim]')).toBeNull();
    await screenshot(page, 'shell-consent-on-main');
    await context.close();
  });

  it('goes on to "/main" at once, with a debug line, when the access credential cannot be read', async () => {
    const context = await newPhone(browser, {
      ...fast,
      hostOverrides: { ts_host_plugin: { getAccessPem: { error: 'UNAVAILABLE' } } },
    });
    const page = await openApp(context, baseUrl);
    await waitForRoute(page, '/main');
    expect(await debugLinesWith(page, 'access credential or channel lookup failed')).toHaveLength(1);
    // It did not wait out the SDK's 10 s handshake.
    expect(await debugLinesWith(page, 'did not answer the start-up handshake')).toEqual([]);
    await context.close();
  });
});

describe('documents, offline', () => {
  async function offlineAfterFirstVisit(context: BrowserContext, page: Page): Promise<void> {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.reload();
  }

  async function documentTitle(page: Page, title: string): Promise<string> {
    await waitForRoute(page, '/webView');
    expect(await page.textContent('section.route--top .kit-appbar h1, section.route--top h1')).toBe(title);
    const frame = page.frameLocator('section.route--top iframe');
    return (await frame.locator('h1').textContent({ timeout: 10_000 })) ?? '';
  }

  it('opens the agreement and the privacy policy from the consent dialog, which is unchanged on return', async () => {
    const { context, page } = await openedPhone(browser, fast);
    // The app is stored for offline use once the main screen is in use: one visit through the
    // consent, then a start that asks for it again (the stored answer removed), offline.
    await page.click(`${consent} >> text=同意并继续`);
    await waitForRoute(page, '/main');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.evaluate((key) => localStorage.removeItem(key), prefStorageKey(PrefKeys.privacyAccept));
    await offlineAfterFirstVisit(context, page);
    await page.waitForSelector(consent);
    await page.click(`${consent} >> text=《用户协议》`);
    expect(await documentTitle(page, '用户协议')).toBe('算税宝盒用户协议');
    const src = await page.getAttribute('section.route--top iframe', 'src');
    expect(src).toMatch(/\/h5\/service\?appId=489&aliasCode=/);
    await screenshot(page, 'shell-agreement');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/splash');
    await page.waitForSelector(consent);
    await page.click(`${consent} >> text=《隐私政策》`);
    expect(await documentTitle(page, '隐私政策')).toBe('算税宝盒隐私政策');
    await screenshot(page, 'shell-privacy');
    await page.keyboard.press('Escape');
    await page.waitForSelector(consent);
    expect(await pref(page, PrefKeys.privacyAccept)).toBeNull();
    await context.close();
  });

  it('opens them from the personal centre, and the customer-service dialog copies the QQ number', async () => {
    const { context, page } = await openedPhone(browser, { ...fast, returning: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl).origin,
    });
    await throughStartUp(page);
    await offlineAfterFirstVisit(context, page);
    await throughStartUp(page);
    // Within a minute of the start-up interstitial the tab brings none.
    await page.click('.main-page__item:has-text("个人中心")');
    await page.click('.mine__tile:has-text("用户协议")');
    expect(await documentTitle(page, '用户协议')).toBe('算税宝盒用户协议');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/main');
    await page.click('.mine__tile:has-text("隐私政策")');
    expect(await documentTitle(page, '隐私政策')).toBe('算税宝盒隐私政策');
    await page.keyboard.press('Escape');
    await waitForRoute(page, '/main');

    await page.click('.mine__tile:has-text("联系我们")');
    await page.waitForSelector('[data-testid="kefu-dialog"]');
    await screenshot(page, 'shell-kefu');
    await page.click('text=点击复制QQ号码');
    await toastShown(page, '已复制到剪切板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{10}$/);
    expect(await page.$('[data-testid="kefu-dialog"]')).toBeNull();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('main screen', () => {
  it('shows an interstitial on the first visit of a tab only, then runs the privacy check', async () => {
    const { context, page } = await openedPhone(browser, { ...fast, returning: true });
    await throughStartUp(page);
    // Interstitials keep a minute apart: the clock moves past it before each first visit.
    await page.clock.setFixedTime(Date.now() + 61_000);
    await page.click('.main-page__item:has-text("税率明细")');
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
    await page.click('.main-page__item:has-text("薪资计算")');
    await page.click('.main-page__item:has-text("税率明细")');
    await page.waitForSelector('.main-page__item:has-text("税率明细")[aria-selected="true"]');
    await animationsDone(page);
    expect(await page.$('#ad-layer [data-adsim="interstitial"]')).toBeNull();
    await page.clock.setFixedTime(Date.now() + 122_000);
    await page.click('.main-page__item:has-text("个人中心")');
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
    await page.waitForSelector('.mine__grid');
    await screenshot(page, 'shell-mine');
    expect(await page.$$eval('.mine__tile-title', (els) => els.map((e) => e.textContent))).toEqual([
      '用户协议',
      '隐私政策',
      '联系我们',
      '关于我们',
      '意见反馈',
      '隐私设置',
    ]);
    // Kept alive: the first tab is still mounted while hidden.
    expect(await page.$('.main-page__tab[data-tab="home"]')).not.toBeNull();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('back once shows "再次点击退出应用"; back again within 2.5 s exits', async () => {
    const { context, page } = await openedPhone(browser, { ...fast, returning: true });
    await throughStartUp(page);
    await page.keyboard.press('Escape');
    await toastShown(page, '再次点击退出应用');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="exit-screen"]');
    await context.close();
  });
});
