import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appErrors,
  closeAd,
  openedPhone,
  pushRoute,
  returningOnMain,
  sharedBrowser,
  top,
  waitForAd,
  waitForReward,
  waitForRoute,
} from './helpers/phone';
import { calculateSalary, openHistory, storedRecords, waitForRows } from './helpers/history';
import { PrefKeys, storedPref } from './helpers/prefs';
import { adShown, shownAds, toastText, toastsShown } from './helpers/shown';

const browser = await sharedBrowser();

/** Short videos that wait to be closed; interstitials fail, so they close at once. */
const shortAds = {
  speed: 20,
  autoClose: false,
  roles: { isOnlySplashAd: false, isBlack: false },
  fail: { interstitial: true },
};

const videos = async (page: Page) => (await shownAds(page)).filter((ad) => ad.kind === 'reward').length;
const consent = '[data-testid="privacy-dialog"]';

async function onMain(prefs: Record<string, boolean | number | string> = {}, globals = {}) {
  return returningOnMain(browser, { globals: { __AD_SIM__: shortAds, ...globals }, prefs });
}

async function salary(page: Page, wage: string): Promise<Locator> {
  await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
  await waitForRoute(page, '/main');
  await top(page).locator('input').first().fill(wage);
  return top(page).getByRole('button', { name: /^开始计算/ });
}

async function watchVideo(page: Page): Promise<void> {
  await waitForAd(page, 'reward');
  await waitForReward(page);
  await closeAd(page, 'reward');
}

async function fillBonusCompare(page: Page): Promise<void> {
  const fill = (label: string, text: string) =>
    top(page).getByLabel(`${label}，单位元`, { exact: true }).fill(text);
  await fill('年终奖金', '50000');
  await fill('全年工资薪金', '180000');
}

/** Taps `times` times within one task, faster than any screen update. */
async function quickTaps(button: Locator, times: number): Promise<void> {
  await button.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

describe('one video, then a working session', () => {
  it('one video, then salary, a bonus comparison, a reconciliation and a second salary run with none', async () => {
    const { context, page } = await onMain();
    await (await salary(page, '20000')).click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');

    await pushRoute(page, '/bonus/compare');
    await fillBonusCompare(page);
    await top(page)
      .getByRole('button', { name: /^开始对比/ })
      .click();
    await top(page).getByTestId('bonus-compare-result').waitFor();

    await pushRoute(page, '/annual/reconcile');
    await top(page).getByRole('button', { name: '年内换过工作？填两家单位' }).click();
    for (const [label, value] of [
      ['单位一全年工资', '96000'],
      ['单位二全年工资', '72000'],
      ['单位一已预扣个税', '1080'],
      ['单位二已预扣个税', '360'],
    ] as const)
      await top(page)
        .getByRole('textbox', { name: new RegExp(`^${label}`) })
        .fill(value);
    await top(page)
      .getByRole('button', { name: /^开始估算/ })
      .click();
    await top(page).getByTestId('reconcile-result').waitFor();

    const second = await salary(page, '30000');
    expect(await top(page).getByTestId('unlock-mark').textContent()).toMatch(/^已解锁 · 还剩 (30|29) 分钟$/);
    await second.click();
    await waitForRoute(page, '/money/result');
    expect(await videos(page)).toBe(1);
    expect(Number(await storedPref(page, PrefKeys.calculatorUnlockUntil))).toBeGreaterThan(Date.now());
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('goes from the bonus result to its comparison without a second video, also after the half hour', async () => {
    const { context, page } = await onMain();
    await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
    await top(page).locator('input').first().fill('50000');
    await top(page)
      .getByRole('button', { name: /^开始计算/ })
      .click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    // Half an hour on, the bonus kind is still open for the day, the calculators are not.
    await page.clock.setFixedTime(Date.now() + 31 * 60_000);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page)
      .getByRole('button', { name: /^开始计算/ })
      .click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '和并入综合所得比一比' }).click();
    await waitForRoute(page, '/bonus/compare');
    await top(page).getByLabel('全年工资薪金，单位元', { exact: true }).fill('180000');
    await top(page)
      .getByRole('button', { name: /^开始对比/ })
      .click();
    await top(page).getByTestId('bonus-compare-result').waitFor();
    expect(await videos(page)).toBe(1);
    await context.close();
  });
});

describe('consent first, and a way back', () => {
  it('asks the SDK for no ad, and has no feed slot in the page, before "同意并继续"', async () => {
    const { context, page } = await openedPhone(browser, { globals: { __AD_SIM__: shortAds } });
    // The card stands alone: no feed slot comes with it (a slot is drawn with the card it sits under).
    await page.waitForSelector(`#app ${consent}`);
    expect(await page.locator('.feed-ads-slot, [data-adsim]').count()).toBe(0);
    expect(await shownAds(page)).toEqual([]);
    await page.click('text=同意并继续');
    await waitForRoute(page, '/main');
    await adShown(page, 'splash');
    // After consent the home tab's feed slot does load.
    await adShown(page, 'feed');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('withdrawing consent in 隐私设置 returns to the consent dialog, also at the next start, and keeps the rest', async () => {
    const { context, page } = await onMain({
      [PrefKeys.lastSalaryInput]: '{"wage":"20000","five":"0","special":"0"}',
    });
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '隐私设置' }).click();
    await waitForRoute(page, '/setting');
    const personal = top(page).getByRole('switch', { name: /个性化广告推荐/ });
    expect(await personal.isChecked()).toBe(true);
    await personal.click();
    await expect.poll(() => storedPref(page, PrefKeys.personalizedAds)).toBe('false');
    await top(page).getByRole('button', { name: '撤回隐私授权' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForSelector(`section.route--top[data-route="/splash"] ${consent}`);
    expect(await storedPref(page, PrefKeys.privacyAccept)).toBeNull();
    await page.reload();
    await page.waitForSelector(`section.route--top[data-route="/splash"] ${consent}`);
    expect(await storedPref(page, PrefKeys.lastSalaryInput)).not.toBeNull();
    expect(await storedPref(page, PrefKeys.personalizedAds)).toBe('false');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('隐私设置 does what it says', () => {
  it('清除本机数据 empties the history and the remembered inputs and keeps consent; ads stay non-personalised after a restart', async () => {
    const { context, page } = await onMain();
    await calculateSalary(page, '20000');
    expect(await storedPref(page, PrefKeys.lastSalaryInput)).not.toBeNull();
    await expect.poll(async () => (await storedRecords(page)).length).toBe(1);

    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: '隐私设置' }).click();
    await waitForRoute(page, '/setting');
    await top(page)
      .getByRole('switch', { name: /个性化广告推荐/ })
      .click();
    await expect.poll(() => storedPref(page, PrefKeys.personalizedAds)).toBe('false');
    const before = (await toastsShown(page)).length;
    await top(page).getByRole('button', { name: '清除本机数据' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await toastText(page, before)).toBe('已清除本机数据');
    await expect.poll(() => storedRecords(page)).toEqual([]);
    expect(await storedPref(page, PrefKeys.lastSalaryInput)).toBeNull();

    await page.reload();
    await waitForRoute(page, '/main');
    expect(await page.locator(consent).count()).toBe(0);
    expect(await page.getByRole('textbox', { name: '本月工资收入（元）' }).inputValue()).toBe('');
    expect((await adShown(page, 'feed')).personalized).toBe(false);
    await openHistory(page);
    await waitForRows(page, 0);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('nothing that pretends', () => {
  it('saves a result picture on the web build with no simulated permission dialog', async () => {
    const { context, page } = await onMain({}, { __PERM_SIM__: 'browser' });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await (await salary(page, '20000')).click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '保存图片' }).click();
    await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(1);
    expect(await page.locator('.permsim-prompt, .permission-notice').count()).toBe(0);
    await context.close();
  });
});

describe('a gate that never sticks and never doubles', () => {
  it('opens again for the next gated tap while a share sheet never answers', async () => {
    const { context, page } = await onMain({}, { __PERM_SIM__: { storage: 'granted' } });
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: () => new Promise(() => {}),
      });
    });
    await top(page)
      .getByRole('button', { name: /点击下载/ })
      .click();
    await watchVideo(page);
    // The filing form now sits in a share sheet that never answers.
    await (await salary(page, '20000')).click();
    await adShown(page, 'reward', { count: 2 });
    await context.close();
  });

  it.each([
    ['unlocked by a video', { [PrefKeys.calculatorUnlockUntil]: Date.now() + 10 * 60_000 }],
    ['on the once-free pass', { [PrefKeys.isGetOnceFree]: true }],
  ])('three quick taps on a calculator %s give one result and one record, no video', async (_how, prefs) => {
    const { context, page } = await onMain(prefs);
    await quickTaps(await salary(page, '20000'), 3);
    await waitForRoute(page, '/money/result');
    await expect
      .poll(() => page.evaluate(() => window.__APP_TEST__!.db('SELECT COUNT(*) AS n FROM CalcRecord')), {
        timeout: 15_000,
      })
      .toEqual([{ n: 1 }]);
    expect(await page.evaluate(() => window.__APP_TEST__!.stack())).toEqual(['/main', '/money/result']);
    expect(await videos(page)).toBe(0);
    await context.close();
  });

  it('keeps the gate shut until the result screen is on top: taps right after the video start no second one', async () => {
    const { context, page } = await onMain();
    const button = await salary(page, '20000');
    await button.click();
    await waitForAd(page, 'reward');
    await waitForReward(page);
    // From the close until the result is on top, tap the button again in every task.
    await button.evaluate((el) => {
      const tapping = setInterval(() => {
        if (document.querySelector('section.route--top[data-route="/money/result"]')) clearInterval(tapping);
        else (el as HTMLElement).click();
      }, 0);
      document.querySelector<HTMLElement>('[data-testid="adsim-reward-close"]')!.click();
    });
    await waitForRoute(page, '/money/result');
    // A second video would have put the loading overlay up at its tap, until it showed.
    await expect.poll(() => page.locator('[data-testid="loading-blocker"]').count()).toBe(0);
    expect(await videos(page)).toBe(1);
    expect(await page.evaluate(() => window.__APP_TEST__!.stack())).toEqual(['/main', '/money/result']);
    await context.close();
  });
});
