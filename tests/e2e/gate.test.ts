import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appErrors, pushRoute, returningOnMain, sharedBrowser, top, waitForRoute } from './helpers/phone';
import { shownAdKinds } from './helpers/shown';

const browser = await sharedBrowser();

declare global {
  interface Window {
    /** Counted by the test: routes opened, permission prompts. */
    __SEEN__?: { prompts: number; routes: Record<string, number> };
  }
}

/** Videos play fast and close themselves once watched (on screen a moment only); interstitials count as closed at once. */
const ads = {
  speed: 50,
  autoClose: true,
  roles: { isOnlySplashAd: false, isBlack: false },
  fail: { interstitial: true },
};

/** Counts, in the page, every route opened and permission prompt. */
async function countSeen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = { prompts: 0, routes: {} as Record<string, number> };
    window.__SEEN__ = seen;
    const counted = new WeakSet<Element>();
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A record is read after later changes: an element may show up in two records.
          for (const el of [node, ...node.querySelectorAll('*')]) {
            if (counted.has(el)) continue;
            counted.add(el);
            if (el.matches('.permsim-prompt')) seen.prompts++;
            const route = el.matches('section[data-route]') ? el.getAttribute('data-route') : null;
            if (route) seen.routes[route] = (seen.routes[route] ?? 0) + 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Returning users' phones with storage access granted, counting what they show. */
const countingPhone = { ads, permissions: { storage: 'granted' }, prepare: countSeen } as const;

/** What the page showed: routes and prompts as counted, rewarded videos from the simulator's record. */
const seen = async (page: Page) => ({
  ...(await page.evaluate(() => window.__SEEN__!)),
  videos: (await shownAdKinds(page)).filter((kind) => kind === 'reward').length,
});

/** Taps the button `times` times within one task, faster than any screen update. */
async function quickTaps(button: Locator, times: number): Promise<void> {
  await button.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

interface GatedButton {
  name: string;
  /** Brings the screen up with valid input; returns the button. */
  open: (page: Page) => Promise<Locator>;
  /** How many times the feature has run. */
  runs: (page: Page, downloads: number) => Promise<number>;
  /** A calculator: after one video every gated calculator runs without one for 30 minutes. */
  isCalculator?: boolean;
}

const opened = (route: string) => async (page: Page) => (await seen(page)).routes[route] ?? 0;
const downloaded = async (_page: Page, downloads: number) => downloads;

const buttons: GatedButton[] = [
  {
    name: 'the salary card\'s "开始计算"',
    open: async (page) => {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await top(page).locator('input').first().fill('20000');
      return top(page).getByRole('button', { name: /^开始计算/ });
    },
    runs: opened('/money/result'),

    isCalculator: true,
  },
  {
    name: 'the bonus calculator\'s "开始计算"',
    open: async (page) => {
      await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
      await top(page).locator('input').first().fill('36001');
      return top(page).getByRole('button', { name: /^开始计算/ });
    },
    runs: opened('/money/result'),
    isCalculator: true,
  },
  {
    name: 'the loan calculator\'s "开始计算"',
    open: async (page) => {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
      await waitForRoute(page, '/loanTab');
      await top(page).locator('input').first().fill('100');
      return top(page).getByRole('button', { name: /^开始计算/ });
    },
    runs: opened('/loan/detail'),

    isCalculator: true,
  },
  {
    name: 'the tax query\'s "立即查询"',
    open: async (page) => {
      await pushRoute(page, '/myIncomeTaxQuery');
      const fields = top(page).locator('input');
      await fields.nth(0).fill('3');
      await fields.nth(1).fill('20000');
      return top(page).getByRole('button', { name: /^立即查询/ });
    },
    runs: opened('/money/result'),

    isCalculator: true,
  },
  {
    name: 'the materials page\'s "点击下载附件"',
    open: async (page) => {
      await pushRoute(page, '/materialSciencePage');
      return top(page).getByRole('button', { name: '点击下载附件' });
    },
    runs: downloaded,
  },
  {
    name: 'the rate sheet\'s "点击下载"',
    open: async (page) => {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await page.getByRole('tab', { name: '税率明细', exact: true }).click();
      await top(page).getByRole('button', { name: '个人所得税率表' }).first().click();
      await waitForRoute(page, '/taxRate/sheet');
      return top(page).getByRole('button', { name: /点击下载/ });
    },
    runs: downloaded,
  },
  {
    name: 'the home page\'s "点击下载"',
    open: async (page) => {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      return top(page).getByRole('button', { name: /点击下载/ });
    },
    runs: downloaded,
  },
];

/** Waits until the feature has run `want` times and no video or loading overlay is left. */
async function settled(
  page: Page,
  button: GatedButton,
  downloads: () => number,
  want: number,
): Promise<void> {
  await expect.poll(() => button.runs(page, downloads()), { timeout: 20_000 }).toBe(want);
  await page.waitForSelector('#ad-layer [data-adsim="reward"]', { state: 'detached' });
}

describe.each(buttons)('$name', (button) => {
  it.each([1, 2, 3])('%i quick taps show one video and run the feature once', async (taps) => {
    const { context, page } = await returningOnMain(browser, countingPhone);
    let downloads = 0;
    page.on('download', () => downloads++);
    await quickTaps(await button.open(page), taps);
    await settled(page, button, () => downloads, 1);
    expect((await seen(page)).videos).toBe(1);
    expect(await button.runs(page, downloads)).toBe(1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('works again once the gate has ended: the next tap starts a new one', async () => {
    const { context, page } = await returningOnMain(browser, countingPhone);
    let downloads = 0;
    page.on('download', () => downloads++);
    await quickTaps(await button.open(page), 2);
    await settled(page, button, () => downloads, 1);
    await quickTaps(await button.open(page), 1);
    await settled(page, button, () => downloads, 2);
    // A calculator's video opens the calculators for 30 minutes; a download asks every time.
    expect((await seen(page)).videos).toBe(button.isCalculator ? 1 : 2);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('the bonus comparison\'s "开始对比" (a screen of the year tools)', () => {
  it.each([1, 2, 3])('%i quick taps show one video, then the comparison', async (taps) => {
    const { context, page } = await returningOnMain(browser, countingPhone);
    await pushRoute(page, '/bonus/compare');
    const fill = (label: string, text: string) =>
      top(page).getByLabel(`${label}，单位元`, { exact: true }).fill(text);
    await fill('年终奖金', '50000');
    await fill('全年工资薪金', '180000');
    await quickTaps(top(page).getByRole('button', { name: /^开始对比/ }), taps);
    await top(page).getByTestId('bonus-compare-result').waitFor();
    await page.waitForSelector('#ad-layer [data-adsim="reward"]', { state: 'detached' });
    expect((await seen(page)).videos).toBe(1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('the home page\'s "点击下载" before storage access was ever asked', () => {
  it('two quick taps ask once, then show one video and save one file, as a single tap does', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...countingPhone,
      permissions: { storage: 'denied' },
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await quickTaps(await buttons[6]!.open(page), 2);
    await page.waitForSelector('.permission-notice');
    await page.click('[data-testid="permsim-allow"]');
    await expect.poll(() => downloads, { timeout: 20_000 }).toBe(1);
    const counted = await seen(page);
    expect([counted.prompts, counted.videos]).toEqual([1, 1]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('a tap on a gated button', () => {
  it('shows the loading overlay at once, until the video is on screen', async () => {
    const { context, page } = await returningOnMain(browser, countingPhone);
    const button = await buttons[3]!.open(page);
    // What the screen showed, in order, from the tap until the video: a loaded machine may
    // skip frames, so the test reads the order of changes rather than one frame's picture.
    const timeline = await button.evaluate((el) => {
      const events: string[] = [];
      let tapTaskOver = false;
      let blockerSeen = false;
      return new Promise<string[]>((resolve) => {
        const observer = new MutationObserver(() => {
          const blocker = document.querySelector('[data-testid="loading-blocker"]') !== null;
          const video = document.querySelector('#ad-layer [data-adsim="reward"]') !== null;
          if (blocker && !blockerSeen) {
            blockerSeen = true;
            events.push(tapTaskOver ? 'blocker-late' : 'blocker');
          }
          if (video) {
            events.push(blocker ? 'video-under-blocker' : 'video');
            observer.disconnect();
            resolve(events);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (el as HTMLElement).click();
        setTimeout(() => (tapTaskOver = true), 0);
      });
    });
    expect(timeline[0]).toBe('blocker');
    await page.waitForSelector('#ad-layer [data-adsim="reward"]');
    await expect.poll(() => page.locator('[data-testid="loading-blocker"]').count()).toBe(0);
    await context.close();
  });
});
