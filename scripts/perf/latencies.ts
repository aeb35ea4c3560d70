import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { homeInteractive, phone } from './phone';
import { spread, type Spread } from './stats';
import { startTrace, stopTrace } from './latencyTrace';
import { referenceTap } from './interactions';

/**
 * Route opens, results and in-page updates as the user feels them at 4× CPU: from the real touch
 * (the pointerdown's or keydown's timeStamp; after a video, the touch that closes it) to the frame
 * that shows what the user waits for (an animation frame, then a task after it, once the element is
 * on screen), each divided by a trivial tap on the same page just before. Every round starts from a
 * freshly loaded page, so a tab or a route is opened for the first time in every round. Needs a
 * build with the test hooks (`vite build --mode e2e`).
 */
export interface Latency {
  name: string;
  /** At most this many times the reference tap (medians). */
  target: number;
  /** ms. */
  reference: Spread;
  ms: Spread;
  ratio: Spread;
  /** The longest task seen while it ran, ms. */
  longestTask: Spread;
}

/**
 * What the user waits for, as two expressions run in the page: `exists`, cheap (no layout), tried
 * after every DOM change; then `visible`, which may lay the page out, tried once `exists` holds
 * and on every frame.
 */
interface Check {
  exists: string;
  visible: string;
}

const laidOut = (element: string) =>
  `(function (el) { if (!el || el.closest('[inert]')) return false; var r = el.getBoundingClientRect(); return r.height > 0 && r.width > 0; })(${element})`;

/** Shown: laid out with a size, outside any inert screen. */
const shown = (selector: string): Check => ({
  exists: `!!document.querySelector(${JSON.stringify(selector)})`,
  visible: laidOut(`document.querySelector(${JSON.stringify(selector)})`),
});

/** A state that needs no layout to tell (a count of rows, a text). */
const holds = (expression: string): Check => ({ exists: expression, visible: 'true' });

/** A shown heading of exactly `text` under `scope`. */
const headingShown = (scope: string, text: string): Check => {
  const find = `[...document.querySelectorAll(${JSON.stringify(`${scope} h1, ${scope} h2, ${scope} h3, ${scope} [role="heading"]`)})].find(function (el) { return el.textContent.trim() === ${JSON.stringify(text)}; })`;
  return { exists: `!!${find}`, visible: laidOut(find) };
};

const topScreen = (route: string) => `section.route--top[data-route="${route}"]`;

/**
 * Installed once per page: long tasks, and `arm(checks)`, which from the next touch or key on
 * watches every DOM change and every frame for each check and notes, for each, the frame after
 * the one that first shows it. The start is the last touch or key before that.
 */
const watchScript = `(function () {
  var w = window;
  if (w.__LAT__) return;
  var lat = { tasks: [], input: null, checks: [], observer: null };
  w.__LAT__ = lat;
  new PerformanceObserver(function (list) {
    for (var e of list.getEntries()) lat.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: false });
  function onInput(e) { lat.input = e.timeStamp; lat.armedInput = true; }
  addEventListener('pointerdown', onInput, true);
  addEventListener('keydown', onInput, true);
  // True from the start of a frame's animation callbacks until the first task after its paint.
  var inFrame = false;
  function poll() {
    inFrame = true;
    setTimeout(function () { inFrame = false; }, 0);
    test(true);
    if (lat.observer) requestAnimationFrame(poll);
  }
  function markPainted(c, isInFrame) {
    var mark = function () { c.end = performance.now(); };
    if (isInFrame) setTimeout(mark, 0);
    else requestAnimationFrame(function () { setTimeout(mark, 0); });
  }
  function test(everyFrame) {
    if (!lat.armedInput || !lat.observer) return;
    var open = 0;
    for (var c of lat.checks) {
      if (c.found) continue;
      open++;
      var ok = false;
      try { ok = c.exists() && c.visible(); } catch (err) { ok = false; }
      if (!ok) continue;
      c.found = true;
      c.start = lat.input;
      // Within a frame, the next task runs once it is painted; between frames, the next frame first.
      markPainted(c, everyFrame || inFrame);
    }
    if (open === 0) { lat.observer.disconnect(); lat.observer = null; }
  }
  lat.arm = function (sources) {
    lat.armedInput = false;
    lat.input = null;
    lat.checks = sources.map(function (c) { return { exists: c[0], visible: c[1], found: false, start: null, end: null }; });
    if (lat.observer) lat.observer.disconnect();
    lat.observer = new MutationObserver(function () { test(false); });
    lat.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    requestAnimationFrame(poll);
  };
})()`;

interface Timing {
  ms: number;
  longest: number;
}

/** Runs `act` (the user's touches) and times each check from the last touch before it showed. */
async function timed(page: Page, checks: Check[], act: () => Promise<void>): Promise<Timing[]> {
  await page.evaluate(watchScript);
  // Function literals, not strings: the page's policy allows no eval.
  const fn = (source: string) => `function () { return ${source}; }`;
  await page.evaluate(
    `window.__LAT__.arm([${checks.map((c) => `[${fn(c.exists)}, ${fn(c.visible)}]`).join(', ')}])`,
  );
  await act();
  await page
    .waitForFunction(
      () =>
        (window as unknown as { __LAT__: { checks: { end: number | null }[] } }).__LAT__.checks.every(
          (c) => c.end !== null,
        ),
      undefined,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(
        'window.__LAT__.checks.map(function (c) { return { found: c.found, exists: c.exists(), visible: c.visible() }; })',
      );
      throw new Error(`${JSON.stringify(state)} for ${JSON.stringify(checks)}: ${String(error)}`);
    });
  const { found, tasks } = (await page.evaluate(
    '({ found: window.__LAT__.checks.map(function (c) { return { start: c.start, end: c.end }; }), tasks: window.__LAT__.tasks })',
  )) as { found: { start: number; end: number }[]; tasks: { start: number; end: number }[] };
  return found.map(({ start, end }) => ({
    ms: end - start,
    longest: Math.max(
      0,
      ...tasks
        .filter((t) => t.end > start && t.start < end)
        .map((t) => Math.min(t.end, end) - Math.max(t.start, start)),
    ),
  }));
}

interface Sample {
  reference: number;
  timing: Timing;
}

const traceWanted = process.env.LATENCY_TRACE ?? '';

class Samples {
  readonly byName = new Map<string, { target: number; samples: Sample[] }>();
  constructor(private readonly cdp: CDPSession) {}

  private throttle(rate: number): Promise<unknown> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /**
   * A reference tap, then the interaction, both at 4× CPU; the steps between interactions run
   * unthrottled to keep the run short. `names` and `targets` go with `checks`, one each.
   */
  async measure(
    page: Page,
    rows: Array<{ name: string; target: number; check: Check }>,
    act: () => Promise<void>,
  ): Promise<void> {
    await this.throttle(4);
    try {
      // Taps land anywhere between two frames: the median of three holds steadier.
      const oneTap = () => referenceTap(page, 'section.route--top');
      const taps = [await oneTap(), await oneTap(), await oneTap()];
      const reference = spread(taps).median;
      const traced = traceWanted !== '' && rows.some((r) => r.name.includes(traceWanted));
      if (traced) await startTrace(this.cdp);
      const timings = await timed(
        page,
        rows.map((r) => r.check),
        act,
      );
      if (traced) {
        // Over the time of the rows asked for.
        const window = Math.max(
          ...timings.filter((_, i) => rows[i]!.name.includes(traceWanted)).map((t) => t.ms),
        );
        const summary = await stopTrace(this.cdp, window);
        console.log(
          `${rows.map((r) => r.name).join(', ')}: ${timings.map((t) => t.ms.toFixed(0)).join(', ')} ms`,
        );
        console.log(summary.join('\n'));
      }
      rows.forEach((row, i) => {
        const entry = this.byName.get(row.name) ?? { target: row.target, samples: [] };
        entry.samples.push({ reference, timing: timings[i]! });
        this.byName.set(row.name, entry);
      });
    } finally {
      await this.throttle(1);
    }
  }

  results(): Latency[] {
    return [...this.byName].map(([name, { target, samples }]) => ({
      name,
      target,
      reference: spread(samples.map((s) => s.reference)),
      ms: spread(samples.map((s) => s.timing.ms)),
      ratio: spread(samples.map((s) => s.timing.ms / s.reference)),
      longestTask: spread(samples.map((s) => s.timing.longest)),
    }));
  }
}

/** Open results and route screens: ≤ 3× the reference tap; in-page updates ≤ 2×; 500 rows ≤ 10×. */
const open = 3;
const update = 2;

const tabs = [
  ['税率明细', 'taxRate'],
  ['政策指南', 'policyGuide'],
  ['个人中心', 'mine'],
  ['房贷计算', 'loan'],
  ['薪资计算', 'home'],
] as const;

const tabShown = (type: string): Check => shown(`.main-page__tab--current[data-tab="${type}"] > *`);

async function typeInto(page: Page, label: RegExp, text: string): Promise<void> {
  const field = page
    .locator('section.route--top')
    .getByRole('textbox', { name: label })
    .filter({ visible: true })
    .first();
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * A touch at the middle of what the locator finds, as raw mouse input: nothing of the driver's
 * own checks runs in the page while it is timed.
 */
async function tap(locator: Locator): Promise<void> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** After a gated button: the rewarded video, watched to its reward and closed, if one comes. */
async function closeVideoIfAny(page: Page): Promise<void> {
  const video = page.locator('#ad-layer [data-adsim="reward"][data-rewarded="true"]');
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (await video.count()) {
      await tap(page.locator('[data-testid="adsim-reward-close"]'));
      return;
    }
    if ((await page.evaluate('window.__LAT__.checks.some(function (c) { return c.found; })')) as boolean)
      return;
    await page.waitForTimeout(20);
  }
}

const push = (page: Page, route: string, args: unknown = null) =>
  page.evaluate(`void window.__APP_TEST__.push(${JSON.stringify(route)}, ${JSON.stringify(args)})`);

async function settled(page: Page, route: string): Promise<void> {
  await page.locator(topScreen(route)).waitFor({ timeout: 30_000 });
  await page.waitForFunction((r) => {
    const screen = document.querySelector(`section.route--top[data-route="${r}"]`);
    return !!screen && screen.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  }, route);
  await page.waitForTimeout(300);
}

/**
 * Keeps 500 records: the round's real salary calculation, copied 499 times with earlier times
 * (the next round's same calculation replaces them all, so every round seeds its own).
 */
async function seedHistory(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__APP_TEST__?.historyStorage() === 'saved', undefined, {
    timeout: 30_000,
  });
  await page.waitForFunction(
    () => window.__APP_TEST__!.db('SELECT id FROM CalcRecord').then((rows) => rows.length > 0),
    undefined,
    { timeout: 30_000 },
  );
  const newest = '(SELECT id FROM CalcRecord ORDER BY createTime DESC LIMIT 1)';
  await page.evaluate(`window.__APP_TEST__.db("DELETE FROM CalcRecord WHERE id <> ${newest}")`);
  await page.evaluate(`window.__APP_TEST__.db(
    "WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 499) " +
    "INSERT INTO CalcRecord (id, createTime, kind, input, output) " +
    "SELECT c.id + x, c.createTime - x * 3600000, c.kind, c.input, c.output FROM CalcRecord c, n"
  )`);
  const [{ count }] = (await page.evaluate(
    'window.__APP_TEST__.db("SELECT count(*) AS count FROM CalcRecord")',
  )) as [{ count: number }];
  if (count < 500) throw new Error(`history holds ${count} records, not 500`);
}

async function oneRound(page: Page, samples: Samples): Promise<void> {
  await page.reload();
  await homeInteractive(page);
  await page.evaluate(watchScript);
  await page.waitForTimeout(1000);
  const main = topScreen('/main');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  for (const [name, type] of tabs)
    await samples.measure(page, [{ name: `open tab ${name}`, target: open, check: tabShown(type) }], () =>
      tap(tab(name)),
    );

  // The salary result, after its video.
  await typeInto(page, /^本月工资收入/, '20000');
  await samples.measure(
    page,
    [
      {
        name: 'salary result (after its video)',
        target: open,
        check: shown(`${topScreen('/money/result')} [data-testid="result-figure"]`),
      },
    ],
    async () => {
      await tap(page.locator(main).getByRole('button', { name: /开始计算/ }));
      await closeVideoIfAny(page);
    },
  );
  await settled(page, '/money/result');
  await seedHistory(page);

  await samples.measure(
    page,
    [{ name: '全年明细', target: open, check: shown(`${topScreen('/money/year')} tr.year-plan__row`) }],
    async () => {
      await tap(page.locator(topScreen('/money/result')).getByRole('button', { name: '查看全年每月明细' }));
      await closeVideoIfAny(page);
    },
  );
  await settled(page, '/money/year');
  // In place: the last digit of a changed wage redraws the months from July.
  const year = page.locator(topScreen('/money/year'));
  await year.getByRole('button', { name: /调整每月收入/ }).click();
  await typeInto(page, /^变化后的月薪/, '2500');
  await page.waitForTimeout(300);
  await samples.measure(
    page,
    [
      {
        name: 'typing a figure (全年明细 recomputes)',
        target: update,
        check: holds(
          `(document.querySelector('${topScreen('/money/year')} tr.year-plan__row[data-month="7"] td') || {}).textContent === '25,000.00'`,
        ),
      },
    ],
    async () => {
      // The reference tap took the focus: back into the field, at its end, then the digit.
      const field = year.getByRole('textbox', { name: /^变化后的月薪/ });
      await tap(field);
      await field.press('End');
      await page.keyboard.press('0');
    },
  );

  // The tax query.
  await page.evaluate('window.__APP_TEST__.offAll("/main")');
  await settled(page, '/main');
  await push(page, '/myIncomeTaxQuery');
  await settled(page, '/myIncomeTaxQuery');
  const query = page.locator(topScreen('/myIncomeTaxQuery'));
  await query.getByRole('textbox', { name: /当前月份/ }).fill('3');
  await query.getByRole('textbox', { name: /本月税前工资/ }).pressSequentially('20000');
  await samples.measure(
    page,
    [
      {
        name: 'tax query result (after its video)',
        target: open,
        check: shown(`section.route--top:not([data-route="/myIncomeTaxQuery"]) h1`),
      },
    ],
    async () => {
      await tap(query.getByRole('button', { name: /立即查询/ }));
      await closeVideoIfAny(page);
    },
  );

  // The reconciliation: its route from the rate tab, then its result.
  await page.evaluate('window.__APP_TEST__.offAll("/main")');
  await settled(page, '/main');
  await tab('税率明细').click();
  await page.getByRole('button', { name: '个税年度汇算估算' }).waitFor();
  await samples.measure(
    page,
    [{ name: 'open 个税年度汇算估算', target: open, check: shown(`${topScreen('/annual/reconcile')} h1`) }],
    () => tap(page.getByRole('button', { name: '个税年度汇算估算' })),
  );
  await settled(page, '/annual/reconcile');
  await typeInto(page, /^全年工资薪金/, '180000');
  await typeInto(page, /^工资已预扣个税/, '1000');
  await samples.measure(
    page,
    [
      {
        name: 'reconciliation result (after its video)',
        target: open,
        check: shown(`${topScreen('/annual/reconcile')} [data-testid="reconcile-result"]`),
      },
    ],
    async () => {
      await tap(page.locator(topScreen('/annual/reconcile')).getByRole('button', { name: /^开始估算/ }));
      await closeVideoIfAny(page);
    },
  );

  // The loan tab: switching the loan kind, then the 30-year schedule.
  await page.evaluate('window.__APP_TEST__.offAll("/main")');
  await settled(page, '/main');
  await tab('房贷计算').click();
  await page.getByRole('button', { name: '商业贷款' }).waitFor();
  await page.waitForTimeout(300);
  await samples.measure(
    page,
    [{ name: 'switching a choice (商业贷款)', target: update, check: headingShown(main, '商业贷款计算') }],
    () => tap(page.getByRole('button', { name: '商业贷款' })),
  );
  await typeInto(page, /贷款总额/, '100');
  await page.getByRole('button', { name: /^还款年数：/ }).click();
  await page.getByRole('option', { name: '30年（360个月）' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '还款年数：30年（360个月）' }).waitFor();
  await samples.measure(
    page,
    [
      {
        name: '30-year loan schedule',
        target: open,
        check: shown(`${topScreen('/loan/detail')} [role="listitem"]`),
      },
    ],
    async () => {
      await tap(page.getByRole('button', { name: '开始计算' }));
      await closeVideoIfAny(page);
    },
  );

  // The history, 500 records.
  await page.evaluate('window.__APP_TEST__.offAll("/main")');
  await settled(page, '/main');
  await tab('个人中心').click();
  await page.getByRole('button', { name: /计算记录/ }).waitFor();
  await page.waitForTimeout(300);
  const rows = `${topScreen('/history')} [data-testid="history-row"]`;
  await samples.measure(
    page,
    [
      { name: "history's first rows", target: open, check: shown(rows) },
      {
        name: 'history, all 500 rows',
        target: 10,
        check: holds(`document.querySelectorAll('${rows}').length >= 500`),
      },
    ],
    () => tap(page.getByRole('button', { name: /计算记录/ })),
  );
}

export async function interactionLatencies(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<Latency[]> {
  const context = await phone(browser, { returning: true, serviceWorker: false });
  await context.addInitScript(() => {
    // Every gate plays its rewarded video (fast; closed by the user), interstitials fail at once.
    (window as unknown as Record<string, unknown>).__AD_SIM__ = {
      speed: 50,
      autoClose: false,
      roles: { isOnlySplashAd: false, isBlack: false, isAscribeUser: false },
      fail: { interstitial: true },
    };
  });
  const page = await context.newPage();
  await page.goto(url);
  await homeInteractive(page);
  const samples = new Samples(await context.newCDPSession(page));
  for (let i = 0; i < rounds; i++) await oneRound(page, samples);
  await context.close();
  return samples.results();
}
