/*
 * Drives the loan calculator in a browser and checks the figures, dates, layout and accessibility
 * that the page shows. Each test gets its own context from openLoanTab and closes it as its last
 * step, while one browser is shared by them all. A typical test types an amount in units of 万,
 * changes rows through their pickers, taps "开始计算" and waits for the schedule route before it reads
 * anything. The schedule helpers rely on that order, since they look for rows inside the topmost
 * "/loan/detail" section. Expected amounts are either fixed strings or are worked out again here
 * with big.js, and the timing helpers run inside the page so that calls between test and browser
 * do not count.
 */
import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import Big from 'big.js';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  returningOnMain,
  screenshot,
  sharedBrowser,
  toastText,
  typeMoney,
  waitForRoute,
} from './helpers/phone';
import { animationsDone } from './helpers/waits';

const browser = await sharedBrowser();

const { noAds, videosOnly: withAds } = adSims;

/**
 * The amount field is found by this text as its label. Amounts are entered in 万, so "100" stands
 * for 1,000,000 yuan in the checks below.
 */
const amountHint = '请输入您的贷款总额(万)';

/**
 * A returning user (consent given, today's guide already seen), so the main screen opens without
 * dialogs. The loan tab is then shown on its own by the dev route "/loanTab", which renders the
 * same component the main screen puts in its loan tab; the splash is let through first so that
 * it cannot replace the screen.
 */
async function openLoanTab(
  options: { ads?: object; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Without ads a tap on "开始计算" leads straight to the schedule, which the tests that wait for that
  // route directly depend on. A test that wants the video passes its own ads option.
  const { context, page } = await returningOnMain(browser, {
    viewport: options.viewport,
    ads: options.ads ?? noAds,
  });
  await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
  await waitForRoute(page, '/loanTab');
  return { context, page };
}

const typeAmount = (page: Page, text: string) => typeMoney(page, amountHint, text);

/** Opens a row's picker, picks the option with the arrow keys and confirms. */
async function pickWithKeys(page: Page, rowLabel: string, downPresses: number): Promise<void> {
  // A row's button is named "label：value". The value changes with each choice, so the pattern is
  // anchored on the label and its full-width colon. The label goes into the pattern unescaped and
  // must hold no regular expression characters.
  await page.getByRole('button', { name: new RegExp(`^${rowLabel}：`) }).click();
  const wheel = page.getByRole('listbox');
  await wheel.waitFor();
  // The arrow keys go to the focused element, so the wheel needs the focus before the first press.
  await wheel.focus();
  // Presses count from the option now selected, not from the top of the list. From the default 5
  // years, one press gives 10 years and five give 30.
  for (let i = 0; i < downPresses; i++) await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting until the listbox has left the DOM keeps the next picker lookup from finding this one
  // while it closes.
  await wheel.waitFor({ state: 'detached' });
}

/**
 * Matches the schedule while it is the topmost route. Lookups inside it cannot pick up same-named
 * elements of another screen, and a count of zero shows that the schedule is not on top.
 */
const scheduleRoute = 'section.route--top[data-route="/loan/detail"]';

/** Scrolls the schedule to its end and reads the last row. */
async function lastRow(page: Page): Promise<string> {
  const list = page.locator(`${scheduleRoute} [data-testid="loan-schedule"]`);
  // The list keeps fewer than 20 rows in the DOM, so the last row exists only after the scroll has
  // reached the end. Term 360 is fixed in the selector below, which makes this helper fit 30-year
  // loans alone.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const row = page.locator(`${scheduleRoute} [role="listitem"][aria-posinset="360"]`);
  await row.waitFor();
  return row.innerText();
}

async function rowsInDom(page: Page): Promise<number> {
  // count() answers at once without waiting, so callers first wait for the route or for a row.
  return page.locator(`${scheduleRoute} [role="listitem"]`).count();
}

/** Time from the tap on "开始计算" to the first schedule frame painted, in ms. */
function timeTapToSchedule(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find((b) =>
          b.textContent?.includes('开始计算'),
        );
        // Any change under body wakes this callback, so it returns until the first schedule row
        // exists. Disconnecting then makes the promise resolve from the first such frame and stops
        // further calls. It reads `start`, declared further down, which is set by the time a
        // mutation can be delivered.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`${selector} [role="listitem"]`)) return;
          observer.disconnect();
          // The next animation frame runs after the rows were laid out; the timeout after it
          // lands once that frame has been painted.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        // Observing begins before the click, so rows rendered synchronously by the click handler
        // are caught too.
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        button?.click();
      }),
    scheduleRoute,
  );
}

/** Opens the schedule `times` times from the calculator (back in between); median and worst, in ms. */
async function sampleOpenTimes(
  page: Page,
  times: number,
): Promise<{ median: number; worst: number; first: number }> {
  const totals: number[] = [];
  for (let i = 0; i < times; i++) {
    // Starts on the calculator and ends there, because each round goes back and waits for
    // "/loanTab". The caller can therefore tap "开始计算" again right away. The wait for
    // "/loan/detail" comes before going back, so the way back starts from a finished route change.
    totals.push(await timeTapToSchedule(page));
    await waitForRoute(page, '/loan/detail');
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/loanTab');
  }
  // Sorting a copy leaves totals in the order of opening, so totals[0] is still the first opening.
  // With five samples the median is index 2; with an even count it would be the upper of the two
  // middle values. At least one sample is needed.
  const sorted = [...totals].sort((a, b) => a - b);
  return {
    first: totals[0]!,
    median: sorted[Math.floor(sorted.length / 2)]!,
    worst: sorted[sorted.length - 1]!,
  };
}

/**
 * Frame intervals while the schedule scrolls 40 px every frame (2,400 px a second, a quick fling)
 * for two seconds, how far it got, and the most rows the DOM held meanwhile.
 */
function measureScroll(
  page: Page,
): Promise<{ fps: number; p95: number; longFrames: number; maxRows: number; scrolled: number }> {
  return page.evaluate(
    (selector) =>
      new Promise<{ fps: number; p95: number; longFrames: number; maxRows: number; scrolled: number }>(
        (resolve) => {
          // The schedule must already be on top, as the list is looked up once and then used for
          // the whole run.
          const list = document.querySelector<HTMLElement>(`${selector} [data-testid="loan-schedule"]`)!;
          const frames: number[] = [];
          let maxRows = 0;
          const from = list.scrollTop;
          const tick = (t: number) => {
            frames.push(t);
            maxRows = Math.max(maxRows, list.querySelectorAll('[role="listitem"]').length);
            // The two seconds run from the first frame's own timestamp, so the delay before that
            // frame does not count. The browser clamps scrollTop at the end of the list, so a long
            // run would stop moving instead of failing.
            if (t - frames[0]! < 2000) {
              list.scrollTop += 40;
              requestAnimationFrame(tick);
              return;
            }
            // After slice(1), index i points at the frame before f. Timestamps 0, 17 and 33 give
            // the gaps 17 and 16, one fewer than there are frames.
            const gaps = frames.slice(1).map((f, i) => f - frames[i]!);
            const sorted = [...gaps].sort((x, y) => x - y);
            // Timestamps are in ms, so multiplying by 10,000, rounding and dividing by 10 gives
            // frames per second with one decimal: 120 gaps in 2,000 ms make 60. The p95 value is
            // the gap at 95 % of the sorted list, index 114 of 120. A long frame is one that took
            // more than 33.3 ms.
            resolve({
              fps: Math.round(((frames.length - 1) / (frames[frames.length - 1]! - frames[0]!)) * 10000) / 10,
              p95: Math.round(sorted[Math.floor(sorted.length * 0.95)]! * 10) / 10,
              longFrames: gaps.filter((g) => g > 1000 / 30).length,
              maxRows,
              scrolled: list.scrollTop - from,
            });
          };
          requestAnimationFrame(tick);
        },
      ),
    scheduleRoute,
  );
}

/** A finger drag on an element: down near its bottom, up by `distance` px in small steps. */
async function touchDrag(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  distance: number,
): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 10;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  // Twelve equal moves; the last one lands exactly `distance` px above the start. The finger moves
  // up, so the content scrolls towards later options.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Accessibility rule failures of the screen on top. Colour contrast is left out: the grey labels
 * and the white-on-blue card are the design's fixed colours.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Each failure becomes "rule: selector, selector", so a failed comparison with an empty list
  // prints the rule and the elements at fault.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('loan calculator', () => {
  it('the default build has "房贷计算" as its fifth tab', async () => {
    const { context, page } = await openLoanTab();
    // openLoanTab leaves the page on the loan tab's own route, which has no tab bar to read, so
    // the main screen is opened again.
    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await waitForRoute(page, '/main');
    expect(await page.getByRole('tab').allInnerTexts()).toEqual([
      '薪资计算',
      '税率明细',
      '政策指南',
      '个人中心',
      '房贷计算',
    ]);
    await context.close();
  });

  it('100万 over 5 years is at the 2.1 % that applies and repays 17,571.54, every term dated and grouped by year', async () => {
    const { context, page } = await openLoanTab();
    await typeAmount(page, '100');
    // The rate has not been touched: 2.1 % is what the calculator chooses for its default term of
    // 5 years.
    expect(await page.getByRole('button', { name: '贷款利率：2.1%（首套5年及以下）' }).count()).toBe(1);
    await page.getByTestId('loan-first-payment').fill('2027-02');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('17,571.54');
    // The annuity worked out here in exact decimals, apart from the app's code.
    const monthlyRate = new Big('0.021').div(12);
    const growth = monthlyRate.plus(1).pow(60);
    // Ties the fixed string above to the formula P·r·g / (g − 1), where r is the monthly rate and
    // g is (1 + r) to the power of 60. The app's text and the independent result must both give
    // 17,571.54.
    expect(new Big(1_000_000).times(monthlyRate).times(growth).div(growth.minus(1)).toFixed(2)).toBe(
      '17571.54',
    );
    const first = await page.locator(`${scheduleRoute} [role="listitem"][aria-posinset="1"]`).innerText();
    expect(first).toContain('2027年2月');
    // A first payment in February leaves the terms from February to December in that year, which
    // makes 11.
    expect(await page.locator(`${scheduleRoute} [data-testid="loan-year"]`).first().innerText()).toBe(
      '2027年 · 11期',
    );
    expect(await page.getByTestId('rule-basis').innerText()).toContain('2025年5月8日起执行');
    await animationsDone(page);
    await screenshot(page, 'loan-schedule-dated');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('a commercial loan shows "LPR 3.5% − 45BP = 3.05%" and months typed by hand', async () => {
    const { context, page } = await openLoanTab();
    await page.getByRole('button', { name: '商业贷款' }).click();
    await page.getByRole('heading', { name: '商业贷款计算' }).waitFor();
    await typeAmount(page, '100');
    await page.getByTestId('loan-months').fill('223');
    // 223 months are 18 × 12 + 7, so the row shows 18 years and 7 months.
    expect(await page.getByRole('button', { name: '还款年数：18年7个月（223个月）' }).count()).toBe(1);
    // 45 basis points are 0.45 percentage points, and 3.5 − 0.45 = 3.05.
    expect(await page.getByTestId('loan-lpr-line').innerText()).toBe('LPR 3.5% − 45BP = 3.05%');
    await screenshot(page, 'loan-calculator-commercial');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    // A term that is not a whole number of years is shown in months here, whereas 360 months
    // appear as "30年" in another test.
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-years"]`).innerText()).toBe('223个月');
    expect(await page.getByRole('list', { name: '还款明细，共223期' }).count()).toBe(1);
    expect(await page.getByTestId('rule-basis').innerText()).toContain('LPR');
    await context.close();
  });

  it('a 20万 prepayment after month 36 on 100万 / 30 years / 3.05 % shows both strategies and their savings', async () => {
    const { context, page } = await openLoanTab();
    await page.getByRole('button', { name: '商业贷款' }).click();
    await typeAmount(page, '100');
    // Five presses from 5 years reach 30 years, the 360 months that the formulas below are built
    // on.
    await pickWithKeys(page, '还款年数', 5);
    expect(await page.getByTestId('loan-lpr-line').innerText()).toBe('LPR 3.5% − 45BP = 3.05%');
    await page.getByTestId('loan-first-payment').fill('2027-02');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    await page.locator(scheduleRoute).getByRole('button', { name: '提前还款计算' }).click();
    await waitForRoute(page, '/loan/prepay');
    const screen = page.locator('section.route--top[data-route="/loan/prepay"]');
    // The prepayment falls after term 36. Its amount is in 万 like the loan's, so "20" is the
    // 200,000 taken off the balance below.
    await screen.getByLabel('第1笔：第几期后').fill('36');
    await screen.getByLabel('第1笔：金额').fill('20');
    // Looked up inside this screen, because the calculator has a button with the same name.
    await screen.getByRole('button', { name: '开始计算' }).click();
    const shorten = screen.getByTestId('prepay-shorten');
    const reduce = screen.getByTestId('prepay-reduce');
    await shorten.waitFor();

    // The textbook closed forms in exact decimals, apart from the app's code: the engine rounds
    // every month to the fen, so its totals may differ by a few yuan, never by a month's interest.
    Big.DP = 40;
    // r is the monthly rate and A the instalment over 360 months, about 4,243 yuan. The precision
    // set above applies to Big as a whole, so later divisions in this module use it as well.
    const r = new Big('0.0305').div(12);
    const pow = (m: number) => r.plus(1).pow(m);
    const P = new Big(1_000_000);
    const A = P.times(r).times(pow(360)).div(pow(360).minus(1));
    // The balance left after 36 instalments, about 936,000. Taking off the prepayment gives B,
    // about 736,000.
    const owed36 = P.times(pow(360).minus(pow(36))).div(pow(360).minus(1));
    const B = owed36.minus(200_000);
    // A2 repays B over the remaining 324 months and comes to about 3,336 yuan, so the end date
    // stays and the instalment falls.
    const A2 = B.times(r).times(pow(324)).div(pow(324).minus(1));
    // Interest still to pay is the sum of the remaining instalments less the balance they repay.
    // The old plan's figure minus the new plan's is the saving, roughly 93,800 yuan.
    const reduceSaved = A.times(324).minus(owed36).minus(A2.times(324).minus(B));
    // Reads the amount that follows a label in one result column. The label and its figure may be
    // on separate lines, hence the optional white space. The thousands separators are removed
    // because Big does not parse them. A missing figure makes the match null and the test fails
    // here.
    const figure = async (column: typeof shorten, label: string) => {
      const text = await column.innerText();
      const match = new RegExp(`${label}\\s*([\\d,]+\\.\\d{2})元`).exec(text);
      return new Big(match![1]!.replace(/,/g, ''));
    };
    // The total may be up to 5 yuan off because monthly rounding adds up over 324 terms. The
    // instalments below are single amounts rounded to the fen and must agree to less than 0.01.
    expect(Number((await figure(reduce, '节省利息')).minus(reduceSaved).abs())).toBeLessThan(5);
    expect(Number((await figure(reduce, '月供')).minus(A2).abs())).toBeLessThan(0.01);
    expect(Number((await figure(shorten, '月供')).minus(A).abs())).toBeLessThan(0.01);
    // Keeping the instalment saves more interest than lowering it.
    expect(Number(await figure(shorten, '节省利息'))).toBeGreaterThan(
      Number(await figure(reduce, '节省利息')),
    );
    // Nothing is deducted in this case, so the net saving equals the interest saved.
    expect(await figure(shorten, '净节省')).toEqual(await figure(shorten, '节省利息'));
    // Lowering the instalment keeps the original end, which is 359 months after the first payment.
    expect(await reduce.innerText()).toContain('2057年1月');
    // The list begins with the term at which the prepayment is made: counting the first payment's
    // February as term 1, term 36 is the January nearly three years later. The pattern leaves the
    // number of terms open because the shortened plan's length is not worked out here.
    const schedule = screen.getByRole('list', { name: /^还款明细，共\d+期$/ });
    expect(await schedule.locator('[role="listitem"]').first().innerText()).toContain('2030年1月');
    await animationsDone(page);
    await screenshot(page, 'loan-prepay');
    expect(await axeViolations(page)).toEqual([]);
    await screen.getByRole('button', { name: '减少月供' }).click();
    // Terms 36 to 360, both included, make 325 rows. The count is polled because the list changes
    // some time after the tap.
    await expect.poll(() => screen.getByRole('list', { name: '还款明细，共325期' }).count()).toBe(1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('shows the calculator with its defaults and keeps each picker choice across closing and reopening', async () => {
    const { context, page } = await openLoanTab();
    await expect.poll(() => page.getByRole('heading', { name: '房贷计算' }).count()).toBe(1);
    for (const name of [
      '还款方式：等额本息（每月等额还款）',
      '还款年数：5年（60个月）',
      '贷款利率：2.1%（首套5年及以下）',
    ]) {
      expect(await page.getByRole('button', { name }).count()).toBe(1);
    }
    await screenshot(page, 'loan-calculator');

    // Row label, dialog title, key presses and the option expected. The presses also serve as the
    // option's index, which holds when the wheel starts at index 0. The order matters for the
    // rate: choosing 30 years first moves it to 2.6 %, the first option, and six presses then
    // reach index 6.
    const cases: Array<[string, string, number, string]> = [
      ['还款方式', '还款方式', 1, '等额本金（每月递减还款）'],
      ['还款年数', '还款年数', 5, '30年（360个月）'],
      ['贷款利率', '公积金贷款利率', 6, '历史利率 3.9%（1.2倍）'],
    ];
    for (const [row, title, presses, chosen] of cases) {
      await pickWithKeys(page, row, presses);
      expect(await page.getByRole('button', { name: `${row}：${chosen}` }).count()).toBe(1);
      // Reopened, the wheel starts on the confirmed option and turns to it after 100 ms.
      await page.getByRole('button', { name: new RegExp(`^${row}：`) }).click();
      const wheel = page.getByRole('listbox', { name: title });
      await wheel.waitFor();
      expect(await wheel.getByRole('option', { selected: true }).innerText()).toBe(chosen);
      // Scroll position divided by the height of one option gives the index under the band.
      // Rounding absorbs fractions of a pixel, and polling covers the delay before the wheel
      // turns.
      await expect
        .poll(() =>
          wheel.evaluate((el) =>
            Math.round(el.scrollTop / el.querySelector<HTMLElement>('[role="option"]')!.offsetHeight),
          ),
        )
        .toBe(presses);
      if (row === '还款年数') await screenshot(page, 'loan-picker');
      // Cancelling must leave the confirmed value on the row, which the check after it reads
      // again.
      await page.getByRole('button', { name: '取消' }).click();
      await wheel.waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: `${row}：${chosen}` }).count()).toBe(1);
    }
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('turns the wheel by touch and by mouse wheel, and the band selects the option under it', async () => {
    const { context, page } = await openLoanTab();
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: /^还款年数：/ }).click();
    const wheel = page.getByRole('listbox', { name: '还款年数' });
    await wheel.waitFor();
    // The box is measured after the picker has come to rest, since a box taken during the
    // animation would send the drag to the wrong place.
    await animationsDone(page);
    const box = (await wheel.boundingBox())!;
    const itemPx = await wheel.evaluate(
      (el) => el.querySelector<HTMLElement>('[role="option"]')!.offsetHeight,
    );
    await touchDrag(cdp, box, itemPx * 2);
    // The test asks only that the drag leaves the default, not that it stops two options on, so
    // the result does not depend on how far the wheel runs after the finger lifts.
    await expect
      .poll(() => wheel.getByRole('option', { selected: true }).innerText())
      .not.toBe('5年（60个月）');
    const afterTouch = await wheel.getByRole('option', { selected: true }).innerText();

    // Mouse wheel events go to whatever lies under the pointer, so the pointer is moved to the
    // middle of the wheel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far past the last option: the wheel stops there however the scroll is spread over frames.
    await page.mouse.wheel(0, itemPx * 40);
    await expect
      .poll(() => wheel.getByRole('option', { selected: true }).innerText())
      .toBe('30年（360个月）');
    await page.getByRole('button', { name: '确定' }).click();
    await wheel.waitFor({ state: 'detached' });
    // Shows that the drag had not already reached the last option, so it was the mouse wheel that
    // took it there.
    expect(afterTouch).not.toBe('30年（360个月）');
    expect(await page.getByRole('button', { name: '还款年数：30年（360个月）' }).count()).toBe(1);
    await context.close();
  });

  it('an empty amount gives the toast "请输入贷款金额"; zero cannot be typed, so it gives the same toast', async () => {
    const { context, page } = await openLoanTab();
    await page.getByRole('button', { name: '开始计算' }).click();
    expect(await toastText(page)).toBe('请输入贷款金额');
    // Real key presses pass through the field's own input handling, which must drop the leading
    // zero and leave the field empty.
    await page.getByLabel(amountHint).pressSequentially('0');
    expect(await page.getByLabel(amountHint).inputValue()).toBe('');
    await page.getByRole('button', { name: '开始计算' }).click();
    expect(await toastText(page, 1)).toBe('请输入贷款金额');
    expect(await page.locator(scheduleRoute).count()).toBe(0);
    await context.close();
  });

  it('offers the 2.6% rate in force first, dated, and 100万 over 30 years at it costs 4,003.40 a month', async () => {
    const { context, page } = await openLoanTab();
    await page.getByRole('button', { name: /^贷款利率：/ }).click();
    const wheel = page.getByRole('listbox', { name: '公积金贷款利率' });
    await wheel.waitFor();
    const options = await wheel.getByRole('option').allInnerTexts();
    expect(options[0]).toBe('2.6%（首套5年以上）');
    // The first four options are the rates in force; everything from index 4 on must be marked as
    // historical.
    expect(options.slice(4).every((title) => title.startsWith('历史利率'))).toBe(true);
    await page.getByRole('button', { name: '取消' }).click();
    await wheel.waitFor({ state: 'detached' });
    expect(await page.getByTestId('loan-rate-note').innerText()).toBe('现行利率，2025年5月8日起执行');

    await typeAmount(page, '100');
    // The rate picker was cancelled, so the rate still follows the term: going from 5 to 30 years
    // moves it from 2.1 % to 2.6 %.
    await pickWithKeys(page, '还款年数', 5);
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');

    // The annuity formula worked out here in exact decimals, apart from the app's code.
    const monthlyRate = new Big('0.026').div(12);
    const growth = monthlyRate.plus(1).pow(360);
    const expected = new Big(1_000_000).times(monthlyRate).times(growth).div(growth.minus(1));
    expect(expected.toFixed(2)).toBe('4003.40');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('4,003.40');
    const first = await page.locator(`${scheduleRoute} [role="listitem"][aria-posinset="1"]`).innerText();
    expect(first).toContain('¥4,003.40');
    // The first month's interest is charged on the whole loan: 1,000,000 × 0.026 / 12 = 2,166.67.
    expect(new Big(1_000_000).times(monthlyRate).toFixed(2)).toBe('2166.67');
    expect(first).toContain('利息:2,166.67');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('100万 over 30 years at 3.25%: both schedules show the known figures and end at term 360 with nothing left', async () => {
    const { context, page } = await openLoanTab();
    const cdp = await context.newCDPSession(page);
    await typeAmount(page, '100');
    // The term is picked before the rate. Thirty years puts the rate on the first option, and four
    // presses from there reach 3.25 %; the other way round the presses would start from a
    // different option.
    await pickWithKeys(page, '还款年数', 5);
    await pickWithKeys(page, '贷款利率', 4);

    // Equal instalments, opened five times with the CPU slowed four times, then once more to read.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const elpOpen = await sampleOpenTimes(page, 5);
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    expect(await page.locator(`${scheduleRoute} h1`).innerText()).toBe('等额本息');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('4,352.06');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-interest-total"]`).innerText()).toBe(
      '56.67万',
    );
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-loan-amount"]`).innerText()).toBe(
      '100.0万',
    );
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-years"]`).innerText()).toBe('30年');
    const first = await page.locator(`${scheduleRoute} [role="listitem"][aria-posinset="1"]`).innerText();
    expect(first).toContain('¥4,352.06');
    // The instalment splits into interest of 1,000,000 × 0.0325 / 12 = 2,708.33 and principal of
    // 4,352.06 − 2,708.33 = 1,643.73, which leaves 998,356.27.
    expect(first).toContain('本金:1,643.73');
    expect(first).toContain('利息:2,708.33');
    expect(first).toContain('剩余本金:998,356.27');
    expect(await page.getByRole('list', { name: '还款明细，共360期' }).count()).toBe(1);
    expect(await rowsInDom(page)).toBeLessThan(20);
    await animationsDone(page);
    await screenshot(page, 'loan-schedule-elp');
    const elpScroll = await measureScroll(page);
    // Full speed returns once the scroll has been measured, so reading the last row is not slowed
    // down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const elpLast = await lastRow(page);
    expect(elpLast).toContain('360');
    expect(elpLast).toContain('剩余本金:0.00');
    expect(elpLast).toContain('已还本金:1,000,000.00');
    // A rounding remainder just below zero would be formatted as "-0.00", so the last balance must
    // be a plain zero.
    expect(elpLast).not.toContain('-0.00');
    expect(await rowsInDom(page)).toBeLessThan(20);

    // Back, equal principal.
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/loanTab');
    await pickWithKeys(page, '还款方式', 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const eppOpen = await sampleOpenTimes(page, 5);
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    expect(await page.locator(`${scheduleRoute} h1`).innerText()).toBe('等额本金');
    // Principal is 1,000,000 / 360 = 2,777.78 a month, and the first month adds 2,708.33 interest,
    // which makes 5,486.11. Each month's interest then falls by 2,777.78 × 0.0325 / 12 = 7.52.
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('5,486.11');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-subtitle"]`).innerText()).toBe(
      '每月递减约7.52元',
    );
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-interest-total"]`).innerText()).toBe(
      '48.89万',
    );
    const eppScroll = await measureScroll(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The measured scroll left the list part of the way down; it goes back to the top for the
    // screenshot.
    await page.locator(`${scheduleRoute} [data-testid="loan-schedule"]`).evaluate((el) => (el.scrollTop = 0));
    await animationsDone(page);
    await screenshot(page, 'loan-schedule-epp');
    const eppLast = await lastRow(page);
    // The last term repays what rounding has left over. 359 × 2,777.78 is 997,223.02, so 2,776.98
    // remains, and with 7.52 interest that gives 2,784.50.
    expect(eppLast).toContain('¥2,784.50');
    expect(eppLast).toContain('利息:7.52');
    expect(eppLast).toContain('剩余本金:0.00');
    expect(eppLast).not.toContain('-0.00');

    const fmt = (o: { first: number; median: number; worst: number }) =>
      `first ${o.first.toFixed(1)} ms, median of 5 ${o.median.toFixed(1)} ms, worst ${o.worst.toFixed(1)} ms`;
    // Times and frame rates depend on the machine, so they are printed and not asserted.
    console.log(
      [
        'loan schedule under 4x CPU throttling:',
        `  open ELP: tap → first painted frame ${fmt(elpOpen)}`,
        `  open EPP: tap → first painted frame ${fmt(eppOpen)}`,
        `  scroll ELP: ${elpScroll.fps} fps over ${Math.round(elpScroll.scrolled)} px, p95 frame ${elpScroll.p95} ms, ${elpScroll.longFrames} frames over 33 ms, at most ${elpScroll.maxRows} rows in the DOM`,
        `  scroll EPP: ${eppScroll.fps} fps over ${Math.round(eppScroll.scrolled)} px, p95 frame ${eppScroll.p95} ms, ${eppScroll.longFrames} frames over 33 ms, at most ${eppScroll.maxRows} rows in the DOM`,
      ].join('\n'),
    );
    // Structural, not timed: a fling over a third of the schedule never fills the DOM with rows.
    expect(Math.min(elpScroll.scrolled, eppScroll.scrolled)).toBeGreaterThan(3000);
    expect(Math.max(elpScroll.maxRows, eppScroll.maxRows)).toBeLessThan(20);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('plays a rewarded video before every calculation and opens the schedule only once it is closed', async () => {
    const { context, page } = await openLoanTab({ ads: withAds });
    await typeAmount(page, '50');
    await page.getByRole('button', { name: '开始计算' }).click();
    const close = page.getByTestId('adsim-reward-close');
    await close.waitFor({ timeout: 10_000 });
    // The video is on screen at this point and the schedule must not have opened behind it.
    expect(await page.locator(scheduleRoute).count()).toBe(0);
    // The video is closed after the reward has been reported as granted, and the schedule is
    // expected to follow from that.
    await expect
      .poll(() => page.getByTestId('adsim-reward-status').innerText(), { timeout: 10_000 })
      .toBe('奖励已发放');
    await close.click();
    await waitForRoute(page, '/loan/detail');
    // 50万 over the default 5 years, at the 2.1 % that applies to five years.
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('8,785.77');
    await context.close();
  });

  it('the main screen offers the loan tab "房贷计算" with the tab-5 icons, and its calculator opens the schedule', async () => {
    const { context, page } = await openLoanTab();
    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await waitForRoute(page, '/main');
    const tab = page.getByRole('tab', { name: '房贷计算' });
    expect(await tab.locator('img').getAttribute('src')).toContain('ic_tab_5_normal.webp');
    await tab.click();
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    expect(await tab.locator('img').getAttribute('src')).toContain('ic_tab_5_press.webp');
    const panel = page.getByRole('tabpanel', { name: '房贷计算' });
    await panel.getByRole('heading', { name: '公积金贷款计算' }).waitFor();
    await screenshot(page, 'loan-tab-main');
    await panel.getByLabel(amountHint).fill('12.5');
    await panel.getByRole('button', { name: /^还款年数：/ }).click();
    // A locator is resolved anew at each use, so this one serves both the term picker and the rate
    // picker opened after it.
    const wheel = page.getByRole('listbox');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: '确定' }).click();
    // The button's name is itself a check: moving the term to 10 years must have changed the rate
    // from 2.1 % to 2.6 %.
    await panel.getByRole('button', { name: '贷款利率：2.6%（首套5年以上）' }).click();
    await wheel.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: '确定' }).click();
    await panel.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    // The result matches 125,000 yuan over 120 months at 3.575 %, the option five presses below
    // 2.6 %. The interest total follows from it: 1,240.47 × 120 − 125,000 is about 23,856, shown
    // as 2.39万.
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-amount"]`).innerText()).toBe('1,240.47');
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-interest-total"]`).innerText()).toBe(
      '2.39万',
    );
    expect(await page.locator(`${scheduleRoute} [data-testid="mmp-loan-amount"]`).innerText()).toBe('12.5万');
    // Back on the tab, the amount and the choices are still there.
    await page.evaluate(() => window.__APP_TEST__!.back());
    await waitForRoute(page, '/main');
    expect(await panel.getByLabel(amountHint).inputValue()).toBe('12.5');
    expect(await panel.getByRole('button', { name: '还款年数：10年（120个月）' }).count()).toBe(1);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('the calculator, an open picker and the schedule pass the WCAG A and AA rule checks', async () => {
    const { context, page } = await openLoanTab();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /^贷款利率：/ }).click();
    await page.getByRole('listbox').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '取消' }).click();
    await typeAmount(page, '100');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  it('the combined calculator and the prepayment comparison hold their layout at 320 px', async () => {
    const { context, page } = await openLoanTab({ viewport: { width: 320, height: 640 } });
    // Counts the elements in the top route whose right edge lies beyond the viewport. Half a pixel
    // is tolerated because layout positions can be fractional.
    const overflowing = (route: string) =>
      page
        .locator(`section.route--top[data-route="${route}"]`)
        .evaluate(
          (root) =>
            [...root.querySelectorAll<HTMLElement>('*')].filter(
              (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
            ).length,
        );
    await page.getByRole('button', { name: '组合贷款' }).click();
    await page.getByLabel('请输入公积金贷款金额(万)').fill('9999999999');
    await page.getByLabel('请输入商业贷款金额(万)').fill('9999999999');
    await screenshot(page, 'loan-calculator-combined-320');
    expect(await overflowing('/loanTab')).toBe(0);
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    await page.locator(scheduleRoute).getByRole('button', { name: '提前还款计算' }).click();
    await waitForRoute(page, '/loan/prepay');
    const screen = page.locator('section.route--top[data-route="/loan/prepay"]');
    await screen.getByLabel('第1笔：第几期后').fill('12');
    await screen.getByLabel('第1笔：金额').fill('1234567890');
    await screen.getByRole('button', { name: '开始计算' }).click();
    // The comparison has to be on screen before the layout is measured, or its columns would be
    // left out of the count.
    await screen.getByTestId('prepay-reduce').waitFor();
    await animationsDone(page);
    await screenshot(page, 'loan-prepay-320');
    expect(await overflowing('/loan/prepay')).toBe(0);
    await context.close();
  });

  it('holds its layout at 320 px wide with a ten-digit amount', async () => {
    const { context, page } = await openLoanTab({ viewport: { width: 320, height: 640 } });
    // Ten digits give the widest figures these screens are tested with, and the schedule must fit
    // them in 320 px without any element passing the right edge.
    await typeAmount(page, '9999999999');
    await screenshot(page, 'loan-calculator-320');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    await animationsDone(page);
    await screenshot(page, 'loan-schedule-320');
    const overflow = await page
      .locator(scheduleRoute)
      .evaluate(
        (root) =>
          [...root.querySelectorAll<HTMLElement>('*')].filter(
            (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
          ).length,
      );
    expect(overflow).toBe(0);
    await context.close();
  });
});
