import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  newPhone,
  openApp,
  pushRoute,
  returningOnMain,
  screenshot,
  sharedBrowser,
  toastText,
  top,
  waitForRoute,
} from './helpers/phone';
import { resultArgs } from './helpers/screenList';
import { PrefKeys, seedPrefs } from './helpers/prefs';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

/** No ads in the way: the splash hands over quickly and gated features run at once. */
const noAds = { ads: adSims.noAds };

async function tapTab(page: Page, title: string): Promise<void> {
  await page.click(`.main-page__item:has-text("${title}")`);
}

/** Elements that reach past the right edge of the screen. */
function overflowing(page: Page): Promise<string[]> {
  return top(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
  );
}

/** Visible texts drawn smaller than 10 px. */
function tinyTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => el.getClientRects().length > 0 && parseFloat(getComputedStyle(el).fontSize) < 9.95)
      .map((el) => `${el.textContent?.trim().slice(0, 12)} ${getComputedStyle(el).fontSize}`),
  );
}

/** Waits until the top screen has stopped sliding in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const route = document.querySelector('section.route--top');
    return route !== null && route.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  });
}

describe('every screen reachable by tapping', () => {
  it('opens both filing guides from the home tab and from the policy tab', async () => {
    const { context, page } = await returningOnMain(browser, noAds);
    for (const [title, route, keyText] of [
      ['三步查清纳税明细', '/TaxDetailPage', '步骤一'],
      ['申报材料准备', '/materialSciencePage', '申报材料准备'],
    ] as const) {
      await tapTab(page, '薪资计算');
      await top(page)
        .getByRole('navigation', { name: '申报指南' })
        .getByRole('button', { name: title })
        .click();
      await waitForRoute(page, route);
      await expect.poll(() => top(page).innerText()).toContain(keyText);
      await page.evaluate(() => window.__APP_TEST__!.back());
      await waitForRoute(page, '/main');

      await tapTab(page, '政策指南');
      await top(page)
        .getByRole('navigation', { name: '个税申报指南' })
        .getByRole('button', { name: title })
        .click();
      await waitForRoute(page, route);
      await page.evaluate(() => window.__APP_TEST__!.back());
      await waitForRoute(page, '/main');
    }
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('amounts read one way', () => {
  it('refuses a pasted "1234567890.12" whole, with a toast, and keeps what the field had', async () => {
    const { context, page } = await returningOnMain(browser, noAds);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const wage = page.getByRole('textbox', { name: '本月工资收入（元）' });
    await wage.fill('8000');
    await page.evaluate(() => navigator.clipboard.writeText('1234567890.12'));
    await wage.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+V');
    expect(await toastText(page)).toBe('超出可输入范围（最多10位），未粘贴');
    expect(await wage.inputValue()).toBe('8000');

    await page.evaluate(() => navigator.clipboard.writeText('123456.78'));
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+V');
    expect(await wage.inputValue()).toBe('123456.78');
    await context.close();
  });

  it('shows results grouped in thousands with the unit once, while fields keep plain digits', async () => {
    const { context, page } = await returningOnMain(browser, noAds);
    await page.getByRole('textbox', { name: '本月工资收入（元）' }).fill('20000');
    await page.getByRole('textbox', { name: '五险一金（元）' }).fill('2000');
    expect(await page.getByRole('textbox', { name: '本月工资收入（元）' }).inputValue()).toBe('20000');
    await page.getByRole('button', { name: /开始计算/ }).click();
    await waitForRoute(page, '/money/result');
    const result = top(page);
    expect(await result.getByTestId('result-figure').innerText()).toBe('17,610.00');
    const rows = await result
      .locator('.money-result__row')
      .evaluateAll((els) =>
        els.map((el) => [
          el.querySelector('.money-result__label')?.textContent,
          el.querySelector('.money-result__value')?.textContent,
        ]),
      );
    expect(rows).toEqual([
      ['税前收入（元）', '20,000.00'],
      ['五险一金（元）', '2,000.00'],
      ['专项扣除（元）', '0.00'],
      ['应缴税款（元）', '390.00'],
      ['速算扣除（元）', '0.00'],
    ]);
    await context.close();
  });
});

describe('screens touched, at 320, 375 and 414 px', () => {
  it.each([320, 375, 414])(
    'lays out every touched screen at %i px without running off the edge',
    async (width) => {
      const { context, page } = await returningOnMain(browser, {
        ...noAds,
        viewport: { width, height: 812 },
      });
      const shots: Array<[string, () => Promise<void>]> = [
        [
          'home-filing',
          async () => {
            await top(page).getByRole('navigation', { name: '申报指南' }).scrollIntoViewIfNeeded();
          },
        ],
        ['policy', () => tapTab(page, '政策指南')],
        [
          'mine-kefu',
          async () => {
            await tapTab(page, '个人中心');
            await page.click('.mine__tile:has-text("联系我们")');
            await page.getByTestId('kefu-dialog').waitFor();
          },
        ],
        [
          'tax-query',
          async () => {
            await page.keyboard.press('Escape');
            await pushRoute(page, '/myIncomeTaxQuery');
            await page.getByLabel('本月税前工资，单位元', { exact: true }).fill('20000');
          },
        ],
        [
          'result',
          async () => {
            await pushRoute(page, '/money/result', { ...resultArgs.salary, orgAmount: '9999999999' });
          },
        ],
        [
          'special-picker',
          async () => {
            await pushRoute(page, '/SpecialWagesPage');
            await settled(page);
            await top(page)
              .getByRole('button', { name: /^子女教育，/ })
              .click();
            // The per-child sheet: two counters and 确定.
            await page.getByRole('dialog', { name: '子女教育' }).waitFor();
          },
        ],
        [
          'special-pension',
          async () => {
            await page.getByRole('button', { name: '关闭' }).click();
            await page.getByRole('dialog', { name: '子女教育' }).waitFor({ state: 'detached' });
            await top(page)
              .getByRole('button', { name: /^个人养老金，/ })
              .click();
            await page.getByRole('textbox', { name: '个人养老金每月缴费金额，单位元/月' }).waitFor();
          },
        ],
        [
          'tutorial',
          async () => {
            await page.getByRole('button', { name: '关闭' }).click();
            await pushRoute(page, '/incomeTaxTutorial');
          },
        ],
        ['policy-detail', () => pushRoute(page, '/PolicyDetail', { title: '政策详情', detailType: 1 })],
        [
          'bonus',
          async () => {
            await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
          },
        ],
        [
          'loan',
          async () => {
            await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
            await waitForRoute(page, '/loanTab');
          },
        ],
        [
          'loan-detail',
          async () => {
            await page.getByLabel('请输入您的贷款总额(万)').fill('100');
            await page.getByRole('button', { name: /开始计算/ }).click();
            await waitForRoute(page, '/loan/detail');
          },
        ],
      ];
      for (const [name, open] of shots) {
        await open();
        await settled(page);
        await screenshot(page, `finish-${name}-${width}`);
        expect(await overflowing(page), `${name} at ${width} px`).toEqual([]);
        expect(await tinyTexts(page), `${name} at ${width} px`).toEqual([]);
      }
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );
});

describe('the daily guide with a feed ad', () => {
  it.each([320, 414])(
    'at %i px keeps the card on one line each and clear of the close button',
    async (width) => {
      const context = await newPhone(browser, {
        viewport: { width, height: 700 },
        ads: { speed: 50, autoClose: true, roles: { isOnlySplashAd: false, isBlack: false } },
      });
      await seedPrefs(context, { [PrefKeys.privacyAccept]: true });
      const page = await openApp(context, baseUrl);
      const feed = page.locator('.guide-dialog [data-adsim="feed"]');
      await feed.waitFor({ timeout: 30_000 });
      const close = page.locator('.guide-dialog__close-slot');
      const closeBox = (await close.boundingBox())!;
      const feedBox = (await feed.boundingBox())!;
      expect(feedBox.y - (closeBox.y + closeBox.height)).toBeGreaterThanOrEqual(12);
      // The ad lines up with the card above it, 65 units in from the screen sides.
      const cardBox = (await page.locator('.guide-dialog__card').boundingBox())!;
      expect([Math.round(feedBox.x), Math.round(feedBox.width)]).toEqual([
        Math.round(cardBox.x),
        Math.round(cardBox.width),
      ]);
      expect(Math.round(cardBox.x)).toBe(Math.round((65 * Math.min(width, 430)) / 375));
      for (const part of ['.adsim-feed__title', '.adsim-feed__meta']) {
        const lineHeights = await feed.locator(part).evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          line: parseFloat(getComputedStyle(el).fontSize) * 1.6,
        }));
        expect(lineHeights.height, part).toBeLessThanOrEqual(lineHeights.line);
      }
      expect(await feed.locator('.adsim-feed__title').innerText()).toBe('模拟信息流广告');
      await screenshot(page, `finish-guide-feed-${width}`);
      await context.close();
    },
  );
});
