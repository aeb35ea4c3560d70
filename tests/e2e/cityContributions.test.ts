import { describe, expect, it } from 'vitest';
import {
  adSims,
  appErrors,
  pushRoute,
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

const beijing = {
  city: '北京',
  base: 'wage',
  baseAmount: '',
  fundPercent: '12',
  supplementaryPercent: '0',
  custom: { siLower: '', siUpper: '', hfLower: '', hfUpper: '', pension: '', medical: '', unemployment: '' },
};

describe('五险一金 by city', () => {
  it('fills the salary card’s 五险一金 from 北京 and 30000, and the result’s take-home follows', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await typeMoney(page, '本月工资收入（元）', '30000');
    await top(page).getByRole('button', { name: '五险一金，按城市计算' }).click();
    const sheet = page.getByRole('dialog', { name: '按城市计算五险一金' });
    await sheet.getByRole('radio', { name: '北京' }).click();
    await sheet.getByTestId('city-sheet-amount').getByText('6,753.00').waitFor();
    await screenshot(page, 'city-sheet-375');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('five-input').inputValue()).toBe('6753.00');
    expect(await top(page).getByTestId('city-fill-summary').innerText()).toBe(
      '北京 · 按实际工资 · 公积金12%',
    );

    await top(page)
      .getByRole('button', { name: /开始计算/ })
      .click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    // 30000 − 6753.00 − 3 % of (30000 − 6753.00 − 5000)
    await top(page)
      .getByTestId('result-figure')
      .getByText(/22,?699\.59/)
      .waitFor();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('opens 五险一金计算 from its home card and names the period and the notice', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await top(page)
      .getByRole('button', { name: /^五险一金计算/ })
      .click();
    await waitForRoute(page, '/contributions/city');
    await typeMoney(page, '月薪', '30000');
    await top(page).getByRole('radio', { name: '北京' }).click();
    await top(page)
      .getByRole('button', { name: /开始计算/ })
      .click();
    await watchVideo(page);
    // The current period (2026-07 to 2027-06), or the last one standing in for a month not out yet.
    await top(page)
      .getByTestId('city-contributions-source')
      .getByText('北京 · 2026年7月起 · 京人社发〔2026〕7号')
      .waitFor();
    expect(await top(page).getByTestId('city-contributions-employee-total').innerText()).toBe('6,753.00');
    await screenshot(page, 'city-contributions-375');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('changes a 2026 year in 北京 in July when the wage is above the 2025 upper limit', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await pushRoute(page, '/money/year', {
      wage: '40000',
      insurance: '8181.30',
      special: '',
      year: 2026,
      city: beijing,
    });
    await waitForRoute(page, '/money/year');
    await top(page)
      .getByTestId('city-year-note')
      .getByText(/7月起按新的缴费基数上下限/)
      .waitFor();
    const insuranceOf = async (month: number): Promise<string> => {
      await top(page)
        .getByRole('button', { name: new RegExp(`^${month}月.*展开明细`) })
        .click();
      const detail = top(page).locator('.year-plan__detail');
      await detail.getByText('五险一金').waitFor();
      const texts = await detail.locator('dd').allTextContents();
      return texts[0] ?? '';
    };
    expect(await insuranceOf(6)).toBe('8,060.48');
    expect(await insuranceOf(7)).toBe('8,181.30');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
