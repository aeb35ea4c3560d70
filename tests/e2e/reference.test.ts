import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  closeAd,
  openMain,
  pushRoute,
  returningPhone,
  screenshot,
  sharedBrowser,
  toastShown,
  waitForAd,
  waitForReward,
  waitForRoute,
} from './helpers/phone';
import { animationsDone } from './helpers/waits';
const browser = await sharedBrowser();

const { noAds, videosOnly: withAds } = adSims;

const top = (route: string) => `section.route--top[data-route="${route}"]`;

/** Returning users' phones with storage access already granted; only splash ads unless told. */
const granted = { ads: noAds, permissions: { storage: 'granted' } } as const;

async function tapTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await page.waitForSelector(`[data-page="${title === '税率明细' ? 'taxRate' : 'policy'}"]`);
}

async function goBack(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.history.back());
  await waitForRoute(page, to);
}

/** A screenshot once the route's slide-in has finished. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

/** Elements whose box pokes out of the screen sideways (text that does not wrap). */
function overflowingTexts(page: Page, root: string): Promise<string[]> {
  return page.$$eval(
    `${root} h1, ${root} h2, ${root} h3, ${root} p, ${root} span, ${root} td, ${root} th, ${root} li, ${root} .policy-detail__cell`,
    (els) => {
      const width = document.documentElement.clientWidth;
      return els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5 || e.scrollWidth > e.clientWidth + 1);
        })
        .map((e) => (e.textContent ?? '').slice(0, 30));
    },
  );
}

describe('tax-rate tab', () => {
  it('opens every rate sheet and every calculator from its entries', async () => {
    const page = await openMain(await returningPhone(browser, granted));
    await tapTab(page, '税率明细');
    await shot(page, 'reference-tax-rate');
    for (const [title, rows] of [
      ['劳动报酬税率表', 4],
      ['年终奖金税率表', 8],
      ['个人所得税率表', 8],
      ['个体商户经营所得税率表', 6],
    ] as const) {
      await page.locator(top('/main')).getByRole('button', { name: title }).click();
      await waitForRoute(page, '/taxRate/sheet');
      const sheet = page.locator(top('/taxRate/sheet'));
      expect(await sheet.getByRole('heading').innerText()).toBe(title);
      expect(await sheet.locator('tr').count()).toBe(rows);
      if (title === '年终奖金税率表') await shot(page, 'reference-sheet-bonus');
      await goBack(page, '/main');
    }
    for (const [tile, title] of [
      ['劳动报酬计算', '劳动报酬所得'],
      ['年终奖金计算', '年终奖所得'],
      ['商户经营计算', '个体商户经营所得'],
    ] as const) {
      await page.locator(top('/main')).getByRole('button', { name: tile }).click();
      await waitForRoute(page, '/money/compute');
      expect(
        await page.locator(top('/money/compute')).getByRole('heading', { level: 1 }).first().innerText(),
      ).toBe(title);
      await goBack(page, '/main');
    }
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('saves a sheet as a PNG of the title bar and the table after the rewarded video', async () => {
    const context = await returningPhone(browser, { ...granted, ads: withAds });
    const page = await openMain(context);
    await tapTab(page, '税率明细');
    await page.locator(top('/main')).getByRole('button', { name: '个体商户经营所得税率表' }).click();
    await waitForRoute(page, '/taxRate/sheet');
    const region = await page.$eval('[data-testid="rate-sheet-capture"]', (e) => {
      const box = e.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    const ratio = await page.evaluate(() => Math.max(2, window.devicePixelRatio));

    await page.getByRole('button', { name: /点击下载/ }).click();
    await waitForAd(page, 'reward');
    await waitForReward(page);
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await closeAd(page, 'reward');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('个体商户经营所得税率表.png');
    const savedPath = (await download.path()) as string;
    mkdirSync('tests/e2e/.out', { recursive: true });
    copyFileSync(savedPath, 'tests/e2e/.out/reference-saved-sheet.png');
    const png = PNG.sync.read(readFileSync(savedPath));

    expect(png.width).toBe(Math.round(region.width * ratio));
    expect(png.height).toBe(Math.round(region.height * ratio));
    // Not blank: the striped rows and dark text are in the picture.
    let stripe = 0;
    let dark = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      if (Math.abs(r! - 0xe8) <= 2 && Math.abs(g! - 0xeb) <= 2 && Math.abs(b! - 0xf5) <= 2) stripe++;
      if (r! + g! + b! < 200) dark++;
    }
    const pixels = png.width * png.height;
    expect(stripe / pixels).toBeGreaterThan(0.05);
    expect(dark / pixels).toBeGreaterThan(0.005);

    await toastShown(page, '已开始下载：个体商户经营所得税率表.png');
    await waitForRoute(page, '/main');
    expect(await page.evaluate(() => window.__APP_TEST__!.stack())).toEqual(['/main']);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('policy guide tab', () => {
  it('opens each special-deduction detail from the grid and shows every FAQ answer', async () => {
    const page = await openMain(await returningPhone(browser, granted));
    await tapTab(page, '政策指南');
    await shot(page, 'reference-policy');
    const guide = page.locator(top('/main'));
    for (const [tile, title] of [
      ['子女教育', '子女教育'],
      ['赡养老人', '赡养老人'],
      ['继续教育', '继续教育'],
      ['住房贷款', '住房贷款'],
      ['大病医疗', '大病医疗'],
      ['住房租金', '住房租金'],
      ['3岁以下婴幼儿照护', '婴幼儿照护'],
    ] as const) {
      await guide.getByRole('button', { name: tile }).click();
      await waitForRoute(page, '/specialDeductionDetail');
      const detail = page.locator(top('/specialDeductionDetail'));
      expect(await detail.getByTestId('sd-title').innerText()).toBe(title);
      expect(await detail.locator('.sd-detail__card').count()).toBe(3);
      if (title === '住房贷款') await shot(page, 'reference-special-deduction');
      if (title === '住房租金') {
        await detail.getByRole('button', { name: '查看政策明细表' }).click();
        await waitForRoute(page, '/PolicyDetail');
        expect(await page.locator(top('/PolicyDetail')).getByText('租房支出').isVisible()).toBe(true);
        await goBack(page, '/specialDeductionDetail');
      }
      await goBack(page, '/main');
    }
    const faq = guide.locator('.policy__faq');
    expect(await faq.count()).toBe(5);
    await faq.last().scrollIntoViewIfNeeded();
    for (let i = 0; i < 5; i++)
      expect(await faq.nth(i).locator('.policy__faq-answer').isVisible()).toBe(true);
    expect(await faq.nth(4).locator('.policy__faq-badge').innerText()).toBe('Q5');
    await shot(page, 'reference-policy-faq');
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('tutorial, materials and guides', () => {
  it('opens the filing tutorial from the result page link', async () => {
    const page = await openMain(await returningPhone(browser, granted));
    await pushRoute(page, '/money/result', {
      title: '个人税务查询结果',
      myTaxQuery: true,
      isSalary: false,
      totalOrgAmount: '48000.00',
    });
    await page.getByRole('button', { name: '结果不准确? 点击查看官方教程' }).click();
    await waitForRoute(page, '/incomeTaxTutorial');
    const tutorial = page.locator(top('/incomeTaxTutorial'));
    expect(await tutorial.locator('.tutorial__pin-title').allInnerTexts()).toEqual([
      '步骤一',
      '步骤二',
      '步骤三',
    ]);
    await shot(page, 'reference-tutorial');
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('saves the filing form from the materials page under its exact name', async () => {
    const page = await openMain(await returningPhone(browser, granted));
    await pushRoute(page, '/materialSciencePage');
    await shot(page, 'reference-materials');
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await page.locator(top('/materialSciencePage')).getByRole('button', { name: '点击下载附件' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('个人所得税年度自行a纳税申报表.pdf');
    const bytes = readFileSync((await download.path()) as string);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await toastShown(page, /^已开始下载：.*个人所得税年度自行a纳税申报表\.pdf/);
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the tax-detail guide and the policy tables', async () => {
    const page = await openMain(await returningPhone(browser, granted));
    await pushRoute(page, '/TaxDetailPage');
    expect(await page.locator(top('/TaxDetailPage')).locator('.tax-detail__card').count()).toBe(3);
    await shot(page, 'reference-tax-detail');
    await goBack(page, '/main');
    await pushRoute(page, '/PolicyDetail', { title: '住房租金', detailType: 4 });
    await page.waitForSelector(`${top('/PolicyDetail')} .policy-detail__item`);
    expect(await page.locator(top('/PolicyDetail')).getByText('租房支出').isVisible()).toBe(true);
    await shot(page, 'reference-policy-detail');
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('at 320 px wide', () => {
  it('wraps every long text inside the screen', async () => {
    const page = await openMain(
      await returningPhone(browser, { ...granted, viewport: { width: 320, height: 812 } }),
    );
    await tapTab(page, '税率明细');
    expect(await overflowingTexts(page, top('/main'))).toEqual([]);
    await shot(page, 'reference-320-tax-rate');
    await page.locator(top('/main')).getByRole('button', { name: '个人所得税率表' }).click();
    await waitForRoute(page, '/taxRate/sheet');
    await animationsDone(page);
    expect(await overflowingTexts(page, top('/taxRate/sheet'))).toEqual([]);
    await shot(page, 'reference-320-sheet');
    await goBack(page, '/main');
    await tapTab(page, '政策指南');
    expect(await overflowingTexts(page, top('/main'))).toEqual([]);
    await shot(page, 'reference-320-policy');
    for (const [route, args, name] of [
      ['/specialDeductionDetail', { title: '住房贷款', detailType: 1 }, 'special-deduction'],
      ['/PolicyDetail', { title: '子女教育', detailType: 0 }, 'policy-detail'],
      ['/incomeTaxTutorial', null, 'tutorial'],
      ['/materialSciencePage', null, 'materials'],
      ['/TaxDetailPage', null, 'tax-detail'],
    ] as const) {
      await pushRoute(page, route, args);
      await animationsDone(page);
      expect(await overflowingTexts(page, top(route)), route).toEqual([]);
      await shot(page, `reference-320-${name}`);
      await goBack(page, '/main');
    }
    expect(appErrors(page)).toEqual([]);
    await page.context().close();
  });
});
