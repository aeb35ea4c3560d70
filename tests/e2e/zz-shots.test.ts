import { afterAll, beforeAll, it, inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { closeAd, pushRoute, waitForAd } from './helpers/ads';
import { launchBrowser, newPhone, openApp, screenshot } from './helpers/browser';

const baseUrl = inject('baseUrl');
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

for (const width of [375, 320]) {
  it(`shots ${width}`, async () => {
    const context = await newPhone(browser, { viewport: { width, height: width === 375 ? 812 : 640 } });
    await context.addInitScript(() => {
      localStorage.setItem('ssbh.privacy_accept', 'true');
      localStorage.setItem('ssbh.index_opint_dialog_show_time', String(Date.now()));
      localStorage.setItem('ssbh.last_salary_input', JSON.stringify(JSON.stringify({ wage: '15000', five: '2000', special: '2000' })));
    });
    const page = await openApp(context, baseUrl, { query: 'adsim=handshake:startover,role:isOnlySplashAd=false,speed:20' });
    await page.waitForFunction(() => window.__APP_TEST__?.stack()[0] === '/main', undefined, { timeout: 20_000 });
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
    await page.locator('.year-cards').scrollIntoViewIfNeeded();
    await screenshot(page, `home-${width}`);
    await page.getByRole('tab', { name: '税率明细', exact: true }).click();
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
    await page.getByRole('button', { name: '个税年度汇算估算' }).scrollIntoViewIfNeeded();
    await screenshot(page, `taxrate-${width}`);
    await pushRoute(page, '/bonus/compare', { bonus: '150000' });
    await page.waitForTimeout(600);
    await screenshot(page, `compare-form-${width}`);
    await pushRoute(page, '/annual/reconcile', null);
    await page.waitForTimeout(600);
    await screenshot(page, `reconcile-form-${width}`);
    await pushRoute(page, '/bonus/compare', { bonus: '150000', wages: '360000', insurance: '54000', special: '24000', showResult: true });
    await page.waitForTimeout(600);
    await screenshot(page, `compare-reopened-${width}`);
    await context.close();
  });
}
