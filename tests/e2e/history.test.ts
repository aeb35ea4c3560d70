import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, sharedBrowser, openApp, screenshot, top, waitForRoute } from './helpers/browser';
import { closeAd } from './helpers/ads';
import { faultPhone, rewardRequests } from './helpers/faults';
import { calculateSalary, historyRows, openHistory, storedRecords, waitForRows } from './helpers/history';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

async function onHome(page: Page): Promise<void> {
  await waitForRoute(page, '/main', 30_000);
  await page.getByText('本月工资收入（元）').waitFor();
}

async function historySaved(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__APP_TEST__?.historyStorage() === 'saved', undefined, {
    timeout: 20_000,
  });
}

describe('the calculation history', () => {
  it('keeps two calculations across a reload, reopens one without a video, deletes with undo and clears', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    // Figures compared without thousands separators, however the screens group them.
    const plain = (text: string | null) => (text ?? '').replaceAll(',', '');
    expect(plain(await calculateSalary(page, '20000'))).toContain('19550.00');
    expect(plain(await calculateSalary(page, '8000'))).toContain('7910.00');
    await historySaved(page);
    await page.reload();
    await onHome(page);
    await openHistory(page);
    await waitForRows(page, 2);
    const rows = await historyRows(page);
    expect(rows[0]).toMatch(/工资薪金.*税后所得.*今天 \d\d:\d\d/);
    expect(plain(rows[0]!)).toContain('7910.00');
    expect(plain(rows[1]!)).toContain('19550.00');
    await screenshot(page, 'history-list');

    const videosBefore = (await rewardRequests(page)).length;
    await top(page).locator('.history__open').nth(1).click();
    await waitForRoute(page, '/money/result');
    const figure = await top(page).getByTestId('result-figure').textContent();
    expect(plain(figure)).toBe('19550.00');
    expect((await rewardRequests(page)).length).toBe(videosBefore);
    expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/history');

    await top(page).getByRole('button', { name: /^删除/ }).first().click();
    await waitForRows(page, 1);
    // Focus goes on to the row that took the deleted one's place.
    await page.waitForFunction(() => document.activeElement?.classList.contains('history__delete'));
    await top(page).getByRole('button', { name: '撤销' }).click();
    await waitForRows(page, 2);
    expect(await historyRows(page)).toEqual(rows);

    await top(page).getByRole('button', { name: '清空' }).click();
    await page.getByText('确定清空全部计算记录吗？清空后无法恢复').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await waitForRows(page, 0);
    await screenshot(page, 'history-empty');
    expect(await storedRecords(page)).toEqual([]);
    await top(page).getByRole('button', { name: '去算工资' }).click();
    await onHome(page);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('keeps a bonus, a tax query and a loan, and reopens each on its own result screen', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    const screen = top(page);
    const push = (route: string, args: unknown = null) =>
      page.evaluate(([r, a]) => void window.__APP_TEST__!.push(r as string, a), [route, args] as const);
    const backTo = async (route: string) => {
      await screen.getByRole('button', { name: '返回' }).first().click();
      await waitForRoute(page, route);
    };

    await push('/money/compute', { title: '年终奖所得', detailType: 0 });
    await waitForRoute(page, '/money/compute');
    await screen.getByLabel('年终奖金（元），单位元', { exact: true }).fill('36001');
    await screen.getByRole('button', { name: /^开始计算/ }).click();
    await closeAd(page, 'reward');
    await waitForRoute(page, '/money/result');
    await backTo('/money/compute');
    await backTo('/main');

    await push('/myIncomeTaxQuery');
    await waitForRoute(page, '/myIncomeTaxQuery');
    await screen.getByLabel(/^当前月份/).fill('3');
    await screen.getByLabel(/^本月税前工资/).fill('20000');
    // The bonus's video opened the calculators for 30 minutes: no video for the query and the loan.
    await screen.getByRole('button', { name: /^立即查询/ }).click();
    await waitForRoute(page, '/money/result');
    const queryFigure = await screen.getByTestId('result-figure').textContent();
    await backTo('/myIncomeTaxQuery');
    await backTo('/main');

    await push('/loanTab');
    await waitForRoute(page, '/loanTab');
    await screen.getByLabel('请输入您的贷款总额(万)').fill('100');
    await screen.getByRole('button', { name: /^开始计算/ }).click();
    await waitForRoute(page, '/loan/detail');
    // The schedule below the summary is a virtual list whose drawn rows depend on timing; the
    // summary, the basis line and the first term are what must come back the same.
    const summaryOf = (text: string | null) => (text ?? '').split('第2期')[0];
    const loanSummary = summaryOf(await screen.textContent());
    await backTo('/loanTab');

    await push('/history');
    await waitForRoute(page, '/history');
    await waitForRows(page, 3);
    const rows = await historyRows(page);
    expect(rows[0]).toMatch(/^房贷 · 等额本息 每月应还 [\d,.]+元/);
    expect(loanSummary).toContain(/每月应还 ([\d,.]+)元/.exec(rows[0]!)?.[1] ?? 'missing');
    expect(rows[1]).toMatch(/^个人税务查询 · 3月 当月个税 [\d,.]+元/);
    expect(rows[2]).toMatch(/^年终奖 税后所得 32,?610\.90元/);

    const videos = (await rewardRequests(page)).length;
    await screen.locator('.history__open').nth(0).click();
    await waitForRoute(page, '/loan/detail');
    expect(summaryOf(await screen.textContent())).toBe(loanSummary);
    await backTo('/history');
    await screen.locator('.history__open').nth(1).click();
    await waitForRoute(page, '/money/result');
    expect(await screen.getByTestId('result-figure').textContent()).toBe(queryFigure);
    await backTo('/history');
    await screen.locator('.history__open').nth(2).click();
    await waitForRoute(page, '/money/result');
    expect((await screen.getByTestId('result-figure').textContent())?.replaceAll(',', '')).toBe('32610.90');
    expect((await rewardRequests(page)).length).toBe(videos);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('reopens a salary made in December in the next January with the year and month it was made in', async () => {
    const madeAt = new Date('2026-12-20T10:00:00+08:00');
    // The clock stands at that day from the first line of the app, and that day's guide was seen.
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true, now: madeAt });
    await onHome(page);
    await calculateSalary(page, '20000');
    await page.clock.setFixedTime(new Date('2027-01-05T10:00:00+08:00'));
    await openHistory(page);
    await waitForRows(page, 1);
    expect((await historyRows(page))[0]).toContain('2026年12月20日');
    await top(page).locator('.history__open').first().click();
    await waitForRoute(page, '/money/result');
    // The card worked out the month it was used in: December, the twelfth month since January.
    expect(await top(page).getByTestId('result-period').textContent()).toBe('2026年12月（累计预扣第12个月）');
    expect(await top(page).getByTestId('rule-basis').textContent()).toContain('按2026年税率表计算');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it("names each row's inputs in one line that fits at 320 px, so two salaries can be told apart", async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await page.setViewportSize({ width: 320, height: 812 });
    await onHome(page);
    await calculateSalary(page, '15000');
    await calculateSalary(page, '8000');
    await openHistory(page);
    await waitForRows(page, 2);
    const summaries = top(page).getByTestId('history-summary');
    expect(await summaries.allTextContents()).toEqual(['月薪8,000', '月薪15,000']);
    const overflow = await summaries.evaluateAll(
      (lines) => lines.filter((line) => line.scrollWidth > line.clientWidth + 1).length,
    );
    expect(overflow).toBe(0);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('keeps a bonus comparison and reopens it with its result, without a video', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    const screen = top(page);
    await page.evaluate(() => void window.__APP_TEST__!.push('/bonus/compare'));
    await waitForRoute(page, '/bonus/compare');
    for (const [label, value] of [
      ['年终奖金', '50000'],
      ['全年工资薪金', '180000'],
      ['全年五险一金', '24000'],
      ['全年专项附加扣除', '24000'],
    ])
      await screen.getByLabel(`${label}，单位元`, { exact: true }).fill(value!);
    await screen.getByRole('button', { name: /^开始对比/ }).click();
    await closeAd(page, 'reward');
    const separate = screen.getByTestId('bonus-compare-separate');
    const shown = await separate.innerText();
    await page.evaluate(() => void window.__APP_TEST__!.push('/history'));
    await waitForRoute(page, '/history');
    await waitForRows(page, 1);
    expect((await historyRows(page))[0]!.replaceAll(',', '')).toMatch(
      /^年终奖计税方式对比 推荐单独计税 全年个税 9470\.00元/,
    );
    const videos = (await rewardRequests(page)).length;
    await screen.locator('.history__open').first().click();
    await waitForRoute(page, '/bonus/compare');
    expect(await screen.getByTestId('bonus-compare-separate').innerText()).toBe(shown);
    expect((await rewardRequests(page)).length).toBe(videos);
    await screen.getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/history');
    await waitForRows(page, 1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('keeps the records of a second tab and writes each once when the first tab closes in the middle of a write', async () => {
    const { context, page: first } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(first);
    await historySaved(first);
    const second = await openApp(context, baseUrl);
    await onHome(second);
    await second.waitForFunction(() => window.__APP_TEST__?.historyStorage() === 'otherTab', undefined, {
      timeout: 20_000,
    });
    await calculateSalary(second, '8000');
    await calculateSalary(second, '9000');
    // The first tab closes straight after its result shows, while its record is being written.
    await calculateSalary(first, '20000');
    await first.close();
    await historySaved(second);
    await openHistory(second);
    await waitForRows(second, 3);
    expect((await storedRecords(second)).map((r) => r.kind)).toEqual(['salary', 'salary', 'salary']);
    await second.reload();
    await onHome(second);
    await historySaved(second);
    expect(await storedRecords(second)).toHaveLength(3);
    expect(appErrors(second)).toEqual([]);
    await context.close();
  });

  it('loses nothing and doubles nothing when the page reloads right after a calculation', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    await historySaved(page);
    await calculateSalary(page, '12000');
    await page.reload();
    await onHome(page);
    await historySaved(page);
    await expect
      .poll(async () => {
        const rows = (await page.evaluate(() =>
          window.__APP_TEST__!.db('SELECT count(*) AS n FROM CalcRecord'),
        )) as Array<{ n: number }>;
        return rows[0]!.n;
      })
      .toBeGreaterThanOrEqual(1);
    expect(await storedRecords(page)).toHaveLength(1);
    await context.close();
  });

  it('keeps a record whose write hit a full disk and writes it once the disk has room', async () => {
    const { context, page } = await faultPhone(browser, baseUrl, { returning: true });
    await onHome(page);
    await historySaved(page);
    await page.evaluate(() => window.__APP_TEST__!.dbFault('writeQuota'));
    await calculateSalary(page, '15000');
    await openHistory(page);
    await waitForRows(page, 1);
    expect(await storedRecords(page)).toEqual([]);
    await page.evaluate(() => window.__APP_TEST__!.dbFault(null));
    await page.waitForFunction(
      async () => ((await window.__APP_TEST__!.db('SELECT id FROM CalcRecord')) as unknown[]).length === 1,
      undefined,
      { timeout: 10_000 },
    );
    await waitForRows(page, 1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

type DatabaseFault = { name: string; block?: string; delayMs?: number; dbFault?: string };

const databaseFaults: DatabaseFault[] = [
  { name: 'the SQLite wasm blocked', block: '**/*.wasm' },
  { name: 'the database worker blocked', block: '**/db.worker*.js' },
  { name: 'no OPFS', dbFault: 'opfsMissing' },
  { name: 'OPFS throwing', dbFault: 'opfsThrows' },
  { name: 'the SQLite wasm 16 s slow', delayMs: 16_000 },
];

describe('a database that cannot work', () => {
  it.each(databaseFaults)(
    'with $name the app works on its first screen and the history says it cannot save',
    async ({ block, delayMs, dbFault }) => {
      const { context: phone, page } = await faultPhone(browser, baseUrl, {
        returning: true,
        beforeOpen: async (ctx) => {
          if (block) await ctx.route(block, (route) => route.abort());
          if (delayMs)
            await ctx.route('**/*.wasm', async (route) => {
              await new Promise((resolve) => setTimeout(resolve, delayMs));
              await route.continue().catch(() => {});
            });
          if (dbFault)
            await ctx.addInitScript((f) => ((window as { __DB_FAULT__?: string }).__DB_FAULT__ = f), dbFault);
        },
      });
      await onHome(page);
      await calculateSalary(page, '20000');
      await openHistory(page);
      await waitForRows(page, 1);
      if (delayMs) {
        // Past the moment a slow database used to throw the user onto an error screen.
        await page.waitForFunction(() => window.__APP_TEST__?.historyStorage() === 'unavailable', undefined, {
          timeout: 25_000,
        });
      }
      await top(page).getByTestId('history-note').filter({ hasText: '本机暂时无法保存记录' }).waitFor();
      expect(await page.getByRole('alert').filter({ hasText: '启动失败' }).count()).toBe(0);
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await waitForRoute(page, '/main');
      expect(appErrors(page)).toEqual([]);
      await phone.close();
    },
    60_000,
  );
});
