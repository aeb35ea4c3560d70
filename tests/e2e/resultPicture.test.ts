import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { PNG } from 'pngjs';
import { debugLinesWith } from './helpers/ads';
import {
  adSims,
  appErrors,
  openMain,
  pushRoute,
  returningPhone,
  screenshot,
  sharedBrowser,
  toastShown,
  toastsShown,
  typeMoney,
  waitForRoute,
  watchVideo,
} from './helpers/phone';
import { inkShares, pictureTexts as pictures, recordPictures, savePicture } from './helpers/picture';
import { calculatorSamples } from '../../src/pages/calculator_registry/registry';
import { resultArgs } from './helpers/screenList';

const browser = await sharedBrowser();

/** How the phone's share sheet behaves: "absent" has no share API, "noFiles" cannot share files. */
type ShareSheet = 'absent' | 'noFiles' | 'takes' | 'rejecting' | 'cancelled';

interface PhoneOptions {
  share?: ShareSheet;
  /** The device date, fixed; timers still run. */
  now?: Date;
  viewport?: { width: number; height: number };
  /** Rewarded videos play and wait for their close button; else only splash ads run. */
  hasVideos?: boolean;
  /** A save dialog that takes the file ("takes") or is dismissed ("cancelled"). */
  savePicker?: 'takes' | 'cancelled';
}

/**
 * A returning user with storage access already granted, on the home tab, whose phone has the
 * share sheet and save dialog that `options` ask for.
 */
async function sharingPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await returningPhone(browser, {
    viewport: options.viewport,
    now: options.now,
    hasSavePicker: options.savePicker !== undefined,
    ads: options.hasVideos ? adSims.videosOnly : adSims.noAds,
    permissions: { storage: 'granted' },
  });
  await context.addInitScript(
    ({ share, savePicker }) => {
      const w = window as unknown as Record<string, unknown>;
      const handed: { via: string; name: string; type: string; size: number }[] = [];
      w.__HANDED__ = handed;
      const record = (via: string, file: File) =>
        handed.push({ via, name: file.name, type: file.type, size: file.size });
      if (share !== 'absent') {
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          value: (data?: ShareData) => share !== 'noFiles' && (data?.files?.length ?? 0) > 0,
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            w.__SHARE_CALLS__ = Number(w.__SHARE_CALLS__ ?? 0) + 1;
            if (share === 'rejecting') throw new DOMException('Permission denied', 'NotAllowedError');
            if (share === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
            for (const file of data.files ?? []) record('share', file);
            if (data.text) w.__SHARED_TEXT__ = data.text;
          },
        });
      }
      if (savePicker) {
        w.showSaveFilePicker = async (options: { suggestedName: string }) => {
          if (savePicker === 'cancelled') throw new DOMException('The user aborted a request.', 'AbortError');
          return {
            createWritable: async () => ({
              write: async (file: File) =>
                record('picker', new File([file], options.suggestedName, { type: file.type })),
              close: async () => {},
            }),
          };
        };
      }
    },
    { share: options.share ?? 'absent', savePicker: options.savePicker ?? null },
  );
  return { context, page: await openMain(context) };
}

/** 100万 typed on the loan tab and 开始计算 tapped: the schedule's route, on its way. */
async function openLoanSchedule(page: Page): Promise<string> {
  await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
  await waitForRoute(page, '/loanTab');
  await page.getByLabel('请输入您的贷款总额(万)').fill('100');
  await page.getByRole('button', { name: '开始计算' }).click();
  return '/loan/detail';
}

/**
 * The share of `a`'s pixels whose colour is nowhere within two pixels of the same place in `b`.
 * A worker's text may be smoothed and hinted a little apart from the page's; a missing font,
 * picture, chart or box, or one out of place, still counts.
 */
function movedShare(a: PNG, b: PNG): number {
  const { width, height } = b;
  const near = (i: number, x: number, y: number): boolean => {
    if (x < 0 || y < 0 || x >= width || y >= height) return false;
    const j = (y * width + x) * 4;
    return [0, 1, 2].every((c) => Math.abs(a.data[i + c]! - b.data[j + c]!) <= 48);
  };
  let moved = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (near(i, x, y)) continue;
      let found = false;
      for (let dy = -2; dy <= 2 && !found; dy++)
        for (let dx = -2; dx <= 2 && !found; dx++) found = near(i, x + dx, y + dy);
      if (!found) moved++;
    }
  return moved / (width * height);
}

const resultPage = (page: Page) => page.locator('section.route--top[data-route="/money/result"]');

const handed = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __HANDED__: { via: string; name: string; type: string }[] }).__HANDED__,
  );
const shareCalls = (page: Page) =>
  page.evaluate(() => Number((window as unknown as { __SHARE_CALLS__?: number }).__SHARE_CALLS__ ?? 0));

/** Waits for the result page's save or share to end, as its debug line tells. */
async function actionEnded(page: Page, line: string): Promise<void> {
  await expect
    .poll(async () => (await debugLinesWith(page, line)).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

describe('the picture of a result', () => {
  it('saves the salary result as a PNG at twice the page width with the figures, the basis and no buttons', async () => {
    const { context, page } = await sharingPhone({ hasVideos: true });
    await typeMoney(page, '本月工资收入（元）', '20000');
    await typeMoney(page, '五险一金（元）', '2000');
    await page.getByRole('button', { name: /开始计算/ }).click();
    await watchVideo(page);
    await waitForRoute(page, '/money/result');
    const share = resultPage(page).locator('.result-share');
    await share.getByTestId('rule-basis').waitFor();
    expect(await share.getByTestId('rule-basis').textContent()).toMatch(
      /^按\d{4}年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号$/,
    );
    await screenshot(page, 'result-picture-salary-page');
    const width = await resultPage(page)
      .locator('.kit-scroll')
      .evaluate((e) => e.getBoundingClientRect().width);
    await recordPictures(page);

    const { name, png } = await savePicture(page, share, 'result-picture-salary');
    expect(name).toMatch(/^计算结果_\d{12}\.png$/);
    await toastShown(page, `已开始下载：${name}`);
    expect(png.width).toBe(Math.round(width * 2));
    expect(png.height).toBeGreaterThan(png.width);
    // Not blank: the theme background, the white cards and dark figures are all there.
    let theme = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      if (Math.abs(r! - 0x5a) < 6 && Math.abs(g! - 0x42) < 6 && Math.abs(b! - 0xfe) < 6) theme++;
    }
    const ink = inkShares(png);
    expect(theme / (png.width * png.height)).toBeGreaterThan(0.1);
    expect(ink.white).toBeGreaterThan(0.1);
    expect(ink.dark).toBeGreaterThan(0.002);

    const [text] = await pictures(page);
    for (const part of [
      '算税宝盒',
      '17,610.00',
      '20,000.00',
      '2,000.00',
      '应缴税款',
      '国家税务总局公告2018年第61号',
    ])
      expect(text).toContain(part);
    expect(text).toContain('结果仅供参考，以税务机关核定为准');
    expect(text).toMatch(/\d{4}年\d{1,2}月\d{1,2}日/);
    expect(text).not.toContain('保存图片');
    expect(text).not.toContain('分享');
    await expect.poll(() => page.locator('.result-picture').count()).toBe(0);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['the salary result, with its header picture', '/money/result', resultArgs.salary],
    ['全年明细, with its chart', '/money/year', { wage: '15000', insurance: '2000', special: '2000' }],
  ])('draws %s in a worker the same as on the page where no worker can draw', async (label, route, args) => {
    const drawn: { png: PNG; texts: string[]; lines: string[] }[] = [];
    for (const hasWorkerCanvas of [true, false]) {
      const { context, page } = await sharingPhone({ now: new Date(2027, 0, 2, 10, 0) });
      // A canvas that cannot be encoded off the page, as in browsers without worker canvases.
      if (!hasWorkerCanvas)
        await page.evaluate(() =>
          Object.defineProperty(OffscreenCanvas.prototype, 'convertToBlob', { value: undefined }),
        );
      await pushRoute(page, route, args);
      const screen = page.locator(`section.route--top[data-route="${route}"]`);
      await screen.getByTestId('rule-basis').waitFor();
      await recordPictures(page);
      const keepAs = `result-picture-${hasWorkerCanvas ? 'worker' : 'page'}-${route.split('/')[2]}`;
      const { png } = await savePicture(page, screen, keepAs);
      drawn.push({
        png,
        texts: await pictures(page),
        lines: await debugLinesWith(page, 'result picture drawn'),
      });
      expect(appErrors(page)).toEqual([]);
      await context.close();
    }
    const [worker, onPage] = drawn as [(typeof drawn)[0], (typeof drawn)[0]];
    expect([worker.lines, onPage.lines]).toEqual([
      ['result picture drawn in a worker'],
      ['result picture drawn on the page'],
    ]);
    expect(worker.texts).toEqual(onPage.texts);
    expect([worker.png.width, worker.png.height]).toEqual([onPage.png.width, onPage.png.height]);
    expect(movedShare(worker.png, onPage.png), label).toBeLessThan(0.005);
  });

  it('puts the query inputs in the tax-query picture, but not the tutorial link', async () => {
    const { context, page } = await sharingPhone();
    await page.getByRole('button', { name: '点击查询' }).click();
    await waitForRoute(page, '/myIncomeTaxQuery');
    const query = page.locator('section.route--top');
    await query.getByRole('textbox', { name: /当前月份/ }).fill('3');
    await query.getByRole('textbox', { name: /本月税前工资/ }).fill('20000');
    await query.getByRole('button', { name: /立即查询/ }).click();
    await waitForRoute(page, '/money/result');
    await recordPictures(page);
    await savePicture(page, resultPage(page), 'result-picture-query');
    const [text] = await pictures(page);
    expect(text).toContain('当前月份3月');
    expect(text).toContain('本月税前工资20,000.00元');
    expect(text).toContain('税后工资');
    expect(text).not.toContain('点击查看官方教程');
    await context.close();
  });

  it('saves the loan schedule summary with the loan terms and leaves the month rows out', async () => {
    const { context, page } = await sharingPhone();
    await waitForRoute(page, await openLoanSchedule(page));
    const detail = page.locator('section.route--top[data-route="/loan/detail"]');
    await detail.getByTestId('rule-basis').waitFor();
    const amount = await detail.getByTestId('mmp-amount').innerText();
    await screenshot(page, 'result-picture-loan-page');
    await recordPictures(page);
    await savePicture(page, detail, 'result-picture-loan');
    const [text] = await pictures(page);
    for (const part of [amount, '贷款总额100.0万元', '还款方式等额本息', '结果仅供参考'])
      expect(text).toContain(part);
    expect(text).toMatch(/年利率\d+(\.\d+)?%/);
    expect(text).not.toContain('累计利息');
    await context.close();
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'the bonus comparison',
      '/bonus/compare',
      { bonus: '50000', wages: '180000', insurance: '24000', special: '24000', showResult: true },
      ['年终奖金50,000元', '全年工资薪金180,000元', '对比结果', '单独计税政策执行至2027年12月31日'],
    ],
    [
      'the reconciliation estimate',
      '/annual/reconcile',
      { wages1: '96000', prepaid1: '0', showResult: true },
      ['全年工资薪金96,000元', '估算结果', '应纳税额', '依据：个人所得税法'],
    ],
  ])('saves %s as a picture with its inputs, figures and rule basis', async (_label, route, args, parts) => {
    const { context, page } = await sharingPhone();
    await pushRoute(page, route, args);
    const screen = page.locator(`section.route--top[data-route="${route}"]`);
    await screen.getByTestId('rule-basis').waitFor();
    await screen.locator('.result-share').scrollIntoViewIfNeeded();
    await screenshot(page, `result-picture-${route.split('/')[1]}-page`);
    await recordPictures(page);
    await savePicture(page, screen, `result-picture-${route.split('/')[1]}`);
    const [text] = await pictures(page);
    for (const part of [...parts, '结果仅供参考，以税务机关核定为准']) expect(text).toContain(part);
    expect(text).not.toContain('开始');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('fits the footer and both actions at 320 px wide', async () => {
    const { context, page } = await sharingPhone({ viewport: { width: 320, height: 640 } });
    await pushRoute(page, '/money/result', { ...resultArgs.income, detailType: 0 });
    const share = resultPage(page).locator('.result-share');
    await share.getByTestId('rule-basis').waitFor();
    expect(await share.getByTestId('rule-basis').innerText()).toContain('单独计税政策执行至2027年12月31日');
    await share.scrollIntoViewIfNeeded();
    await screenshot(page, 'result-picture-320');
    const overflow = await share.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
    const buttons = await share
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((box) => ({ right: box.right, height: box.height })),
      );
    for (const box of buttons) {
      expect(box.right).toBeLessThanOrEqual(320);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    await context.close();
  });

  it('still shows a bonus result after the separate taxation has ended, with a note that the rule may have changed', async () => {
    const { context, page } = await sharingPhone({ now: new Date('2028-01-02T10:00:00+08:00') });
    await pushRoute(page, '/money/result', { ...resultArgs.income, detailType: 0 });
    await resultPage(page).getByTestId('rule-expired').waitFor();
    expect(await resultPage(page).getByTestId('rule-expired').innerText()).toContain(
      '单独计税政策已于2027年12月31日到期',
    );
    expect(await resultPage(page).getByTestId('result-应缴税款（元）').innerText()).toBe('3,390.10');
    expect(await resultPage(page).getByTestId('rule-basis').innerText()).toMatch(/^按2027年税率表计算/);
    await screenshot(page, 'result-picture-expired');
    await context.close();
  });

  it.each<[string, ShareSheet, string, string[]]>([
    ['no share API: the summary is copied', 'absent', '已复制结果，可粘贴发送', []],
    ['a share API that cannot take files: the summary is shared', 'noFiles', '已分享', ['text']],
  ])('"分享" with %s, never a download', async (_label, sheet, toast, shared) => {
    const { context, page } = await sharingPhone({ share: sheet });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    await pushRoute(page, '/money/result', resultArgs.salary);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await resultPage(page).getByRole('button', { name: '分享' }).click();
    await toastShown(page, toast);
    const figure = (await resultPage(page).getByTestId('result-figure').innerText()).trim();
    const summary = await page.evaluate(
      () =>
        (window as unknown as { __SHARED_TEXT__?: string }).__SHARED_TEXT__ ?? navigator.clipboard.readText(),
    );
    // The title names the result and its figure; the date follows.
    expect(summary).toMatch(
      new RegExp(`^\\d{4}年\\d{1,2}月工资 到手${figure.replace(/[.]/g, '\\.')}元\\n\\d{4}年`),
    );
    expect(shared.length === 0 || summary.length > 0).toBe(true);
    expect(downloads).toEqual([]);
    await context.close();
  });
});

describe('a shared summary names the result', () => {
  /** Opens a result and gives its screen: every calculator's filled-in sample, and the loan. */
  type Opener = (page: Page) => Promise<string>;
  const pushed =
    (route: string, args: unknown): Opener =>
    async (page) => {
      await pushRoute(page, route, args);
      return route;
    };
  const cases: Array<[string, Opener]> = [
    // The forms' results open on "/money/result", which the salary and other-income samples show.
    ...calculatorSamples
      .filter(([, route]) => route !== '/money/compute' && route !== '/myIncomeTaxQuery')
      .map(([label, route, args]): [string, Opener] => [label, pushed(route, args)]),
    ['loan schedule', openLoanSchedule],
  ];

  it.each(cases)('%s: the first line names its figure, not only the page title', async (_label, open) => {
    const { context, page } = await sharingPhone({ share: 'noFiles' });
    const route = await open(page);
    await waitForRoute(page, route);
    const screen = page.locator(`section.route--top[data-route="${route}"]`);
    const title = (await screen.locator('h1').first().innerText()).trim();
    await screen.locator('.result-share').getByRole('button', { name: '分享' }).click();
    await toastShown(page, '已分享');
    const summary = await page.evaluate(
      () => (window as unknown as { __SHARED_TEXT__?: string }).__SHARED_TEXT__ ?? '',
    );
    const [first = ''] = summary.split('\n');
    expect(first).not.toBe(title);
    expect(first).toMatch(/\d ?元|相同/);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('a save is reported as what happened', () => {
  const cases: Array<
    [string, PhoneOptions, '保存图片' | '分享', string | null, 'share' | 'picker' | 'download' | null]
  > = [
    ['the share sheet takes the picture', { share: 'takes' }, '保存图片', '已分享', 'share'],
    ['the save dialog takes the picture', { savePicker: 'takes' }, '保存图片', '图片已保存', 'picker'],
    ['only a download is left', { share: 'absent' }, '保存图片', '已开始下载：', 'download'],
    ['the share sheet refuses', { share: 'rejecting' }, '保存图片', '下载失败', null],
    ['the user dismisses the share sheet', { share: 'cancelled' }, '保存图片', null, null],
    ['the user dismisses the save dialog', { savePicker: 'cancelled' }, '保存图片', null, null],
    ['a share taken', { share: 'takes' }, '分享', '已分享', 'share'],
    ['a share refused', { share: 'rejecting' }, '分享', '分享失败，请重试', null],
    ['a share dismissed', { share: 'cancelled' }, '分享', null, null],
  ];

  it.each(cases)('%s: "%s" → %j', async (_label, options, button, expected, via) => {
    const { context, page } = await sharingPhone(options);
    await pushRoute(page, '/money/result', resultArgs.income);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await resultPage(page).getByRole('button', { name: button }).click();
    await actionEnded(page, button === '分享' ? 'result picture share:' : 'result picture save:');
    if (expected === null) {
      expect(await toastsShown(page)).toEqual([]);
    } else {
      await toastShown(page, new RegExp(`^${expected}`));
    }
    if (via === 'download') await expect.poll(() => downloads.length).toBe(1);
    else expect(downloads).toEqual([]);
    if (via === 'share' || via === 'picker')
      expect(await handed(page)).toEqual([
        {
          via,
          name: expect.stringMatching(/^计算结果_\d{12}\.png$/),
          type: 'image/png',
          size: expect.any(Number),
        },
      ]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each<[string, PhoneOptions, string]>([
    ['the share sheet takes the form (it may have gone to a chat)', { share: 'takes' }, '已分享'],
    ['only a download is left', { share: 'absent' }, '已开始下载：个人所得税年度自行a纳税申报表.pdf'],
    ['the share sheet refuses', { share: 'rejecting' }, '文件保存失败，请稍后重试'],
    ['the user dismisses the share sheet', { share: 'cancelled' }, '已取消保存'],
  ])('the filing form when %s says "%s"', async (_label, options, expected) => {
    const { context, page } = await sharingPhone(options);
    await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: /点击下载/ }).click();
    await toastShown(page, expected);
    await context.close();
  });
  it.each<[string, PhoneOptions, string | null]>([
    ['the share sheet takes the sheet (it may have gone to a chat)', { share: 'takes' }, '已分享'],
    ['only a download is left', { share: 'absent' }, '已开始下载：个人所得税率表.png'],
    ['the share sheet refuses', { share: 'rejecting' }, '下载失败'],
    ['the user dismisses the share sheet', { share: 'cancelled' }, null],
  ])('a rate sheet when %s says %j', async (_label, options, expected) => {
    const { context, page } = await sharingPhone(options);
    await page.getByRole('tab', { name: '税率明细' }).click();
    await page.locator('[data-page="taxRate"]').getByRole('button', { name: '个人所得税率表' }).click();
    await waitForRoute(page, '/taxRate/sheet');
    await page
      .locator('section.route--top')
      .getByRole('button', { name: /点击下载/ })
      .click();
    if (expected === null) {
      await expect.poll(() => shareCalls(page), { timeout: 15_000 }).toBe(1);
      await page.waitForFunction(() => !document.querySelector('.kit-loading'));
      expect(await toastsShown(page)).toEqual([]);
    } else {
      await toastShown(page, expected);
    }
    await context.close();
  });
});
