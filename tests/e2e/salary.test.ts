import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  openMain,
  returningOnMain,
  returningPhone,
  screenshot,
  sharedBrowser,
  toastShown,
  top,
  typeMoney,
  waitForRoute,
  watchVideo,
} from './helpers/phone';
import { animationsDone } from './helpers/waits';
import { PrefKeys } from './helpers/prefs';

const browser = await sharedBrowser();

/**
 * Returning users' phones: interstitials fail to load (they report closed at once); splash and
 * rewarded videos play fast and wait for the test to close them.
 */
const videos = { ads: adSims.videosOnly };

async function pickSpecialDeduction(page: Page, category: string, option: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${category}，`) })
    .click();
  // "独生子女" is also a part of "非独生子女（…）": the option's name starts with it.
  const escaped = option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('option', { name: new RegExp(`^${escaped}(?: · |$)`) }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** A per-child category: `full` children deducted at 100 % by this parent. */
async function pickChildren(page: Page, category: string, who: string, full: number): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${category}，`) })
    .click();
  const plus = page.getByRole('button', { name: `本人按100%扣除的${who}加一个` });
  for (let i = 0; i < full; i++) await plus.click();
  await page.getByRole('button', { name: '确定' }).click();
  await plus.waitFor({ state: 'detached' });
}

/** The rows of the result page on top: label → value, plus the header figure. */
async function resultTexts(page: Page): Promise<Record<string, string>> {
  const result = page.locator('section.route--top[data-route="/money/result"]');
  await result.getByTestId('result-figure').waitFor();
  return result.evaluate((root) => {
    const texts: Record<string, string> = {
      header: root.querySelector('[data-testid="result-figure"]')?.textContent ?? '',
    };
    for (const row of root.querySelectorAll('.money-result__row')) {
      texts[row.querySelector('.money-result__label')?.textContent ?? ''] =
        row.querySelector('.money-result__value')?.textContent ?? '';
    }
    return texts;
  });
}

/**
 * Clicks the element `selector` matches (with the text after "|", when given) and resolves with the milliseconds until the result page's
 * figure is in the document and the frame holding it has been drawn.
 */
function timeToResult(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((resolve, reject) => {
        const [selector, text] = target.split('|');
        const button = [...document.querySelectorAll<HTMLElement>(selector!)].find(
          (el) => !text || el.textContent?.trim().startsWith(text),
        );
        if (!button) return reject(new Error(`no ${target}`));
        const figure = 'section.route--top[data-route="/money/result"] [data-testid="result-figure"]';
        const start = performance.now();
        const drawn = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        const observer = new MutationObserver(() => {
          if (!document.querySelector(figure)) return;
          observer.disconnect();
          drawn();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        button.click();
      }),
    selector,
  );
}

async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const salaryResult = {
  header: '17,700.00',
  '税前收入（元）': '20,000.00',
  '五险一金（元）': '2,000.00',
  '专项扣除（元）': '3,000.00',
  '应缴税款（元）': '300.00',
  '速算扣除（元）': '0.00',
};

describe('salary calculator', () => {
  it('computes wage 20000, five 2000 and special 3000 from the picker through one rewarded video, then four more without one', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await typeMoney(page, '本月工资收入（元）', '20000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
    await waitForRoute(page, '/SpecialWagesPage');
    await pickSpecialDeduction(page, '赡养老人', '独生子女');
    await expect.poll(() => top(page).getByTestId('special-total').textContent()).toBe('3000');
    await top(page).getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, '/main');
    await expect.poll(() => page.getByTestId('special-amount').textContent()).toBe('3000');

    await page.getByRole('button', { name: /开始计算/ }).click();
    const video = page.locator('[data-adsim="reward"]');
    await video.waitFor();
    await page.locator('[data-adsim="reward"][data-rewarded="true"]').waitFor();
    expect(await page.evaluate(() => window.__APP_TEST__!.route())).toBe('/main');

    await throttleCpu(page, 4);
    const ms = await timeToResult(page, '[data-testid="adsim-reward-close"]');
    await throttleCpu(page, 1);
    console.log(`[perf] rewarded video closed → result page drawn (4× CPU throttling): ${ms.toFixed(1)} ms`);
    expect(await resultTexts(page)).toEqual(salaryResult);
    expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);
    expect(await top(page).getByRole('heading').first().textContent()).toBe('计算结果');

    // Back on the card the amounts are kept; the video opened the calculators for 30 minutes, so
    // every further calculation goes straight to the result (a video would wait to be closed).
    const runs = [ms];
    const start =
      'section.route--top[data-route="/main"] .salary-card [role="button"], section.route--top[data-route="/main"] .salary-card button|开始计算';
    for (let run = 0; run < 4; run++) {
      await page.evaluate(() => window.__APP_TEST__!.back());
      await waitForRoute(page, '/main');
      expect(await page.getByRole('textbox', { name: '本月工资收入（元）' }).inputValue()).toBe('20000');
      expect(await page.getByTestId('unlock-mark').textContent()).toMatch(/^已解锁 · 还剩 (30|29) 分钟$/);
      await throttleCpu(page, 4);
      runs.push(await timeToResult(page, start));
      await throttleCpu(page, 1);
      expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);
      expect(await resultTexts(page)).toEqual(salaryResult);
    }
    const sorted = [...runs].sort((a, b) => a - b);
    console.log(
      `[perf] video close, then four unlocked taps, to the result: ${runs.map((t) => t.toFixed(1)).join(', ')} ms; median ${sorted[2]!.toFixed(1)} ms, worst ${sorted[4]!.toFixed(1)} ms`,
    );
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('computes at once on the once-free pass, then asks for the video again', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      prefs: { [PrefKeys.isGetOnceFree]: true },
    });
    await typeMoney(page, '本月工资收入（元）', '20000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
    await waitForRoute(page, '/SpecialWagesPage');
    await pickSpecialDeduction(page, '赡养老人', '独生子女');
    await top(page).getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, '/main');
    await expect.poll(() => page.getByTestId('special-amount').textContent()).toBe('3000');

    await throttleCpu(page, 4);
    const runs: number[] = [];
    const start =
      'section.route--top[data-route="/main"] .salary-card [role="button"], section.route--top[data-route="/main"] .salary-card button|开始计算';
    runs.push(await timeToResult(page, start));
    await throttleCpu(page, 1);
    console.log(
      `[perf] "开始计算" with the once-free pass → result page drawn (4× CPU throttling): ${runs[0]!.toFixed(1)} ms`,
    );
    expect(await page.locator('[data-adsim="reward"]').count()).toBe(0);
    expect(await resultTexts(page)).toEqual(salaryResult);

    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');
    await page.getByRole('button', { name: /开始计算/ }).click();
    await page.locator('[data-adsim="reward"]').waitFor();
    await page.getByTestId('adsim-reward-close').click();
    await waitForRoute(page, '/money/result');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('shows the last wage, 五险一金 and deductions again after a relaunch at 320 px, until 清空', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      viewport: { width: 320, height: 640 },
      prefs: { [PrefKeys.isGetOnceFree]: true },
    });
    await typeMoney(page, '本月工资收入（元）', '20000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
    await waitForRoute(page, '/SpecialWagesPage');
    await pickSpecialDeduction(page, '赡养老人', '独生子女');
    await top(page)
      .getByRole('button', { name: /^个人养老金，/ })
      .click();
    await page.getByRole('textbox', { name: '个人养老金每月缴费金额，单位元/月' }).fill('1000');
    await page.getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, '/main');
    await page.getByRole('button', { name: /开始计算/ }).click();
    await waitForRoute(page, '/money/result');
    const result = top(page);
    expect(await result.getByTestId('result-names-专项扣除（元）').textContent()).toBe('赡养老人：独生子女');
    expect(await result.getByTestId('result-其他扣除（元）').textContent()).toBe('1,000.00');
    await animationsDone(page);
    await screenshot(page, 'salary-result-other-320');

    await page.reload();
    await waitForRoute(page, '/main');
    const wage = page.getByRole('textbox', { name: '本月工资收入（元）' });
    await expect.poll(() => wage.inputValue()).toBe('20000');
    expect(await page.getByRole('textbox', { name: '五险一金（元）' }).inputValue()).toBe('2000');
    expect(await page.getByTestId('special-amount').textContent()).toBe('4000');
    expect(await page.getByTestId('other-deduction-note').textContent()).toBe('含个人养老金1000');
    await animationsDone(page);
    await page.locator('.salary-card').screenshot({ path: 'tests/e2e/.out/salary-card-kept-320.png' });
    // The picker opens on the kept picks.
    await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
    await waitForRoute(page, '/SpecialWagesPage');
    expect(await top(page).getByTestId('special-total').textContent()).toBe('4000');
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');

    await page.getByRole('button', { name: '清空工资、五险一金和专项扣除' }).click();
    expect(await wage.inputValue()).toBe('');
    await page.reload();
    await waitForRoute(page, '/main');
    await page.getByText('本月工资收入（元）').waitFor();
    expect(await page.getByRole('textbox', { name: '本月工资收入（元）' }).inputValue()).toBe('');
    expect(await page.getByTestId('special-amount').textContent()).toBe('0');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('keeps a money field valid whatever is typed or pasted', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    const field = page.getByRole('textbox', { name: '本月工资收入（元）' });
    expect(await field.getAttribute('inputmode')).toBe('decimal');
    await field.click();
    await field.pressSequentially('0.-5');
    expect(await field.inputValue()).toBe('5');
    for (const pasted of ['1,234.567', '-5', '00', '１２３', '12345678901234567890']) {
      await page.evaluate((text) => {
        const input = document.activeElement as HTMLInputElement;
        input.select();
        document.execCommand('insertText', false, text);
      }, pasted);
      expect(await field.inputValue(), pasted).toBe('5');
    }
    await page.evaluate(() => {
      const input = document.activeElement as HTMLInputElement;
      input.select();
      document.execCommand('insertText', false, '1234.56');
    });
    expect(await field.inputValue()).toBe('1234.56');
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe('1234');
    await context.close();
  });
});

describe('filing form', () => {
  it('saves the PDF form after storage access and one rewarded video, and says where', async () => {
    const { context, page } = await returningOnMain(browser, {
      ...videos,
      permissions: { storage: 'granted' },
    });
    await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /点击下载/ }).click();
    await watchVideo(page);
    const file = await download;
    expect(file.suggestedFilename()).toBe('个人所得税年度自行a纳税申报表.pdf');
    const bytes = await (await import('node:fs/promises')).readFile(await file.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await toastShown(page, '已开始下载：个人所得税年度自行a纳税申报表.pdf');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('opens the personal tax query from "点击查询"', async () => {
    const { context, page } = await returningOnMain(browser, videos);
    await page.getByRole('button', { name: '点击查询' }).click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    await context.close();
  });
});

const resultMaps: Record<string, Record<string, unknown>> = {
  salary: {
    title: '计算结果',
    orgAmount: '20000',
    taxAmount: '300.00',
    taxAfterAmount: '17700.00',
    fiveAmount: '2000',
    specialAmount: '3000',
    deductionAmount: '0',
  },
  other: {
    title: '计算结果',
    orgAmount: '36001',
    taxAmount: '3390.10',
    taxAfterAmount: '32610.90',
    deductionAmount: '210',
    isSalary: false,
  },
  query: {
    title: '个人税务查询结果',
    totalOrgAmount: '48000.00',
    taxRate: '10.00%',
    deductAmount: '2520.00',
    totalTaxAmount: '2280.00',
    lastTotalTaxAmount: '1080.00',
    taxAmount: '1200.00',
    myIncome: '16800.00',
    myTaxQuery: true,
  },
  // Ten-digit inputs at their longest: the figures must stay inside their cards at 320 px.
  salaryLong: {
    title: '计算结果',
    orgAmount: '9999999999',
    taxAmount: '4499815829.55',
    taxAfterAmount: '5490184170.45',
    fiveAmount: '9999999',
    specialAmount: '24900',
    deductionAmount: '181920',
  },
  queryLong: {
    title: '个人税务查询结果',
    totalOrgAmount: '119999940000.00',
    taxRate: '45.00%',
    deductAmount: '181920.00',
    totalTaxAmount: '53999791080.00',
    lastTotalTaxAmount: '49499808330.00',
    taxAmount: '4499982750.00',
    myIncome: '5500017249.99',
    myTaxQuery: true,
  },
};

/** True when every element inside the page's cards stays within its card horizontally. */
function overflowsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.querySelector('section.route--top');
    const width = document.documentElement.clientWidth;
    for (const el of root?.querySelectorAll<HTMLElement>('*') ?? []) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0) continue;
      if (rect.right > width + 0.5 || rect.left < -0.5 || el.scrollWidth > el.clientWidth + 1) {
        if (getComputedStyle(el).overflowX === 'hidden' && el.scrollWidth > el.clientWidth) continue;
        found.push(`${el.className || el.tagName}: ${el.textContent?.slice(0, 30)}`);
      }
    }
    return found;
  });
}

describe('screens', () => {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 320, height: 640 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;

    it(`draws the home tab, the card, the picker and every result mode at ${size}`, async () => {
      const { context, page } = await returningOnMain(browser, { ...videos, viewport });
      await animationsDone(page);
      await screenshot(page, `home-${size}`);
      await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await animationsDone(page);
      await screenshot(page, `home-bottom-${size}`);
      await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, 0));
      await typeMoney(page, '本月工资收入（元）', '1234567890');
      await typeMoney(page, '五险一金（元）', '9999999');
      await page.locator('.salary-card').screenshot({ path: `tests/e2e/.out/salary-card-${size}.png` });
      expect(await overflowsOf(page)).toEqual([]);

      await page.getByRole('button', { name: '专项扣除，点击计算' }).click();
      await waitForRoute(page, '/SpecialWagesPage');
      await pickChildren(page, '子女教育', '子女', 5);
      await pickChildren(page, '婴幼儿', '宝宝', 5);
      await pickSpecialDeduction(page, '赡养老人', '独生子女');
      await pickSpecialDeduction(page, '租房租金', '直辖市、省会城市，其他单列市');
      await pickSpecialDeduction(page, '继续教育', '本人在学历教育期间');
      expect(await top(page).getByTestId('special-total').textContent()).toBe('24900');
      await animationsDone(page);
      await screenshot(page, `special-${size}`);
      await top(page)
        .getByRole('button', { name: /^租房租金，/ })
        .click();
      await page.getByRole('listbox').waitFor();
      await animationsDone(page);
      await screenshot(page, `special-sheet-${size}`);
      await page.getByRole('button', { name: '关闭' }).click();
      await top(page).getByRole('button', { name: '确认' }).click();
      await waitForRoute(page, '/main');
      await expect.poll(() => page.getByTestId('special-amount').textContent()).toBe('24900');

      for (const [mode, args] of Object.entries(resultMaps)) {
        await page.evaluate((a) => void window.__APP_TEST__!.push('/money/result', a), args);
        await waitForRoute(page, '/money/result');
        await animationsDone(page);
        await screenshot(page, `result-${mode}-${size}`);
        expect(await overflowsOf(page), mode).toEqual([]);
        await page.evaluate(() => window.__APP_TEST__!.back());
        await waitForRoute(page, '/main');
      }
      expect(appErrors(page)).toEqual([]);
      await context.close();
    });
  }

  it('shows the deadline badge on 25 June and hides it on 1 July (device local date)', async () => {
    for (const [day, shows] of [
      ['2026-06-25T10:00:00', true],
      ['2026-07-01T00:00:01', false],
    ] as const) {
      // The guide counts as seen on the faked day, so no dialog covers the tab.
      const context = await returningPhone(browser, { ...videos, now: new Date(day) });
      const page = await openMain(context);
      await page.getByText('年度个人所得税汇缴清算').waitFor();
      expect(await page.getByTestId('deadline-badge').count(), day).toBe(shows ? 1 : 0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      if (shows) {
        await page.locator('.home__filing').scrollIntoViewIfNeeded();
        await page
          .locator('.home__filing')
          .screenshot({ path: 'tests/e2e/.out/home-filing-badge-375x812.png' });
      }
      await context.close();
    }
  });
});
