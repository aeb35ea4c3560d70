import type { Browser, Page } from 'playwright-core';
import { homeInteractive, phone } from './phone';

/** What the renderer holds after a full collection: DOM nodes and JS event listeners. */
export interface DomCounters {
  nodes: number;
  listeners: number;
  /** Elements in the document now. */
  liveElements: number;
}

async function domCounters(page: Page): Promise<DomCounters> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  const liveElements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, liveElements };
}

const onTop = (page: Page, route: string) => page.locator(`section.route--top[data-route="${route}"]`);

/**
 * One salary calculation tapped as a user taps (pointer events, focus, hit tests), through the
 * video while one is asked, to the result page, and back with its 返回 button.
 */
async function tappedRoundTrip(page: Page): Promise<void> {
  await onTop(page, '/main')
    .getByRole('button', { name: /开始计算/ })
    .click();
  // The first video unlocks the calculators for a while: later trips go straight to the result.
  const video = page.locator('[data-adsim="reward"][data-rewarded="true"]');
  const figure = onTop(page, '/money/result').getByTestId('result-figure');
  await video.or(figure).first().waitFor();
  if (await video.isVisible()) {
    await page.getByTestId('adsim-reward-close').click();
    await figure.waitFor();
  }
  await onTop(page, '/money/result').getByRole('button', { name: '返回' }).first().click();
  await onTop(page, '/main').getByTestId('salary-input').waitFor();
}

/**
 * DOM nodes and listeners before and after `trips` tapped result round trips (after one of warm-up),
 * and how many times the console said a hidden subtree was rendered ("content-visibility").
 */
export async function domGrowth(
  browser: Browser,
  url: string,
  trips = 50,
): Promise<{ before: DomCounters; after: DomCounters; hiddenRenders: number }> {
  const context = await phone(browser, { returning: true, serviceWorker: false });
  const page = await context.newPage();
  let hiddenRenders = 0;
  page.on('console', (message) => {
    if (message.text().includes('content-visibility')) hiddenRenders += 1;
  });
  await page.goto(url);
  await homeInteractive(page);
  await page.getByTestId('salary-input').click();
  await page.getByTestId('salary-input').pressSequentially('20000');
  await tappedRoundTrip(page);
  const before = await domCounters(page);
  for (let i = 0; i < trips; i++) await tappedRoundTrip(page);
  const after = await domCounters(page);
  await context.close();
  return { before, after, hiddenRenders };
}
