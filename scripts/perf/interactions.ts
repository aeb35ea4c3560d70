import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { calculatorSamples } from '../../src/pages/calculator_registry/registry';
import { homeInteractive, phone } from './phone';
import { spread, type Spread } from './stats';

/**
 * User-felt latencies at 4× CPU, each divided by a trivial tap measured just before on the same
 * page: a tap is timed from the click to the frame after it, so the ratio leaves out how busy the
 * machine is. Needs a build with the test hooks (`vite build --mode e2e`).
 */
export interface Interaction {
  name: string;
  /** ms. */
  reference: Spread;
  ms: Spread;
  ratio: Spread;
  /** The longest task seen while it ran, ms. */
  longestTask: Spread;
}

/**
 * A trivial tap: a real touch on the app bar's title, which answers nothing, from the touch to the
 * frame after it.
 */
export async function referenceTap(page: Page, screen: string): Promise<number> {
  await page.evaluate(`(function () {
    var w = window;
    w.__TAP__ = null;
    addEventListener('pointerdown', function (e) {
      var start = e.timeStamp;
      requestAnimationFrame(function () { setTimeout(function () { w.__TAP__ = performance.now() - start; }, 0); });
    }, { capture: true, once: true });
  })()`);
  const box = await page.locator(`${screen} h1`).first().boundingBox();
  await page.mouse.click((box?.x ?? 100) + 4, (box?.y ?? 30) + 4);
  const handle = await page.waitForFunction(() => (window as unknown as { __TAP__: number | null }).__TAP__);
  return (await handle.jsonValue()) as number;
}

/** Records long tasks and when a picture's bytes become a download, from the page's own clock. */
const watchScript = `(function () {
  var w = window;
  if (w.__PERF__) return;
  w.__PERF__ = { tasks: [], downloads: [], clicks: [] };
  addEventListener('pointerdown', function (e) { w.__PERF__.clicks.push(e.timeStamp); }, true);
  new PerformanceObserver(function (list) {
    for (var e of list.getEntries()) w.__PERF__.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: false });
  var create = URL.createObjectURL;
  URL.createObjectURL = function (blob) {
    w.__PERF__.downloads.push(performance.now());
    return create.call(URL, blob);
  };
})()`;

async function timedPicture(page: Page, screen: string): Promise<{ ms: number; longest: number }> {
  // A plain touch, like the reference tap: a locator's click would add its own checks to the task.
  const button = page.locator(`${screen} .result-share`).getByRole('button', { name: '保存图片' });
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error(`no 保存图片 on ${screen}`);
  await page.evaluate(watchScript);
  await page.evaluate(`(function () {
    window.__PERF__.downloads = [];
    window.__PERF__.tasks = [];
    window.__PERF__.clicks = [];
  })()`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => ((window as unknown as { __PERF__: { downloads: number[] } }).__PERF__.downloads.length ?? 0) > 0,
    undefined,
    { timeout: 20_000 },
  );
  const { start, end, tasks } = (await page.evaluate(
    '({ start: window.__PERF__.clicks[0], end: window.__PERF__.downloads[0], tasks: window.__PERF__.tasks })',
  )) as { start: number; end: number; tasks: { start: number; duration: number }[] };
  const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= start).map((t) => t.duration));
  // Let the download's toast go before the next round.
  await page.waitForTimeout(300);
  return { ms: end - start, longest };
}

interface Case {
  name: string;
  route: string;
  /** Arguments the route is pushed with, or how a user reaches it where they cannot be sent. */
  open: unknown | ((page: Page) => Promise<void>);
}

/** The loan schedule takes its loan from the calculator: filled in and computed as a user does. */
async function openLoanSchedule(page: Page): Promise<void> {
  await page.evaluate('window.__APP_TEST__.offAll("/loanTab")');
  const tab = page.locator('section.route--top[data-route="/loanTab"]');
  await tab.getByLabel('请输入您的贷款总额(万)').fill('100');
  await tab.getByRole('button', { name: '开始计算' }).click();
}

export const pictureCases: Case[] = [
  {
    name: '保存图片, salary result',
    route: '/money/result',
    open: {
      title: '计算结果',
      orgAmount: '20000.00',
      taxAmount: '300.00',
      taxAfterAmount: '17700.00',
      fiveAmount: '2000.00',
      specialAmount: '3000.00',
      deductionAmount: '0',
      isSalary: true,
    },
  },
  {
    name: '保存图片, 全年明细',
    route: '/money/year',
    open: { wage: '15000', insurance: '2000', special: '2000' },
  },
  {
    name: '保存图片, reconciliation',
    route: '/annual/reconcile',
    open: { wages1: '96000', prepaid1: '0', showResult: true },
  },
  {
    name: '保存图片, bonus comparison',
    route: '/bonus/compare',
    open: { bonus: '50000', wages: '180000', insurance: '24000', special: '24000', showResult: true },
  },
  // The year tools, as their calculators' own samples open them.
  ...(
    [
      ['五险一金 by city', '/contributions/city'],
      ['net to gross', '/salary/gross'],
      ['offers side by side', '/salary/offers'],
    ] as const
  ).map(([label, route]) => ({
    name: `保存图片, ${label}`,
    route,
    open: calculatorSamples.find((sample) => sample[0] === label)?.[2] ?? null,
  })),
  { name: '保存图片, loan schedule', route: '/loan/detail', open: openLoanSchedule },
];

/** Opens the case's result and waits until its 保存图片 is shown; the result's screen selector. */
export async function openPictureCase(page: Page, c: Case): Promise<string> {
  if (typeof c.open === 'function') await (c.open as (page: Page) => Promise<void>)(page);
  else
    await page.evaluate(
      `void window.__APP_TEST__.push(${JSON.stringify(c.route)}, ${JSON.stringify(c.open)})`,
    );
  const screen = `section.route--top[data-route="${c.route}"]`;
  await page.locator(`${screen} .result-share`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return screen;
}

/**
 * A returning phone on the home tab at 4× CPU, made for timing 保存图片: storage granted, only the
 * splash ad (the loan calculator's video would stand between the tap and the schedule), and a
 * plain download with no save dialog or share sheet to wait on.
 */
export async function picturePhone(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phone(browser, { returning: true, serviceWorker: false });
  await context.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__PERM_SIM__ = { storage: 'granted' };
    (window as unknown as Record<string, unknown>).__AD_SIM__ = {
      speed: 50,
      roles: { isOnlySplashAd: true },
    };
    delete (window as unknown as Record<string, unknown>).showSaveFilePicker;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const page = await context.newPage();
  await page.goto(url);
  await homeInteractive(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Each picture case `rounds` times, a reference tap before every one. */
export async function pictureLatencies(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<Interaction[]> {
  const { context, page } = await picturePhone(browser, url);
  const results: Interaction[] = [];
  for (const c of pictureCases) {
    const screen = await openPictureCase(page, c);
    const refs: number[] = [];
    const times: number[] = [];
    const ratios: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const ref = await referenceTap(page, screen);
      const { ms, longest: task } = await timedPicture(page, screen);
      refs.push(ref);
      times.push(ms);
      ratios.push(ms / ref);
      longest.push(task);
    }
    results.push({
      name: c.name,
      reference: spread(refs),
      ms: spread(times),
      ratio: spread(ratios),
      longestTask: spread(longest),
    });
    await page.evaluate('window.__APP_TEST__.back()');
    await page.waitForTimeout(500);
  }
  await context.close();
  return results;
}
