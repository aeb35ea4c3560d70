import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';
import { startSalaryCalculation, finishSalaryCalculation } from './faults';

const top = (page: Page) => page.locator('section.route--top');

/** A salary calculation from the home tab to its result page, then back to the home tab. */
export async function calculateSalary(page: Page, wage: string): Promise<string> {
  await startSalaryCalculation(page, wage);
  const text = await finishSalaryCalculation(page);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await waitForRoute(page, '/main');
  return text;
}

/** From the main screen: 个人中心, then its "计算记录" entry. */
export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '个人中心', exact: true }).click();
  await page.getByRole('button', { name: /计算记录/ }).click();
  await waitForRoute(page, '/history');
}

/** The rows of the history list as the user reads them. */
export function historyRows(page: Page): Promise<string[]> {
  return top(page)
    .locator('[data-testid="history-row"]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('.history__open > span, .history__figure > span')]
          .filter((part) => part.children.length === 0)
          .map((part) => part.textContent?.trim())
          .join(' '),
      ),
    );
}

/** Waits until the list shows `count` rows (or its empty line for 0). */
export async function waitForRows(page: Page, count: number, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const screen = document.querySelector('section.route--top[data-route="/history"]');
      if (!screen) return false;
      if (n === 0) return screen.textContent?.includes('还没有计算记录') ?? false;
      return screen.querySelectorAll('[data-testid="history-row"]').length === n;
    },
    count,
    { timeout },
  );
}

/** Rows of the database's record table, oldest first. */
export function storedRecords(page: Page): Promise<Array<{ id: number; kind: string }>> {
  return page.evaluate(
    () =>
      window.__APP_TEST__!.db('SELECT id, kind FROM CalcRecord ORDER BY createTime, id') as Promise<
        Array<{ id: number; kind: string }>
      >,
  );
}
