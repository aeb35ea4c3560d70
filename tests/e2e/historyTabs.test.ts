import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, openApp, screenshot, sharedBrowser, top, waitForRoute } from './helpers/browser';
import { faultPhone } from './helpers/faults';
import { calculateSalary, historyRows, openHistory, storedRecords, waitForRows } from './helpers/history';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

async function onHome(page: Page): Promise<void> {
  await waitForRoute(page, '/main', 30_000);
  await page.getByText('本月工资收入（元）').waitFor();
}

function historyStorageIs(page: Page, storage: string, timeout = 20_000): Promise<unknown> {
  return page.waitForFunction((s) => window.__APP_TEST__?.historyStorage() === s, storage, { timeout });
}

const unsavedNote = '本机存储已满，这条记录暂未保存';

describe('history that is never lost silently', () => {
  it('with localStorage full and the file refusing writes, says the record is not saved, then saves it', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true, storage: 'full' });
    await onHome(page);
    await historyStorageIs(page, 'saved');
    await page.evaluate(() => window.__APP_TEST__!.dbFault('writeQuota'));
    await calculateSalary(page, '15000');
    await openHistory(page);
    await waitForRows(page, 1);
    await top(page).getByText(unsavedNote).waitFor();
    await top(page).getByTestId('history-note').waitFor();
    await screenshot(page, 'history-not-saved');
    expect(await page.evaluate(() => window.__APP_TEST__!.historyStorage())).toBe('notSaved');
    expect(await storedRecords(page)).toEqual([]);

    await page.evaluate(() => window.__APP_TEST__!.dbFault(null));
    await historyStorageIs(page, 'saved', 40_000);
    await top(page).getByText(unsavedNote).waitFor({ state: 'detached' });
    expect(await storedRecords(page)).toHaveLength(1);
    await page.reload();
    await onHome(page);
    await openHistory(page);
    await waitForRows(page, 1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('history open in two tabs', () => {
  it('清空 in the second tab clears the records the first tab holds in its file', async () => {
    const { context, page: first } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(first);
    await historyStorageIs(first, 'saved');
    await calculateSalary(first, '20000');
    await calculateSalary(first, '8000');
    await expect.poll(() => storedRecords(first)).toHaveLength(2);

    const second = await openApp(context, baseUrl);
    await onHome(second);
    await historyStorageIs(second, 'otherTab');
    await calculateSalary(second, '9000');
    await openHistory(second);
    // This tab lists what it made; the file's records are the first tab's.
    await waitForRows(second, 1);
    await top(second).getByRole('button', { name: '清空' }).click();
    await second.getByText('确定', { exact: true }).click();
    await waitForRows(second, 0);

    await first.close();
    await historyStorageIs(second, 'saved');
    await second.reload();
    await onHome(second);
    await historyStorageIs(second, 'saved');
    await openHistory(second);
    await waitForRows(second, 0);
    expect(await storedRecords(second)).toEqual([]);
    expect(appErrors(second)).toEqual([]);
    await context.close();
  });

  it('a record deleted in one tab leaves the open list of the other at once, either way', async () => {
    const { context, page: first } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(first);
    await historyStorageIs(first, 'saved');
    const second = await openApp(context, baseUrl);
    await onHome(second);
    await historyStorageIs(second, 'otherTab');
    await calculateSalary(second, '8000');
    await calculateSalary(second, '9000');
    await openHistory(second);
    await waitForRows(second, 2);
    await openHistory(first);
    await waitForRows(first, 2);

    const plain = (rows: string[]) => rows.map((row) => row.replaceAll(',', ''));
    await top(second).getByRole('button', { name: /^删除/ }).first().click();
    await waitForRows(first, 1);
    expect(plain(await historyRows(first))[0]).toContain('7910.00');
    await top(first).getByRole('button', { name: /^删除/ }).first().click();
    await waitForRows(second, 0);
    await waitForRows(first, 0);
    expect(await storedRecords(first)).toEqual([]);
    expect(appErrors(first)).toEqual([]);
    expect(appErrors(second)).toEqual([]);
    await context.close();
  });
});

describe('history without copies', () => {
  it('a reopened salary record and its 全年明细 add no record', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    await historyStorageIs(page, 'saved');
    await calculateSalary(page, '15000');
    await openHistory(page);
    await waitForRows(page, 1);
    await top(page).locator('.history__open').first().click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/history');
    await waitForRows(page, 2);

    // The same again: the record reopened, its year opened again.
    await top(page).locator('.history__open').nth(1).click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '查看全年每月明细' }).click();
    await waitForRoute(page, '/money/year');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/money/result');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/history');
    await expect.poll(() => storedRecords(page)).toHaveLength(2);
    await waitForRows(page, 2);

    // The same calculation again straight away updates the last record.
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/main');
    await page.getByRole('tab', { name: '薪资计算', exact: true }).click();
    await calculateSalary(page, '15000');
    await expect
      .poll(async () => (await storedRecords(page)).map((r) => r.kind).sort())
      .toEqual(['salary', 'yearPlan']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('odd stored records', () => {
  const loanRecord = (id: number, input: Record<string, number>) => ({
    id,
    input: JSON.stringify({
      v: 1,
      loanAmount: 100,
      loanTermYears: 30,
      annualRate: 0.026,
      repaymentType: 1,
      ...input,
    }),
    output: JSON.stringify({
      v: 1,
      title: '每月应还(元)',
      amount: '4,000.00',
      loanAmount: '100',
      interestTotal: '1',
    }),
  });

  it.each([
    ['a rate of 0', { annualRate: 0 }],
    ['a term of 1e6 years', { loanTermYears: 1e6 }],
    ['an amount of 1e305', { loanAmount: 1e305 }],
  ])(
    'a loan record with %s says 这条记录无法打开, opens nothing and can be deleted',
    async (_what, input) => {
      const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
      await onHome(page);
      await historyStorageIs(page, 'saved');
      const good = loanRecord(Date.now() * 1000, {});
      const odd = loanRecord(Date.now() * 1000 + 1, input);
      for (const r of [good, odd])
        await page.evaluate(
          ({ id, input: i, output }) =>
            window.__APP_TEST__!.db(
              `INSERT INTO CalcRecord (id, createTime, kind, input, output) VALUES (${id}, ${Math.floor(id / 1000)}, 'loan', '${i}', '${output}')`,
            ),
          r,
        );
      await openHistory(page);
      await waitForRows(page, 2);
      const oddRow = top(page).locator('[data-testid="history-row"]').first();
      await oddRow.getByText('这条记录无法打开').waitFor();
      await oddRow.locator('.history__open').click();
      await expect
        .poll(() => page.evaluate(() => window.__APP_TEST__!.shownToasts().map((t) => t.text)))
        .toContain('这条记录无法打开');
      expect(await page.evaluate(() => window.__APP_TEST__!.route())).toBe('/history');
      await oddRow.getByRole('button', { name: /^删除/ }).click();
      await waitForRows(page, 1);
      await expect.poll(() => storedRecords(page)).toHaveLength(1);
      // The record in bounds still opens on its schedule.
      await top(page).locator('.history__open').first().click();
      await waitForRoute(page, '/loan/detail');
      await top(page).getByRole('list', { name: '还款明细，共360期' }).waitFor();
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );
});
