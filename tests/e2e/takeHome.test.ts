import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  adSims,
  appErrors,
  returningOnMain,
  screenshot,
  sharedBrowser,
  top,
  typeMoney,
  waitForRoute,
  watchVideo,
} from './helpers/phone';

const browser = await sharedBrowser();

/** Returning users' phones: rewarded videos play fast and wait for the close button. */
const videos = { ads: adSims.videosOnly };

/** How many elements of the screen on top reach past the right edge of the window. */
const overflowing = (page: Page) =>
  top(page).evaluate(
    (root) =>
      [...root.querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
      ).length,
  );

describe('what a job really pays', () => {
  it('the salary card on 15 October 2027 works out October: 15000 / 2000 leaves 12,200.00', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      now: new Date('2027-10-15T10:00:00'),
    });
    await top(page).getByTestId('salary-month-note').getByText('按10月计算（累计预扣第10个月）').waitFor();
    await typeMoney(page, '本月工资收入（元）', '15000');
    await typeMoney(page, '五险一金（元）', '2000');
    await top(page)
      .locator('.salary-card')
      .screenshot({ path: 'tests/e2e/.out/salary-card-october-375.png' });
    await top(page)
      .getByRole('button', { name: /开始计算/ })
      .click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    await top(page).getByTestId('result-figure').getByText('12,200.00').waitFor();
    expect(await top(page).getByTestId('result-period').innerText()).toBe('2027年10月（累计预扣第10个月）');
    expect(await top(page).getByTestId('result-assumption').innerText()).toBe('按1月起每月工资相同计算');
    expect(await top(page).getByTestId('result-应缴税款（元）').innerText()).toBe('800.00');
    await screenshot(page, 'salary-october-375');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each([320, 375])('works a gross back from 20000 take-home in October at %i px', async (width) => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      now: new Date('2027-10-15T10:00:00'),
      viewport: { width, height: 812 },
    });
    await top(page)
      .getByRole('button', { name: /^税后反推税前/ })
      .click();
    await waitForRoute(page, '/salary/gross');
    await typeMoney(page, '每月到手', '20000');
    await typeMoney(page, '五险一金', '2000');
    expect(await top(page).getByTestId('gross-month').inputValue()).toBe('10');
    await top(page).getByRole('radio', { name: '按城市计算' }).click();
    await top(page).getByRole('radio', { name: '北京' }).waitFor();
    await screenshot(page, `gross-for-take-home-form-${width}`);
    expect(await overflowing(page)).toBe(0);
    await top(page).getByRole('radio', { name: '填写五险一金' }).click();
    await top(page)
      .getByRole('button', { name: /开始计算/ })
      .click();
    await watchVideo(page);
    await top(page).getByTestId('gross-answer').waitFor();
    expect(await top(page).getByTestId('gross-months').locator('tr').count()).toBe(12);
    expect(await top(page).getByTestId('gross-months-note').innerText()).toContain('累计预扣法');
    await top(page).getByTestId('gross-result').scrollIntoViewIfNeeded();
    await screenshot(page, `gross-for-take-home-${width}`);
    expect(await overflowing(page)).toBe(0);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each([320, 375])('compares two offers side by side at %i px', async (width) => {
    const { context, page } = await returningOnMain(browser, { ...videos, viewport: { width, height: 812 } });
    await top(page)
      .getByRole('button', { name: /^offer对比/ })
      .click();
    await waitForRoute(page, '/salary/offers');
    const screen = top(page);
    await screen.getByTestId('offer-A-pay').fill('20000');
    await screen.getByTestId('offer-A-months').selectOption('13');
    await screen.getByTestId('offer-B-pay').fill('9999999999');
    await screen.getByTestId('offer-B-months').selectOption('16');
    await screen.getByTestId('offer-B-bonus').fill('50000');
    await screen.getByTestId('offer-B-none').check();
    await screenshot(page, `offer-compare-form-${width}`);
    expect(await overflowing(page)).toBe(0);
    await screen.getByRole('button', { name: /开始对比/ }).click();
    await watchVideo(page);
    await screen
      .getByTestId('offer-verdict')
      .getByText(/^B 全年到手多/)
      .waitFor();
    await screen
      .getByTestId('offer-no-insurance')
      .getByText(/法释〔2025〕12号 第十九条/)
      .waitFor();
    await screen.getByTestId('offer-result').scrollIntoViewIfNeeded();
    await screenshot(page, `offer-compare-result-${width}`);
    expect(await overflowing(page)).toBe(0);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
