import type { Browser, Page } from 'playwright-core';
import { homeInteractive, phone } from './phone';

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** One salary calculation through its rewarded video to the result page, and back home. */
async function resultRoundTrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: /开始计算/ }).click();
  await page.locator('[data-adsim="reward"][data-rewarded="true"]').waitFor();
  await page.getByTestId('adsim-reward-close').click();
  await page
    .locator('section.route--top[data-route="/money/result"] [data-testid="result-figure"]')
    .waitFor();
  await page.goBack();
  await homeInteractive(page);
}

/** Heap growth (bytes) over `trips` result round trips, after `warmUp` trips of warm-up. */
export async function heapGrowth(
  browser: Browser,
  url: string,
  warmUp = 10,
  trips = 50,
): Promise<{ before: number; after: number; perTrip: number }> {
  const context = await phone(browser, { returning: true, serviceWorker: false });
  const page = await context.newPage();
  await page.goto(url);
  await homeInteractive(page);
  await page.getByTestId('salary-input').click();
  await page.getByTestId('salary-input').pressSequentially('20000');
  for (let i = 0; i < warmUp; i++) await resultRoundTrip(page);
  const before = await usedHeap(page);
  for (let i = 0; i < trips; i++) await resultRoundTrip(page);
  const after = await usedHeap(page);
  await context.close();
  return { before, after, perTrip: (after - before) / trips };
}
