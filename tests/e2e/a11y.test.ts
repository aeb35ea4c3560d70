import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  appErrors,
  closeAd,
  openedPhone,
  pushRoute,
  sharedBrowser,
  toastShown,
  top,
  waitForAd,
  waitForRoute,
} from './helpers/phone';
import { animationsDone } from './helpers/waits';
import { noteTexts, notedTexts } from './helpers/shown';
import { audit, recordTappables } from './helpers/a11y';
import { pushedScreens } from './helpers/screenList';

const browser = await sharedBrowser();
type Audit = Awaited<ReturnType<typeof audit>>;
const report: Record<string, Audit> = {};

/**
 * Targets left under 44 × 44 on purpose: links inside a sentence (the consent text), the loan
 * picker's wheel rows and the loan form's amount field and option rows (40 high, edge to edge, so
 * a larger hit area would only take taps from the next row), and the debug screen's own controls and the simulated system permission dialog, which are
 * no part of the app's UI.
 */
const smallByDesign = [
  /privacy-dialog__link/,
  /^loan picker [^:]+: div "[^"]*" /,
  /: (input\.loan-amount-field|button\.loan-row-button) /,
  /^(feed card|storage notice[^:]*|open-settings question|settings sheet): button "(保存文件|插屏广告|看视频解锁功能|返回|拒绝|拒绝且不再询问|仅在使用中允许)"/,
  /permsim/,
];

afterAll(() => {
  mkdirSync('tests/e2e/.out', { recursive: true });
  writeFileSync('tests/e2e/.out/a11y-report.json', JSON.stringify(report, null, 2));
});

async function check(page: Page, label: string, options: { legacy?: boolean } = {}): Promise<Audit> {
  const result = await audit(page, options);
  report[label] = result;
  return result;
}

/** Interstitials fail (they count as closed at once); rewarded videos play fast and wait to be closed. */
const quietAds = {
  speed: 50,
  autoClose: false,
  roles: { isOnlySplashAd: false, isBlack: false },
  fail: { interstitial: true },
};

const routes = pushedScreens;

/** Routes opened as the user does, from a tab entry: [label, route, tab, entry]. */
const tapped: Array<[string, string, string, string]> = [
  ['rate sheet', '/taxRate/sheet', '税率明细', '个人所得税率表'],
  ['web page', '/webView', '个人中心', '用户协议'],
];

describe('every screen', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openedPhone(browser, {
      ads: quietAds,
      returning: true,
      prepare: recordTappables,
    }));
    await waitForRoute(page, '/main', 30_000);
  });
  afterAll(async () => {
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  for (const tab of ['薪资计算', '税率明细', '政策指南', '个人中心', '房贷计算']) {
    it(`main tab ${tab} passes the WCAG A/AA rules`, async () => {
      await page.getByRole('tab', { name: tab }).click();
      await animationsDone(page);
      const r = await check(page, `tab ${tab}`);
      expect(r.violations).toEqual([]);
    });
  }

  for (const [label, route, args] of routes) {
    it(`${label} (${route}) passes the WCAG A/AA rules`, async () => {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await page.evaluate(([r, a]) => void window.__APP_TEST__!.push(r as string, a), [route, args] as const);
      await waitForRoute(page, route);
      await animationsDone(page);
      const r = await check(page, label);
      expect(r.violations).toEqual([]);
    });
  }

  for (const [label, route, tab, entry] of tapped) {
    it(`${label} (${route}) passes the WCAG A/AA rules`, async () => {
      const legacy = route === '/webView';
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await page.getByRole('tab', { name: tab }).click();
      await top(page).getByRole('button', { name: entry }).first().click();
      await waitForRoute(page, route);
      await animationsDone(page);
      // The web page's frame may not run scripts (sandboxed), so axe checks the screen around it
      // here and the document itself on its own below.
      const r = await check(page, label, { legacy });
      expect(r.violations).toEqual([]);
    });
  }

  it('the H5 agreement and privacy documents pass the WCAG A/AA rules', async () => {
    const found: Record<string, string[]> = {};
    for (const entry of ['用户协议', '隐私政策']) {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await page.getByRole('tab', { name: '个人中心' }).click();
      await top(page).getByRole('button', { name: entry }).click();
      await waitForRoute(page, '/webView');
      const src = await page.locator('section.route--top iframe').getAttribute('src');
      const doc = await context.newPage();
      await doc.goto(src!);
      found[entry] = (await check(doc, `H5 ${entry}`)).violations;
      await doc.close();
    }
    expect(found).toEqual({ 用户协议: [], 隐私政策: [] });
  });
});

describe('first start', () => {
  it('consent dialog, splash ad, interstitial and daily guide pass the WCAG A/AA rules', async () => {
    // The splash counts down from 300 (a minute at this speed), long enough to audit; then it is skipped.
    const { context, page } = await openedPhone(browser, {
      ads: { speed: 5, autoClose: false, splashSeconds: 300 },
      prepare: recordTappables,
    });
    await page.waitForSelector('[data-testid="privacy-dialog"]');
    await animationsDone(page);
    const consent = await check(page, 'consent dialog');
    await page.click('text=同意并继续');
    await waitForAd(page, 'splash');
    const splash = await check(page, 'splash ad');
    await page.click('[data-testid="adsim-splash-skip"]');
    await waitForRoute(page, '/main', 30_000);
    await waitForAd(page, 'interstitial');
    const interstitial = await check(page, 'interstitial ad');
    await closeAd(page, 'interstitial');
    await page.waitForSelector('[data-testid="guide-dialog"]');
    await page.waitForSelector('.guide-dialog__close', { timeout: 15_000 });
    const guide = await check(page, 'daily guide');
    expect({
      consent: consent.violations,
      splash: splash.violations,
      interstitial: interstitial.violations,
      guide: guide.violations,
    }).toEqual({
      consent: [],
      splash: [],
      interstitial: [],
      guide: [],
    });
    await context.close();
  });
});

describe('dialogs and sheets', () => {
  it('customer service, special-deduction sheet, 注销 confirm and loan pickers pass the WCAG A/AA rules', async () => {
    const { context, page } = await openedPhone(browser, {
      ads: quietAds,
      returning: true,
      prepare: recordTappables,
    });
    await waitForRoute(page, '/main', 30_000);
    const found: Record<string, string[]> = {};

    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.click('.mine__tile:has-text("联系我们")');
    await page.waitForSelector('[data-testid="kefu-dialog"]');
    await animationsDone(page);
    found.kefu = (await check(page, 'customer-service dialog')).violations;
    await page.keyboard.press('Escape');

    await page.evaluate(() => void window.__APP_TEST__!.push('/SpecialWagesPage', null));
    await waitForRoute(page, '/SpecialWagesPage');
    await top(page)
      .getByRole('button', { name: /^子女教育，/ })
      .click();
    // The per-child sheet: two counters and 确定.
    await page.getByRole('dialog').waitFor();
    await animationsDone(page);
    found.special = (await check(page, 'special-deduction sheet')).violations;
    await page.getByRole('button', { name: '关闭' }).click();

    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await page.evaluate(() => void window.__APP_TEST__!.push('/setting', null));
    await waitForRoute(page, '/setting');
    await animationsDone(page);
    await top(page).getByText('注销账号').click();
    await animationsDone(page);
    found.confirm = (await check(page, 'confirm dialog')).violations;
    await page.keyboard.press('Escape');

    await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
    await waitForRoute(page, '/loanTab');
    for (const row of ['还款方式', '还款年数', '贷款利率']) {
      await page.getByRole('button', { name: new RegExp(`^${row}：`) }).click();
      await page.getByRole('listbox').waitFor();
      await animationsDone(page);
      found[row] = (await check(page, `loan picker ${row}`)).violations;
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
    }
    await page.getByLabel('请输入您的贷款总额(万)').fill('100');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForAd(page, 'reward');
    await animationsDone(page);
    found.reward = (await check(page, 'rewarded video')).violations;
    await page.waitForSelector('#ad-layer [data-adsim="reward"][data-rewarded="true"]', { timeout: 15_000 });
    await closeAd(page, 'reward');
    await waitForRoute(page, '/loan/detail');
    await animationsDone(page);
    found.schedule = (await check(page, 'loan schedule')).violations;

    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    await context.close();
  });

  it('storage notice, permission prompt, open-settings question, settings sheet and feed card pass the WCAG A/AA rules', async () => {
    const { context, page } = await openedPhone(browser, {
      ads: quietAds,
      returning: true,
      prepare: recordTappables,
    });
    await waitForRoute(page, '/main', 30_000);
    await pushRoute(page, '/adPlayground');
    const found: Record<string, string[]> = {};
    const pg = 'section.route--top[data-route="/adPlayground"]';
    await page
      .waitForSelector(`${pg} .feed-ads-slot [data-adsim="feed"]`, { timeout: 15_000 })
      .catch(() => undefined);
    found.feed = (await check(page, 'feed card')).violations;

    await page.click('[data-testid="storage-action"]');
    await page.waitForSelector('.permission-notice');
    await animationsDone(page);
    found.notice = (await check(page, 'storage notice + permission prompt')).violations;
    await page.click('[data-testid="permsim-deny"]');
    await page.waitForSelector('.permission-notice', { state: 'detached' });
    await page.click('[data-testid="storage-action"]');
    await page.waitForSelector('.open-setting-dialog');
    await animationsDone(page);
    found.question = (await check(page, 'open-settings question')).violations;
    await page.click('.open-setting-dialog__confirm');
    await page.waitForSelector('[data-testid="permsim-switch-storage"]');
    await animationsDone(page);
    found.settings = (await check(page, 'settings sheet')).violations;
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    await context.close();
  });
});

/** True when focus is inside `container` (the dialog or sheet). */
const focusIsIn = (container: Locator) => container.evaluate((el) => el.contains(document.activeElement));
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Opens a dialog from `trigger` with the keyboard, then closes it: focus goes in, and comes back. */
async function focusRoundTrip(
  page: Page,
  trigger: Locator,
  dialog: Locator,
  close: () => Promise<void>,
): Promise<[boolean, boolean]> {
  await trigger.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await expect
    .poll(() => focusIsIn(dialog), { timeout: 10_000 })
    .toBe(true)
    .catch(() => undefined);
  const movedIn = await focusIsIn(dialog);
  await close();
  await dialog.waitFor({ state: 'detached' });
  await expect
    .poll(() => hasFocus(trigger), { timeout: 10_000 })
    .toBe(true)
    .catch(() => undefined);
  return [movedIn, await hasFocus(trigger)];
}

describe('focus and announcements', () => {
  it('moves focus into every dialog and sheet and back to the control that opened it', async () => {
    const { context, page } = await openedPhone(browser, {
      ads: quietAds,
      returning: true,
      prepare: recordTappables,
    });
    await waitForRoute(page, '/main', 30_000);
    const trips: Record<string, [boolean, boolean]> = {};

    await page.getByRole('tab', { name: '个人中心' }).click();
    const kefu = page.locator('[data-testid="kefu-dialog"]');
    trips.kefu = await focusRoundTrip(page, top(page).getByRole('button', { name: '联系我们' }), kefu, () =>
      kefu.getByRole('button', { name: '关闭' }).click(),
    );

    await page.evaluate(() => void window.__APP_TEST__!.push('/SpecialWagesPage', null));
    await waitForRoute(page, '/SpecialWagesPage');
    await animationsDone(page);
    const sheet = page.getByRole('dialog');
    trips.special = await focusRoundTrip(
      page,
      top(page).getByRole('button', { name: /^子女教育，/ }),
      sheet,
      () => sheet.getByRole('button', { name: '关闭' }).click(),
    );

    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await page.evaluate(() => void window.__APP_TEST__!.push('/setting', null));
    await waitForRoute(page, '/setting');
    await animationsDone(page);
    const confirm = page.getByRole('dialog');
    trips.confirm = await focusRoundTrip(
      page,
      top(page).getByRole('button', { name: '注销账号' }),
      confirm,
      () => confirm.getByRole('button', { name: '取消' }).click(),
    );

    await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
    await waitForRoute(page, '/loanTab');
    const picker = page.getByRole('dialog');
    trips.loanPicker = await focusRoundTrip(
      page,
      page.getByRole('button', { name: /^还款年数：/ }),
      picker,
      () => picker.getByRole('button', { name: '取消' }).click(),
    );

    // The rewarded video takes focus (its close control) and hands it back to 开始计算 when it closes.
    await page.getByLabel('请输入您的贷款总额(万)').fill('100');
    const start = page.getByRole('button', { name: /^开始计算/ });
    await start.focus();
    await page.keyboard.press('Enter');
    const video = page.locator('#ad-layer [data-adsim="reward"]');
    await video.waitFor();
    await expect.poll(() => focusIsIn(video)).toBe(true);
    await closeAd(page, 'reward');
    await waitForRoute(page, '/loan/detail');

    // The storage question after a refusal.
    await pushRoute(page, '/adPlayground');
    await page.click('[data-testid="storage-action"]');
    await page.click('[data-testid="permsim-deny"]');
    await page.waitForSelector('.permission-notice', { state: 'detached' });
    const question = page.getByRole('dialog').filter({ has: page.locator('.open-setting-dialog') });
    trips.storageQuestion = await focusRoundTrip(
      page,
      page.locator('[data-testid="storage-action"]'),
      question,
      () => page.click('.open-setting-dialog__cancel'),
    );

    expect(trips).toEqual({
      kefu: [true, true],
      special: [true, true],
      confirm: [true, true],
      loanPicker: [true, true],
      storageQuestion: [true, true],
    });
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('moves focus into the consent dialog and the daily guide, which open by themselves', async () => {
    const { context, page } = await openedPhone(browser, {
      ads: { speed: 5, autoClose: false },
      prepare: recordTappables,
    });
    const consent = page.locator('[data-testid="privacy-dialog"]');
    await consent.waitFor();
    await expect.poll(() => focusIsIn(consent)).toBe(true);
    await page.click('text=同意并继续');
    await waitForRoute(page, '/main', 30_000);
    await waitForAd(page, 'interstitial');
    // The ad's own close control takes focus, so a keyboard user can leave the ad.
    await expect.poll(() => focusIsIn(page.locator('#ad-layer [data-adsim="interstitial"]'))).toBe(true);
    await closeAd(page, 'interstitial');
    const guide = page.locator('[data-testid="guide-dialog"]');
    await guide.waitFor();
    await expect.poll(() => focusIsIn(guide)).toBe(true);
    await context.close();
  });

  it('announces toasts in a polite live region', async () => {
    const { context, page } = await openedPhone(browser, {
      ads: quietAds,
      returning: true,
      prepare: recordTappables,
    });
    await waitForRoute(page, '/main', 30_000);
    await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
    await waitForRoute(page, '/loanTab');
    // The toast is up for two seconds: what the live region said is noted as it changes.
    const live = '[role="status"][aria-live="polite"]';
    await noteTexts(page, live);
    await page.getByRole('button', { name: '开始计算' }).click();
    await toastShown(page, '请输入贷款金额');
    expect(await notedTexts(page, live)).toEqual(['请输入贷款金额']);
    await context.close();
  });

  it('names every tappable element, labels every field with its hint or unit, keeps hints readable and gives taps 44 × 44 where the layout allows', () => {
    const all = (pick: (r: Audit) => string[]) =>
      Object.entries(report).flatMap(([screen, r]) => pick(r).map((u) => `${screen}: ${u}`));
    const smallTargets = all((r) => r.small).filter((line) => !smallByDesign.some((re) => re.test(line)));
    expect({
      unnamed: all((r) => r.unnamed),
      unlabelled: all((r) => r.unhinted),
      faintHints: all((r) => r.placeholders),
      smallTargets,
    }).toEqual({ unnamed: [], unlabelled: [], faintHints: [], smallTargets: [] });
  });
});
