import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  returningOnMain,
  screenshot,
  sharedBrowser,
  top,
  typeMoney,
  waitForRoute,
} from './helpers/phone';
import { rewardRequests } from './helpers/faults';
import { historyRows, openHistory, waitForRows } from './helpers/history';
import { inkShares, pictureTexts, recordPictures, savePicture } from './helpers/picture';

const browser = await sharedBrowser();

const yearPage = (page: Page) => page.locator('section.route--top[data-route="/money/year"]');

const monthWage = (page: Page, month: number) =>
  yearPage(page).locator(`tr.year-plan__row[data-month="${month}"] td`).first().textContent();

describe('the salary year in the history', () => {
  it('keeps the adjusted year as one record that reopens with the change, and saves it as a picture', async () => {
    const { context, page } = await returningOnMain(browser, {
      ads: adSims.videosOnly,
      permissions: { storage: 'granted' },
    });
    await typeMoney(page, '本月工资收入（元）', '15000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: /开始计算/ }).click();
    await page.locator('[data-adsim="reward"][data-rewarded="true"]').waitFor();
    await page.getByTestId('adsim-reward-close').click();
    await waitForRoute(page, '/money/result');

    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    await yearPage(page)
      .getByRole('button', { name: /调整每月收入/ })
      .click();
    await typeMoney(page, '变化后的月薪', '25000');
    await expect.poll(() => monthWage(page, 7)).toBe('25,000.00');
    const takeHome = await yearPage(page).getByTestId('total-takeHome').innerText();

    const share = yearPage(page).locator('.result-share');
    await share.scrollIntoViewIfNeeded();
    await screenshot(page, 'year-plan-share');
    expect(await share.getByTestId('rule-basis').textContent()).toMatch(
      /^按\d{4}年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号$/,
    );
    const width = await yearPage(page)
      .locator('.kit-scroll')
      .evaluate((e) => e.getBoundingClientRect().width);
    await recordPictures(page);
    const { name, png } = await savePicture(page, share, 'year-plan-picture');
    expect(name).toMatch(/^\d{4}年全年明细_\d{12}\.png$/);
    expect(png.width).toBe(Math.round(width * 2));
    expect(png.height).toBeGreaterThan(png.width);
    const ink = inkShares(png);
    expect(ink.white).toBeGreaterThan(0.3);
    expect(ink.dark).toBeGreaterThan(0.002);
    // The chart's bars: take-home pay and tax in their own colours.
    const colourShare = (hex: string): number => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      let count = 0;
      for (let i = 0; i < png.data.length; i += 4)
        if (
          Math.abs(png.data[i]! - r!) + Math.abs(png.data[i + 1]! - g!) + Math.abs(png.data[i + 2]! - b!) <
          12
        )
          count++;
      return count / (png.width * png.height);
    };
    expect(colourShare('#5A42FE')).toBeGreaterThan(0.01);
    expect(colourShare('#FF8A3D')).toBeGreaterThan(0.002);
    const [text] = await pictureTexts(page);
    for (const part of [
      '算税宝盒',
      '全年到手',
      takeHome,
      '7月起月薪',
      '25,000.00元',
      '12月',
      '国家税务总局公告2018年第61号',
    ])
      expect(text).toContain(part);
    for (const part of ['保存图片', '恢复默认', '调整每月收入']) expect(text).not.toContain(part);

    // Back to the history: the salary and the adjusted year, one record each.
    await yearPage(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/main');
    await openHistory(page);
    await waitForRows(page, 2);
    const rows = await historyRows(page);
    expect(rows[0]).toContain('全年到手');
    expect(rows[0]).toContain(takeHome);
    expect(rows[1]).toContain('工资薪金');
    await screenshot(page, 'history-with-year');

    const videosBefore = (await rewardRequests(page)).length;
    await top(page).locator('.history__open').first().click();
    await waitForRoute(page, '/money/year');
    expect(await monthWage(page, 7)).toBe('25,000.00');
    expect(await monthWage(page, 6)).toBe('15,000.00');
    expect(await yearPage(page).getByTestId('total-takeHome').innerText()).toBe(takeHome);
    expect(
      await yearPage(page)
        .getByRole('textbox', { name: /^变化后的月薪/ })
        .inputValue(),
    ).toBe('25000');
    expect((await rewardRequests(page)).length).toBe(videosBefore);
    expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);
    await yearPage(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/history');
    await waitForRows(page, 2);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('reopens a tax query from the history with its year button', async () => {
    const { context, page } = await returningOnMain(browser, { ads: adSims.noAds });
    await page.getByRole('button', { name: '点击查询' }).click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    await typeMoney(page, '当前月份', '3');
    await typeMoney(page, '本月税前工资', '20000');
    await top(page)
      .getByRole('button', { name: /立即查询/ })
      .click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/main');
    await openHistory(page);
    await waitForRows(page, 1);
    await top(page).locator('.history__open').first().click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    expect(await monthWage(page, 3)).toBe('20,000.00');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
