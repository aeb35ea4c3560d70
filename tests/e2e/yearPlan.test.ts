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
  watchVideo,
} from './helpers/phone';

const browser = await sharedBrowser();

/** Returning users' phones: rewarded videos play fast and wait for the close button. */
const videos = { ads: adSims.videosOnly };

interface TableRow {
  month: number;
  tax: string;
  takeHome: string;
  cells: string[];
}

async function yearRows(page: Page): Promise<TableRow[]> {
  return top(page)
    .locator('tr.year-plan__row')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        month: Number(row.getAttribute('data-month')),
        tax: row.querySelector('[data-cell="tax"]')?.textContent ?? '',
        takeHome: row.querySelector('[data-cell="takeHome"]')?.textContent ?? '',
        cells: [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? ''),
      })),
    );
}

/** Screenshots once the route's slide-in has ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const route = document.querySelector('section.route--top');
    return route !== null && route.getAnimations().every((animation) => animation.playState === 'finished');
  });
  await screenshot(page, name);
}

const cents = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);

/** True when something on the page on top reaches past the screen's edges. */
function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const root = document.querySelector('section.route--top');
    for (const el of root?.querySelectorAll<HTMLElement>('*') ?? []) {
      if (el.closest('.year-plan__table-wrap') && !el.classList.contains('year-plan__table-wrap')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && (rect.right > width + 0.5 || rect.left < -0.5))
        found.push(`${el.className || el.tagName}: ${el.textContent?.slice(0, 30)}`);
    }
    return found;
  });
}

describe('the salary year', () => {
  it('shows 15000 / 2000 / 2000 as January take-home 12820.00, then the whole year without a second video', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await typeMoney(page, '本月工资收入（元）', '15000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
    await waitForRoute(page, '/SpecialWagesPage');
    await top(page)
      .getByRole('button', { name: /^子女教育，/ })
      .click();
    await page.getByRole('button', { name: '本人按100%扣除的子女加一个' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, '/main');
    await expect.poll(() => page.getByTestId('special-amount').textContent()).toBe('2000');

    await page.getByRole('button', { name: /开始计算/ }).click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    const year = await page.evaluate(() => new Date().getFullYear());
    expect(await top(page).getByTestId('result-figure').textContent()).toBe('12,820.00');
    expect(await top(page).getByTestId('result-period').textContent()).toBe(
      `${year}年1月（累计预扣第1个月）`,
    );
    await snap(page, 'year-salary-result-375');

    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);
    await top(page).getByText(`${year}年全年合计（元）`).waitFor();
    const rows = await yearRows(page);
    expect(rows.map((row) => row.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(rows[0]).toMatchObject({ tax: '180.00', takeHome: '12,820.00' });
    expect(rows[11]!.tax).toBe('600.00');
    const sum = (pick: (row: TableRow) => string) => rows.reduce((total, row) => total + cents(pick(row)), 0);
    expect(cents(await top(page).getByTestId('total-tax').innerText())).toBe(sum((row) => row.tax));
    expect(cents(await top(page).getByTestId('total-takeHome').innerText())).toBe(sum((row) => row.takeHome));
    expect(cents(await top(page).getByTestId('total-wage').innerText())).toBe(sum((row) => row.cells[0]!));
    expect(await top(page).getByTestId('total-tax').innerText()).toBe('4,680.00');
    await top(page)
      .getByText('第7个月起累计应纳税所得额超过36000元，税率由3%升至10%，所以每月个税变多，全年总税额不变。')
      .waitFor();
    expect(await top(page).locator('tr.year-plan__row--change').getAttribute('data-month')).toBe('7');
    await snap(page, 'year-plan-375');

    // Every figure of a month behind a tap on its row.
    await top(page)
      .getByRole('button', { name: /^7月，税率变化，展开明细/ })
      .click();
    await top(page).locator('.year-plan__detail').getByText('累计应纳税额').waitFor();
    expect(await top(page).locator('.year-plan__detail dd').allTextContents()).toEqual(
      expect.arrayContaining(['42,000.00', '1,680.00', '1,080.00']),
    );
    await snap(page, 'year-plan-detail-375');
    expect(await offScreen(page)).toEqual([]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('opens the year of a tax query with the same inputs, without a second video', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await page.getByRole('button', { name: '点击查询' }).click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    await typeMoney(page, '当前月份', '3');
    await typeMoney(page, '本月税前工资', '20000');
    await typeMoney(page, '请输入您的五险一金个人部分', '2000');
    await typeMoney(page, '请输入您的专项扣除费用', '1000');
    await top(page)
      .getByRole('button', { name: /立即查询/ })
      .click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);
    const rows = await yearRows(page);
    // The query's month 3 is the third row of the same year: 360.00 withheld, 17,640.00 paid.
    expect(rows[2]).toMatchObject({ tax: '360.00', takeHome: '17,640.00' });
    expect(rows[3]!.tax).toBe('1,200.00');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('recomputes months 7 to 12 only when the pay changes from month 7, with no video', async () => {
    for (const viewport of [
      { width: 375, height: 812 },
      { width: 320, height: 640 },
    ]) {
      const { context, page } = await returningOnMain(browser, { ...videos, viewport });
      await page.evaluate(
        () =>
          void window.__APP_TEST__!.push('/money/year', {
            wage: '15000',
            insurance: '2000',
            special: '2000',
          }),
      );
      await waitForRoute(page, '/money/year');
      await top(page).getByText('全年合计（元）', { exact: false }).waitFor();
      const before = await yearRows(page);

      await top(page)
        .getByRole('button', { name: /调整每月收入/ })
        .click();
      expect(await top(page).getByRole('combobox', { name: '月薪变化的起始月份' }).inputValue()).toBe('7');
      await typeMoney(page, '变化后的月薪', '25000');
      await expect.poll(async () => (await yearRows(page))[6]!.cells[0]).toBe('25,000.00');
      const after = await yearRows(page);
      expect(after.slice(0, 6)).toEqual(before.slice(0, 6));
      for (let i = 6; i < 12; i++) expect(after[i]!.tax, `month ${i + 1}`).not.toBe(before[i]!.tax);
      expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);

      const size = `${viewport.width}`;
      await snap(page, `year-plan-adjust-${size}`);
      expect(await offScreen(page)).toEqual([]);

      // A job change: joined in July, first wages this year.
      await top(page).getByRole('combobox', { name: '入职月份' }).selectOption('7');
      await top(page)
        .getByRole('checkbox', { name: /本年首次取得工资/ })
        .check();
      await expect
        .poll(async () => (await yearRows(page)).map((row) => row.month))
        .toEqual([7, 8, 9, 10, 11, 12]);
      expect((await yearRows(page))[0]!.tax).toBe('0.00');
      await top(page).getByRole('button', { name: '恢复默认' }).click();
      await expect.poll(() => yearRows(page)).toEqual(before);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    }
  });

  it('keeps ten-digit amounts on screen at 320 px, the table scrolling inside its card', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      viewport: { width: 320, height: 640 },
    });
    await page.evaluate(
      () =>
        void window.__APP_TEST__!.push('/money/year', {
          wage: '9999999999.99',
          insurance: '9999999',
          special: '24900',
          extra: { month: 12, amount: '9999999999.99' },
        }),
    );
    await waitForRoute(page, '/money/year');
    await top(page).getByText('全年合计（元）', { exact: false }).waitFor();
    await top(page)
      .getByRole('button', { name: /^12月，/ })
      .click();
    await top(page).locator('.year-plan__detail').waitFor();
    const wrap = top(page).locator('.year-plan__table-wrap');
    expect(await wrap.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await offScreen(page)).toEqual([]);
    await wrap.evaluate((el) => el.scrollIntoView());
    await snap(page, 'year-plan-long-320');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('shows 到手 for every month at 320 px without scrolling, and cues the columns that scroll', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      viewport: { width: 320, height: 640 },
    });
    await page.evaluate(
      () =>
        void window.__APP_TEST__!.push('/money/year', { wage: '120000', insurance: '5000', special: '2000' }),
    );
    await waitForRoute(page, '/money/year');
    const wrap = top(page).locator('.year-plan__table-wrap');
    await wrap.evaluate((el) => el.scrollIntoView());
    // Every month's take-home is inside the card as it first shows, not clipped at its edge.
    const shown = await wrap.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('tr.year-plan__row [data-cell="takeHome"]')].map((cell) => {
        const rect = cell.getBoundingClientRect();
        return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5 && cell.textContent !== '';
      });
    });
    expect(shown).toEqual(Array(12).fill(true));
    expect((await yearRows(page)).map((row) => row.takeHome)).toContain('106,720.00');
    // The wider columns scroll inside the card, and say so until the end is reached.
    await top(page).getByTestId('year-table-scroll-hint').waitFor();
    await top(page).locator('.year-plan__scroll-cue').waitFor();
    await snap(page, 'year-plan-table-320');
    await wrap.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await top(page).locator('.year-plan__scroll-cue').waitFor({ state: 'detached' });
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('opens with defaults from a malformed argument map instead of failing', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await page.evaluate(
      () =>
        void window.__APP_TEST__!.push('/money/year', {
          wage: 'abc',
          insurance: -5,
          startMonth: 40,
          payChange: 'x',
          extra: { month: 3, amount: '1e9' },
        }),
    );
    await waitForRoute(page, '/money/year');
    await top(page).getByText('全年合计（元）', { exact: false }).waitFor();
    const rows = await yearRows(page);
    expect(rows).toHaveLength(12);
    expect(rows.every((row) => row.tax === '0.00')).toBe(true);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('offers a one-off amount only from the start month, and refuses a start month after one already set', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await page.evaluate(
      () =>
        void window.__APP_TEST__!.push('/money/year', { wage: '15000', insurance: '2000', special: '2000' }),
    );
    await waitForRoute(page, '/money/year');
    await top(page).getByText('全年合计（元）', { exact: false }).waitFor();
    await top(page)
      .getByRole('button', { name: /调整每月收入/ })
      .click();
    await typeMoney(page, '一次性额外收入', '50000');
    const extraMonth = top(page).getByRole('combobox', { name: '额外收入随哪个月工资发放' });
    await extraMonth.selectOption('3');
    await expect.poll(async () => (await yearRows(page))[2]!.cells[0]).toBe('65,000.00');

    // 入职月份 7 would leave the March amount out of the year: refused, with the reason.
    const startMonth = top(page).getByRole('combobox', { name: '入职月份' });
    await startMonth.selectOption('7');
    await expect
      .poll(() => page.evaluate(() => window.__APP_TEST__!.shownToasts().map((t) => t.text)))
      .toContain('一次性额外收入的发放月份早于入职月份，请先改选入职后的月份');
    expect(await startMonth.inputValue()).toBe('1');
    expect((await yearRows(page)).map((row) => row.month)).toHaveLength(12);
    expect((await yearRows(page))[2]!.cells[0]).toBe('65,000.00');

    // Paid in September, the amount stays in a year that starts in July, whose list starts there too.
    await extraMonth.selectOption('9');
    await startMonth.selectOption('7');
    await expect
      .poll(async () => (await yearRows(page)).map((row) => row.month))
      .toEqual([7, 8, 9, 10, 11, 12]);
    expect((await yearRows(page))[2]!.cells[0]).toBe('65,000.00');
    expect(await extraMonth.locator('option').allTextContents()).toEqual(['7', '8', '9', '10', '11', '12']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
