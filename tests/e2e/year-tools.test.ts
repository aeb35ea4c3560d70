import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appErrors,
  openMain,
  pushRoute,
  returningPhone,
  screenshot,
  sharedBrowser,
  toastText,
  typeMoney,
  waitForRoute,
  watchVideo,
} from './helpers/phone';

const browser = await sharedBrowser();

/** Rewarded videos play (sped up); the splash hands over at once. */
const withAds = 'adsim=handshake:startover,role:isOnlySplashAd=false,speed:20';
const top = 'section.route--top';

/** Returning users with the bonus kind unlocked today, opened past the start-up interstitial. */
const bonusUnlocked = { unlocked: [0] };
const pastInterstitial = { query: withAds, closeInterstitial: true };

/** Elements of the top screen that stick out past the viewport's right edge. */
function overflowing(page: Page): Promise<string[]> {
  return page.locator(top).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.width > 0 && (rect.right > window.innerWidth + 0.5 || rect.left < -0.5);
      })
      .map((el) => `${el.tagName}.${el.className}`),
  );
}

describe('year tools', () => {
  it('a 38000 bonus result warns that 36000 would leave 510 more and links to the comparison', async () => {
    const context = await returningPhone(browser, bonusUnlocked);
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
    await page.getByLabel('年终奖金（元），单位元', { exact: true }).fill('38000');
    await page
      .locator(top)
      .getByRole('button', { name: /^开始计算/ })
      .click();
    await waitForRoute(page, '/money/result');
    const warning = page.locator(top).getByTestId('dead-zone-warning');
    await expect(warning.innerText()).resolves.toContain(
      '年终奖38000元落在36000～38566.67元区间：比发36000元多拿2000元，税后反而少510元',
    );
    await screenshot(page, 'bonus-result-dead-zone');
    await page.locator(top).getByRole('button', { name: '和并入综合所得比一比' }).click();
    await waitForRoute(page, '/bonus/compare');
    await expect(
      page.locator(top).getByLabel('年终奖金，单位元', { exact: true }).inputValue(),
    ).resolves.toBe('38000');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('compares 180000 / 24000 / 24000 with a 50000 bonus behind one video', async () => {
    const context = await returningPhone(browser, bonusUnlocked);
    const page = await openMain(context, pastInterstitial);
    await page.getByRole('button', { name: /^年终奖计税方式对比/ }).click();
    await waitForRoute(page, '/bonus/compare');
    // An empty field gets its toast and no video.
    await page
      .locator(top)
      .getByRole('button', { name: /^开始对比/ })
      .click();
    expect(await toastText(page)).toBe('请输入年终奖金额');
    expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);

    await typeMoney(page, '年终奖金', '50000');
    await typeMoney(page, '全年工资薪金', '180000');
    await typeMoney(page, '全年五险一金', '24000');
    await typeMoney(page, '全年专项附加扣除', '24000');
    await page
      .locator(top)
      .getByRole('button', { name: /^开始对比/ })
      .click();
    await watchVideo(page);
    const result = page.locator(top).getByTestId('bonus-compare-result');
    await expect(result.getByTestId('bonus-compare-separate').innerText()).resolves.toContain('9,470.00');
    await expect(result.getByTestId('bonus-compare-combined').innerText()).resolves.toContain('9,680.00');
    await expect(result.getByTestId('bonus-compare-split').innerText()).resolves.toContain('7,160.00');
    await expect(result.innerText()).resolves.toContain('推荐单独计税，比并入综合所得少缴210.00元');
    await screenshot(page, 'bonus-compare');
    expect(await overflowing(page)).toEqual([]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('estimates 6840.00 to pay for two employers of 8000 and 6000 a month, with the filing window', async () => {
    // On 10 March 2027 the filing of 2026 is open.
    const context = await returningPhone(browser, {
      ...bonusUnlocked,
      viewport: { width: 320, height: 640 },
      now: new Date('2027-03-10T10:00:00+08:00'),
    });
    const page = await openMain(context, pastInterstitial);
    // Within a minute of the start-up interstitial, the tab's first visit brings none.
    await page.getByRole('tab', { name: '税率明细', exact: true }).click();
    await page.getByRole('button', { name: '个税年度汇算估算' }).click();
    await waitForRoute(page, '/annual/reconcile');
    await page.locator(top).getByRole('button', { name: '年内换过工作？填两家单位' }).click();
    await expect(page.locator(top).getByTestId('two-employers-note').innerText()).resolves.toContain(
      '通常需要补税',
    );
    await typeMoney(page, '单位一全年工资', '96000');
    await typeMoney(page, '单位二全年工资', '72000');
    await typeMoney(page, '单位一已预扣个税', '1080');
    await typeMoney(page, '单位二已预扣个税', '360');
    await page
      .locator(top)
      .getByRole('button', { name: /^开始估算/ })
      .click();
    await watchVideo(page);
    const result = page.locator(top).getByTestId('reconcile-result');
    await expect(result.getByTestId('reconcile-outcome').innerText()).resolves.toBe('预计需补税 6,840.00元');
    await expect(result.getByTestId('reconcile-window').innerText()).resolves.toBe(
      '2026年度汇算办理时间：2027年3月1日至6月30日',
    );
    await expect(result.innerText()).resolves.toContain('8,280.00');
    await result.scrollIntoViewIfNeeded();
    await screenshot(page, 'reconcile-320');
    expect(await overflowing(page)).toEqual([]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each([
    [320, 640],
    [375, 812],
  ])(
    'keeps the year-tool cards of a row equally tall at %i px, on the home and tax-rate tabs',
    async (width, height) => {
      const context = await returningPhone(browser, { viewport: { width, height } });
      const page = await openMain(context, pastInterstitial);
      const rows = (selector: string) =>
        page.locator(selector).evaluateAll((cards) => {
          const byTop = new Map<number, number[]>();
          for (const card of cards) {
            const rect = card.getBoundingClientRect();
            byTop.set(Math.round(rect.top), [
              ...(byTop.get(Math.round(rect.top)) ?? []),
              Math.round(rect.height),
            ]);
          }
          return [...byTop.values()];
        });
      await page.locator('.year-cards__card').first().scrollIntoViewIfNeeded();
      const home = await rows('.year-cards__card');
      expect(home[0]).toHaveLength(2);
      for (const row of home) expect(new Set(row).size).toBe(1);
      await screenshot(page, `year-cards-home-${width}`);
      await page.getByRole('tab', { name: '税率明细' }).click();
      await page.locator('[data-entry="/bonus/compare"]').scrollIntoViewIfNeeded();
      const rate = await rows('[data-entry^="/"]');
      for (const row of rate) expect(new Set(row).size).toBe(1);
      await screenshot(page, `year-cards-rate-${width}`);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );
});
