/*
 * Drives the other-income and personal tax calculators end to end in a phone-sized page, checking
 * the figures, the rewarded video that gates them, the toasts for bad input and the layout at 320
 * px. A calculator test opens its own context from the shared browser, gets past the start-up
 * interstitial, pushes a route, types amounts and reads the result page back as strings. Some
 * tests also time the tap with the CPU slowed and add a line to a module-level list. The last
 * block prints that list, so it has to run after the tests that fill it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rewardRequests } from './helpers/faults';
import {
  appErrors,
  closeAd,
  openMain,
  pushRoute,
  returningPhone,
  screenshot,
  sharedBrowser,
  toastText,
  typeMoney,
  waitForAd,
  waitForReward,
  waitForRoute,
  watchVideo,
} from './helpers/phone';
import { PrefKeys, prefStorageKey } from './helpers/prefs';
import { screenAtRest } from './helpers/waits';

const browser = await sharedBrowser();

/** Rewarded videos play (sped up); the splash hands over at once. */
const withAds = 'adsim=handshake:startover,role:isOnlySplashAd=false,speed:20';

/**
 * The three selectors match a route only while it is the top screen, so a count of 0 for the
 * result route means it is not the one showing, and a form left underneath cannot answer for the
 * current one.
 */
const computeRoute = 'section.route--top[data-route="/money/compute"]';
const queryRoute = 'section.route--top[data-route="/myIncomeTaxQuery"]';
const resultRoute = 'section.route--top[data-route="/money/result"]';

/** Returning users' phones open past the start-up interstitial, with rewarded videos that play. */
const pastInterstitial = { query: withAds, closeInterstitial: true };

/** Waits until the top screen has finished sliding in, so a screenshot shows it alone. */
const settled = screenAtRest;

/**
 * The name pattern is anchored at its start only, so the button is still found if more text
 * follows the label.
 */
const startButton = (page: Page) => page.locator(computeRoute).getByRole('button', { name: /^开始计算/ });
const queryButton = (page: Page) => page.locator(queryRoute).getByRole('button', { name: /^立即查询/ });
/**
 * Tells whether a screen is still gated: the tests expect 1 icon while a video is due and 0 once
 * the kind is unlocked. A Playwright count does not wait, so the screen must already be drawn when
 * this is called.
 */
const playIcons = (page: Page, route: string) =>
  page.locator(`${route} img[src$="ic_common_play.webp"]`).count();

/** The result page as the user reads it: the header figure and every row's label and value. */
async function readResult(page: Page): Promise<{ title: string; header: string; rows: string[][] }> {
  // The order of the reads matters: the route wait and the two innerText calls wait for their
  // elements, while evaluateAll takes whatever rows exist at that moment. A missing label or value
  // becomes an empty string, so it shows up as a mismatch in the caller's comparison.
  await waitForRoute(page, '/money/result');
  const root = page.locator(resultRoute);
  return {
    title: await root.getByRole('heading').innerText(),
    header: await root.getByTestId('result-figure').innerText(),
    rows: await root
      .locator('.money-result__row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.money-result__label')?.textContent ?? '',
          row.querySelector('.money-result__value')?.textContent ?? '',
        ]),
      ),
  };
}

/**
 * Taps the back button of the top screen and waits for the screen beneath. The argument only names
 * the route expected there; it does not choose where the app goes.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('section.route--top').getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, to);
}

/** Elements of the top screen that stick out past the right edge of the viewport. */
function overflowing(page: Page): Promise<string[]> {
  // Besides the right edge, this reports elements past the left edge and elements whose content is
  // wider than their own box. Zero-width elements, horizontal scrollers and inputs are left out,
  // so an input's own text needs a separate check. The result is tag and class names, which makes
  // a failed comparison with the empty list show the culprits.
  return page.locator('section.route--top').evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        const rect = el.getBoundingClientRect();
        // The half pixel absorbs fractional layout positions; the whole pixel allows for
        // scrollWidth and clientWidth being rounded to integers.
        return (
          rect.width > 0 &&
          (rect.right > window.innerWidth + 0.5 || rect.left < -0.5 || el.scrollWidth > el.clientWidth + 1)
        );
      })
      .filter((el) => getComputedStyle(el).overflowX !== 'auto' && !(el instanceof HTMLInputElement))
      .map((el) => `${el.tagName}.${el.className}`),
  );
}

/**
 * Time from a tap on `target` (a CSS selector, optionally with the text the element must contain)
 * to the first frame of the result page painted with its figure, in ms, measured in the page.
 */
function timeTapToResult(page: Page, target: { selector: string; text?: string }): Promise<number> {
  // The function is serialized and run in the page, so the selectors have to be passed in as an
  // argument. Both time stamps come from the page's own clock, which keeps the round trip between
  // the test and the browser out of the figure.
  return page.evaluate(
    ({ target, resultSelector }) =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll<HTMLElement>(target.selector)].find(
          (b) => !target.text || b.textContent?.includes(target.text),
        );
        // Rejecting here gives a clear error at once; without it a wrong selector would fail on a
        // null click instead.
        if (!button) return reject(new Error(`nothing to tap at ${target.selector}`));
        const done = () => {
          // Disconnecting first makes this run once, since later mutations would otherwise
          // schedule further frames.
          observer.disconnect();
          // The next animation frame runs once the page is laid out; the task after it lands when
          // that frame has been painted.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        };
        // Any change to the tree triggers the check, but it ends the wait only when the figure
        // sits in a result route that is on top. If that never happens the promise stays pending
        // until the test times out.
        const observer = new MutationObserver(() => {
          if (document.querySelector(`${resultSelector} [data-testid="result-figure"]`)) done();
        });
        // Observing starts before the click, so a result page drawn synchronously by the click
        // handler is still noticed.
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        // A DOM click skips Playwright's scrolling and actionability checks, whose time would
        // otherwise count towards the measure. It also means the caller must make sure the button
        // is ready.
        button.click();
      }),
    { target, resultSelector: resultRoute },
  );
}

/**
 * Tap targets for the timing helper, which uses querySelectorAll in the page and so needs plain
 * CSS plus an optional text instead of a Playwright role locator.
 */
const tapStartCompute = { selector: `${computeRoute} [role="button"]`, text: '开始计算' };
const tapCloseVideo = { selector: '[data-testid="adsim-reward-close"]' };
const tapQuery = { selector: `${queryRoute} button`, text: '立即查询' };

/**
 * Slows the page's CPU by the given factor while the callback runs and hands back its result. It
 * talks to the browser over a DevTools protocol session, which Playwright offers for Chromium
 * only.
 */
async function withCpuThrottling<T>(page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    // Rate 1 is full speed. Resetting in the finally block keeps a failed measure from leaving the
    // page slow for the steps that follow.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Filled by the measuring tests and printed by the last one, so it relies on the tests of this
 * module running in order in one process.
 */
const timings: string[] = [];

describe('other-income calculator', () => {
  it.each([
    {
      kind: 'year-end bonus',
      args: { title: '年终奖所得', detailType: 0 },
      inputs: [['年终奖金（元），单位元', '36001']],
      header: '32,610.90',
      rows: [
        ['税前收入（元）', '36,001.00'],
        ['应缴税款（元）', '3,390.10'],
        ['速算扣除（元）', '210.00'],
      ],
    },
    {
      kind: 'business income',
      args: { title: '个体商户经营所得', detailType: 1 },
      inputs: [
        ['经营收入（元），单位元/年', '100000'],
        ['成本费用及损失（元），单位元/年', '40000'],
      ],
      // What the business keeps: revenue − costs − tax.
      header: '55,500.00',
      rows: [
        ['经营收入（元）', '100,000.00'],
        ['成本费用及损失（元）', '40,000.00'],
        ['应缴税款（元）', '4,500.00'],
        ['速算扣除（元）', '1,500.00'],
      ],
    },
    {
      kind: 'labour remuneration',
      args: { title: '劳动报酬所得', detailType: 2 },
      inputs: [['收入金额（元），单位元/月', '25000.01']],
      header: '21,000.01',
      rows: [
        ['税前收入（元）', '25,000.01'],
        ['应缴税款（元）', '4,000.00'],
        ['速算扣除（元）', '2,000.00'],
      ],
    },
  ])(
    '$kind: one video, the exact result, then the same kind again today without a video',
    async ({ args, inputs, header, rows }) => {
      const context = await returningPhone(browser);
      const page = await openMain(context, pastInterstitial);
      await pushRoute(page, '/money/compute', args);
      expect(await page.locator(computeRoute).getByRole('heading').innerText()).toBe(args.title);
      expect(await playIcons(page, computeRoute)).toBe(1);
      await settled(page);
      await screenshot(page, `other-income-${args.detailType}-empty-375`);
      // The first tap is made with the fields empty: the input check has to answer with a toast
      // before a video comes into play.
      await startButton(page).click();
      expect(await toastText(page)).toBe('请输入计算金额');
      for (const [label, text] of inputs) await typeMoney(page, label!, text!);
      await settled(page);
      await screenshot(page, `other-income-${args.detailType}-375`);

      await startButton(page).click();
      await waitForAd(page, 'reward');
      // While the video is up the result page must not be open yet; otherwise the figures would be
      // given away before the reward.
      expect(await page.locator(resultRoute).count()).toBe(0);
      // The reward has to be earned before the video is closed, because the timed tap on the close
      // button is what leads to the result.
      await waitForReward(page);
      const afterVideo = await withCpuThrottling(page, 4, () => timeTapToResult(page, tapCloseVideo));
      timings.push(
        `other income ${args.detailType}, 4x CPU, from closing the video (first result page of the run): ${afterVideo.toFixed(1)} ms`,
      );
      // The comparison covers the row order and the exact number of rows, so an added row fails
      // here as well.
      expect(await readResult(page)).toEqual({ title: '计算结果', header, rows });
      await settled(page);
      await screenshot(page, `other-income-${args.detailType}-result-375`);

      // Going back must find the form as it was left, with the amounts still typed, and the play
      // icon gone because the kind is now unlocked.
      await back(page, '/money/compute');
      for (const [label, text] of inputs)
        expect(await page.getByLabel(label!, { exact: true }).inputValue()).toBe(text);
      expect(await playIcons(page, computeRoute)).toBe(0);
      const ms = await withCpuThrottling(page, 4, () => timeTapToResult(page, tapStartCompute));
      timings.push(
        `other income ${args.detailType}, 4x CPU, second calculation (no video): ${ms.toFixed(1)} ms`,
      );
      // Checked after the result page has appeared, so a count of 0 is not just a video that had
      // yet to open.
      expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);
      expect((await readResult(page)).rows).toEqual(rows);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );

  // Kind 0 is unlocked for today, yet kind 2 still shows its play icon. The stored day of kind 0
  // is then moved into the past, and its icon has to come back.
  it('gates the kind again on a later day, and keeps each kind to its own unlock', async () => {
    const context = await returningPhone(browser, { unlocked: [0] });
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/money/compute', { title: '劳动报酬所得', detailType: 2 });
    expect(await playIcons(page, computeRoute)).toBe(1);
    await back(page, '/main');
    // The value is written as a JSON string, quotes included, under the storage key of kind 0. The
    // key is built on the test side and passed in, as the page cannot call the helper.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify('2020-1-1')),
      prefStorageKey(`${PrefKeys.hasPlayedPrefix}income_0`),
    );
    // Reloading starts the app afresh on the changed storage, so nothing it held in memory from
    // before can decide the gate.
    await page.reload();
    await page.waitForFunction(() => window.__APP_TEST__?.stack()[0] === '/main', undefined, {
      timeout: 20_000,
    });
    // The restart brings the interstitial up again, and this time the test closes it itself, since
    // openMain did so only for the first start.
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
    await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
    expect(await playIcons(page, computeRoute)).toBe(1);
    await context.close();
  });

  it('measures the first tap of the run to the result, the kind unlocked today', async () => {
    const context = await returningPhone(browser, { unlocked: [0] });
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/money/compute', { title: '年终奖所得', detailType: 0 });
    // With no play icon the tap leads straight to the result. If the kind were still gated, the
    // measure would wait behind a video nobody closes.
    expect(await playIcons(page, computeRoute)).toBe(0);
    await typeMoney(page, '年终奖金（元），单位元', '36001');
    const ms = await withCpuThrottling(page, 4, () => timeTapToResult(page, tapStartCompute));
    timings.push(`other income 0, 4x CPU, first result page of the run, no video: ${ms.toFixed(1)} ms`);
    expect((await readResult(page)).header).toBe('32,610.90');
    await context.close();
  });

  it('halves the business tax for a 个体工商户 at 320 px and names the rule on the result', async () => {
    // A fixed moment is passed in, so the expected halving does not depend on the day the suite
    // runs.
    const context = await returningPhone(browser, {
      viewport: { width: 320, height: 640 },
      unlocked: [1],
      now: new Date('2027-06-01T10:00:00+08:00'),
    });
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/money/compute', { title: '个体商户经营所得', detailType: 1 });
    await typeMoney(page, '经营收入（元），单位元/年', '500000');
    await typeMoney(page, '成本费用及损失（元），单位元/年', '100000');
    await page.locator(computeRoute).getByRole('radio', { name: '个体工商户' }).click();
    await settled(page);
    await screenshot(page, 'other-income-1-individual-320');
    expect(await overflowing(page)).toEqual([]);
    await startButton(page).click();
    const result = await readResult(page);
    // Profit is 500,000 − 100,000 = 400,000; 30% less 40,500 gives 79,500. Half of it, 39,750, is
    // due and the other half is the relief row, so the header is 400,000 − 39,750 = 360,250.
    expect(result.header).toBe('360,250.00');
    expect(result.rows).toContainEqual(['应缴税款（元）', '39,750.00']);
    expect(result.rows).toContainEqual(['减半征收减免（元）', '39,750.00']);
    expect(await page.locator(resultRoute).getByTestId('result-business-note').innerText()).toContain(
      '财政部 税务总局公告2023年第12号',
    );
    await settled(page);
    await screenshot(page, 'other-income-1-individual-result-320');
    expect(await overflowing(page)).toEqual([]);
    await context.close();
  });

  it('repeats the unlocked tap-to-result measure to show its spread', async () => {
    const context = await returningPhone(browser, { unlocked: [1] });
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/money/compute', { title: '个体商户经营所得', detailType: 1 });
    await typeMoney(page, '经营收入（元），单位元/年', '100000');
    await typeMoney(page, '成本费用及损失（元），单位元/年', '40000');
    const samples: number[] = [];
    for (let i = 0; i < 7; i++) {
      samples.push(await withCpuThrottling(page, 4, () => timeTapToResult(page, tapStartCompute)));
      expect((await readResult(page)).header).toBe('55,500.00');
      await back(page, '/money/compute');
      // Waiting for the slide to end keeps the animation of going back out of the next sample.
      await settled(page);
    }
    // The comparator is needed because the default sort compares numbers as text. With seven
    // sorted samples, index 3 is the median and index 6 the maximum.
    samples.sort((a, b) => a - b);
    timings.push(
      `other income 1, 4x CPU, 7 taps without a video: median ${samples[3]!.toFixed(1)} ms, max ${samples[6]!.toFixed(1)} ms`,
    );
    await context.close();
  });

  // Each field lists its label, the text typed and the text expected to stay. The taxes use the
  // top rates: 9,999,999,999 × 45% − 15,160 for the bonus, 9,999,999,998 × 35% − 65,500 for the
  // business, and 80% of 9,999,999,999 × 40% − 7,000 for labour pay.
  it.each([
    {
      detailType: 0,
      title: '年终奖所得',
      fields: [['年终奖金（元），单位元', '99999999999', '9999999999']],
      tax: '4,499,984,839.55',
    },
    {
      detailType: 1,
      title: '个体商户经营所得',
      fields: [
        ['经营收入（元），单位元/年', '99999999999', '9999999999'],
        ['成本费用及损失（元），单位元/年', '1', '1'],
      ],
      tax: '3,499,934,499.30',
    },
    {
      detailType: 2,
      title: '劳动报酬所得',
      fields: [['收入金额（元），单位元/月', '99999999999', '9999999999']],
      tax: '3,199,992,999.68',
    },
  ])(
    '$title holds ten-digit amounts at 320 px, on the form and on the result page',
    async ({ detailType, title, fields, tax }) => {
      const context = await returningPhone(browser, {
        viewport: { width: 320, height: 640 },
        unlocked: [detailType],
      });
      const page = await openMain(context, pastInterstitial);
      await pushRoute(page, '/money/compute', { title, detailType });
      // Keys are sent one at a time, as a user would type them, so the length limit is met at the
      // eleventh digit and not by a whole value set at once.
      for (const [label, typed, kept] of fields) {
        const field = page.getByLabel(label!, { exact: true });
        await field.click();
        // An eleventh digit is refused; the ten typed stay as they are.
        await field.pressSequentially(typed!);
        expect(await field.inputValue()).toBe(kept);
      }
      await settled(page);
      await screenshot(page, `other-income-${detailType}-320`);
      expect(await overflowing(page)).toEqual([]);
      // The overflow check leaves inputs out, so the first field, which holds the ten digits, is
      // measured here on its own.
      const fieldFits = await page
        .getByLabel(fields[0]![0]!, { exact: true })
        .evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth + 1);
      expect(fieldFits).toBe(true);
      await startButton(page).click();
      const result = await readResult(page);
      expect(result.rows.find(([label]) => label === '应缴税款（元）')).toEqual(['应缴税款（元）', tax]);
      await settled(page);
      await screenshot(page, `other-income-${detailType}-result-320`);
      expect(await overflowing(page)).toEqual([]);
      await context.close();
    },
  );
});

describe('personal tax query', () => {
  // The tax is cumulative, so two neighbouring months show both the running total and the change
  // of bracket from 3% to 10%. The same phone is used throughout, since the second query relies on
  // the unlock earned by the first.
  it('month 3 and then month 4: one video, then the second query without one, exact cumulative figures', async () => {
    const context = await returningPhone(browser);
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/myIncomeTaxQuery');
    expect(await page.locator(queryRoute).getByRole('heading').innerText()).toBe('个人税务查询');
    await typeMoney(page, '当前月份，单位月', '3');
    await typeMoney(page, '本月税前工资，单位元', '20000');
    await typeMoney(page, '请输入您的五险一金个人部分，单位元', '2000');
    await typeMoney(page, '请输入您的专项扣除费用，单位元', '1000');
    await settled(page);
    await screenshot(page, 'tax-query-375');
    await queryButton(page).click();
    await watchVideo(page, { opens: '/money/result' });
    // Each month adds 20,000 − 5,000 − 2,000 − 1,000 = 12,000, so month 3 stands at 36,000. At 3%
    // that is 1,080, less 720 for the first two months, leaving 360. Pay after tax is 20,000 −
    // 2,000 − 360 = 17,640; the 1,000 deduction lowers the tax base but not the pay.
    expect(await readResult(page)).toEqual({
      title: '个人税务查询结果',
      header: '36,000.00',
      rows: [
        ['税率', '3.00%'],
        ['速算扣除数（元）', '0.00'],
        ['累计应纳税额（元）', '1,080.00'],
        ['累计已缴税额（元）', '720.00'],
        ['当月个税（应补税额）（元）', '360.00'],
        ['税后工资（元）', '17,640.00'],
      ],
    });
    await settled(page);
    await screenshot(page, 'tax-query-result-375');

    // The video opened the calculators for 30 minutes: the next query needs none.
    await back(page, '/myIncomeTaxQuery');
    // Only the month changes; the wage and both deductions are still in the form from the first
    // query.
    await typeMoney(page, '当前月份，单位月', '4');
    await queryButton(page).click();
    await waitForRoute(page, '/money/result');
    expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);
    // At 48,000 the 10% bracket applies: 4,800 − 2,520 = 2,280. Month 3's total of 1,080 is
    // already paid, so 1,200 is due and 20,000 − 2,000 − 1,200 = 16,800 remains.
    expect(await readResult(page)).toEqual({
      title: '个人税务查询结果',
      header: '48,000.00',
      rows: [
        ['税率', '10.00%'],
        ['速算扣除数（元）', '2,520.00'],
        ['累计应纳税额（元）', '2,280.00'],
        ['累计已缴税额（元）', '1,080.00'],
        ['当月个税（应补税额）（元）', '1,200.00'],
        ['税后工资（元）', '16,800.00'],
      ],
    });

    // Unlocked, the clock runs from the tap on the query button.
    await back(page, '/myIncomeTaxQuery');
    const ms = await withCpuThrottling(page, 4, () => timeTapToResult(page, tapQuery));
    timings.push(`tax query, 4x CPU, unlocked, from the tap: ${ms.toFixed(1)} ms`);
    expect((await readResult(page)).header).toBe('48,000.00');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  // The cases also fix the order of the checks: an empty month is reported before a missing wage,
  // and a prefilled or valid month lets the wage check speak. An insurance share of 5,000 against
  // a wage of 1,000 is refused.
  it.each([
    // The month starts at this month: these empty it first.
    { case: 'the month emptied', fields: { '当前月份，单位月': '' }, toast: '请输入当前月份' },
    {
      case: 'a wage but the month emptied',
      fields: { '当前月份，单位月': '', '本月税前工资，单位元': '20000' },
      toast: '请输入当前月份',
    },
    { case: 'nothing typed at this month', fields: {}, toast: '请输入本月税前工资' },
    {
      case: 'month 13',
      fields: { '当前月份，单位月': '13', '本月税前工资，单位元': '20000' },
      toast: '请输入有效的月份',
    },
    { case: 'month 5 without a wage', fields: { '当前月份，单位月': '5' }, toast: '请输入本月税前工资' },
    {
      case: 'five-insurances above the wage',
      fields: {
        '当前月份，单位月': '3',
        '本月税前工资，单位元': '1000',
        '请输入您的五险一金个人部分，单位元': '5000',
      },
      toast: '五险一金不能大于税前工资',
    },
  ])('with $case the toast $toast comes at once and no video is offered', async ({ fields, toast }) => {
    const context = await returningPhone(browser);
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/myIncomeTaxQuery');
    for (const [label, text] of Object.entries(fields)) await typeMoney(page, label, text);
    await queryButton(page).click();
    expect(await toastText(page)).toBe(toast);
    // Looks at the requests as well as the ad layer, so a video asked for but not yet shown would
    // also fail the test.
    expect(await rewardRequests(page)).toEqual([]);
    expect(await page.locator('#ad-layer [data-adsim="reward"]').count()).toBe(0);
    expect(await page.locator(resultRoute).count()).toBe(0);
    await context.close();
  });

  it('holds ten-digit figures at 320 px, on the form and on the result page', async () => {
    const context = await returningPhone(browser, { viewport: { width: 320, height: 640 } });
    const page = await openMain(context, pastInterstitial);
    await pushRoute(page, '/myIncomeTaxQuery');
    // Month 12 gives the largest running total, and so the widest figures the result page has to
    // fit for this wage.
    await typeMoney(page, '当前月份，单位月', '12');
    const wage = page.getByLabel('本月税前工资，单位元', { exact: true });
    await wage.click();
    await wage.pressSequentially('99999999999');
    expect(await wage.inputValue()).toBe('9999999999');
    await settled(page);
    await screenshot(page, 'tax-query-320');
    expect(await overflowing(page)).toEqual([]);
    await queryButton(page).click();
    await watchVideo(page, { opens: '/money/result' });
    const result = await readResult(page);
    // Twelve months of 9,999,999,999 − 5,000 come to 119,999,939,988. Months 11 and 12 are both in
    // the 45% bracket, so the quick deduction cancels out and the month's tax is 9,999,994,999 ×
    // 45% = 4,499,997,749.55.
    expect(result.header).toBe('119,999,939,988.00');
    expect(result.rows[4]).toEqual(['当月个税（应补税额）（元）', '4,499,997,749.55']);
    await settled(page);
    await screenshot(page, 'tax-query-result-320');
    expect(await overflowing(page)).toEqual([]);
    await context.close();
  });
});

describe('entry points', () => {
  it('opens each calculator from the tax-rate tab and the query from the home page', async () => {
    const context = await returningPhone(browser);
    const page = await openMain(context, pastInterstitial);
    // Within a minute of the start-up interstitial the tab comes without one of its own.
    await page.getByRole('tab', { name: '税率明细' }).click();
    // Pairs each button on the tab with the heading its form must show, which proves that the
    // button passes the right kind along. Going back to the main screen after each one makes the
    // next button reachable.
    for (const [entry, title] of [
      ['年终奖金计算', '年终奖所得'],
      ['商户经营计算', '个体商户经营所得'],
      ['劳动报酬计算', '劳动报酬所得'],
    ]) {
      await page.getByRole('tabpanel', { name: '税率明细' }).getByRole('button', { name: entry }).click();
      await waitForRoute(page, '/money/compute');
      expect(await page.locator(computeRoute).getByRole('heading').innerText()).toBe(title);
      await back(page, '/main');
    }
    await page.getByRole('tab', { name: '薪资计算' }).click();
    await page.getByRole('tabpanel', { name: '薪资计算' }).getByRole('button', { name: '点击查询' }).click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

// Reports the collected times without holding them to a limit. The one assertion fails when no
// measure was recorded, which is also what happens when this test is run by itself.
describe('timings', () => {
  it('prints the tap-to-result times', () => {
    console.log(['Tap to result page drawn:', ...timings].join('\n  '));
    expect(timings.length).toBeGreaterThan(0);
  });
});
