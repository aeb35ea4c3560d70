import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  openApp,
  pushRoute,
  returningPhone,
  sharedBrowser,
  waitForRoute,
} from './helpers/phone';
import { pushedScreens, tabTitles } from './helpers/screenList';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

const top = (route: string) => `section.route--top[data-route="${route}"]`;

async function backToMain(page: Page): Promise<void> {
  await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
  await waitForRoute(page, '/main');
}

describe('the security headers', () => {
  let context: BrowserContext;
  let page: Page;
  let documentHeaders: Record<string, string> = {};

  beforeAll(async () => {
    // A returning user with storage access; only splash ads, so every gated feature runs at once.
    context = await returningPhone(browser, { ads: adSims.noAds, permissions: { storage: 'granted' } });
    context.on('response', (response) => {
      if (response.request().resourceType() === 'document' && response.url() === baseUrl)
        documentHeaders = response.headers();
    });
    page = await openApp(context, baseUrl);
    await waitForRoute(page, '/main', 30_000);
  });
  afterAll(async () => {
    await context.close();
  });

  it('come with the app page: a policy, no referrer, features off and no framing', () => {
    expect(documentHeaders['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(documentHeaders['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(documentHeaders['x-frame-options']).toBe('DENY');
    expect(documentHeaders['referrer-policy']).toBe('no-referrer');
    expect(documentHeaders['permissions-policy']).toContain('camera=()');
  });

  it('block nothing the app does on any tab or screen, the database and a saved picture included', async () => {
    for (const title of tabTitles) {
      await page.getByRole('tab', { name: title, exact: true }).click();
      await expect
        .poll(() => page.getByRole('tab', { name: title, exact: true }).getAttribute('aria-selected'))
        .toBe('true');
    }
    for (const [, route, args] of pushedScreens) {
      await backToMain(page);
      await pushRoute(page, route, args);
    }
    // The web page frames the bundled agreement.
    await backToMain(page);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.locator(top('/main')).getByRole('button', { name: '用户协议' }).click();
    await waitForRoute(page, '/webView');
    const frame = page.frameLocator(`${top('/webView')} iframe`);
    await frame.locator('body').filter({ hasText: '用户协议' }).first().waitFor();
    // A rate sheet saved as a picture: the capture draws through blob: and data: images.
    await backToMain(page);
    await page.getByRole('tab', { name: '税率明细', exact: true }).click();
    await page.locator(top('/main')).getByRole('button', { name: '个人所得税率表' }).first().click();
    await waitForRoute(page, '/taxRate/sheet');
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByRole('button', { name: /点击下载/ }).click();
    await downloading;
    // A loan schedule, and the database worker with its wasm, which a query proves alive.
    await page.evaluate(() => window.__APP_TEST__!.offAll('/loanTab'));
    await waitForRoute(page, '/loanTab');
    await page.getByLabel('请输入您的贷款总额(万)').fill('100');
    await page.getByRole('button', { name: '开始计算' }).click();
    await waitForRoute(page, '/loan/detail');
    expect(await page.evaluate(() => window.__APP_TEST__!.db('select 1 as one'))).toEqual([{ one: 1 }]);
    expect(appErrors(page)).toEqual([]);
  });

  it('keep another site from framing the app', async () => {
    const other = await context.newPage();
    await other.setContent(`<iframe src="${baseUrl}" style="width:375px;height:600px"></iframe>`);
    const frame = other.frames()[1];
    await frame!.waitForLoadState('load');
    // The blocked frame holds the browser's own error page, never the app.
    expect(frame!.url()).toMatch(/^chrome-error:/);
    await other.close();
  });
});
