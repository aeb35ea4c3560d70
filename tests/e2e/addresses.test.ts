import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  adSims,
  appErrors,
  newPhone,
  openApp,
  pushRoute,
  returningOnMain,
  sharedBrowser,
  waitForRoute,
} from './helpers/phone';
import { PrefKeys, prefStorageKey } from './helpers/prefs';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

const consent = '[data-testid="privacy-dialog"]';

/** Every route in path form, then junk of every kind the address can carry. */
const routePaths = [
  'loan/detail',
  'money/result',
  'money/compute',
  'money/year',
  'taxRate/sheet',
  'webView',
  'main',
  'splash',
  'PolicyDetail',
  'SpecialWagesPage',
  'myIncomeTaxQuery',
  'bonus/compare',
  'annual/reconcile',
  'main/',
  'loan/detail/',
];
const junk: Array<[string, string]> = [
  ['a 6000-character ?adsim= value', `?adsim=${'x'.repeat(6000)}`],
  ['a cut-off escape in ?adsim=', '?adsim=%E0%A4%A'],
  ['nonsense ?adsim= settings', '?adsim=speed:0,reward:-1,splash:NaN,fail:reward*abc,role:'],
  ['empty ?adsim= tokens', '?adsim=,,,::,role:isBlack=maybe'],
  ['nonsense ?permsim= settings', '?permsim=storage:x,,:,location'],
  ['a route in the hash', '#/loan/detail'],
  ['a cut-off escape in the hash', '#%E0%A4%A'],
  ['a 3000-character hash', `#${'/'.repeat(3000)}`],
  ['arguments in the hash', '#?loanModel=NaN'],
  ['a deep junk path', 'a/b/c/d?x=1#y'],
  ['a missing H5 document', 'h5/nothing-here'],
];

describe('opening the app by any address', () => {
  it.each([...routePaths.map((path): [string, string] => [`the route path /${path}`, path]), ...junk])(
    '%s starts on the first screen',
    async (_what, address) => {
      const context = await newPhone(browser);
      const page = await openApp(context, baseUrl + address);
      await page.waitForSelector(consent, { timeout: 20_000 });
      // The static first frame goes a frame after the app has drawn over it.
      await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );

  it('starts on the first screen at a route path the service worker answers for (no server redirect)', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, baseUrl);
    // The service worker comes once the main screen is in use; the next start asks for consent again.
    await page.click(`${consent} >> text=同意并继续`);
    await page.waitForSelector('section.route--top[data-route="/main"]', { timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
      .toBe(true);
    await page.evaluate((key) => localStorage.removeItem(key), prefStorageKey(PrefKeys.privacyAccept));
    await page.goto(`${baseUrl}loan/detail?adsim=speed:5`);
    await page.waitForSelector(consent, { timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});

/** Arguments no screen of the app sends, for routes that read arguments. */
const malformed: Array<[string, unknown]> = [
  ['/loan/detail', null],
  ['/loan/detail', { loanModel: { loanAmount: 'abc', loanTermYears: 'x', annualRate: null } }],
  ['/loan/detail', { loanModel: 'NaN' }],
  ['/money/compute', { title: 42, detailType: 'two' }],
  ['/money/compute', { detailType: 99 }],
  ['/money/compute', { detailType: -1 }],
  ['/money/result', { title: '计算结果', orgAmount: 'abc', taxAmount: 'NaN', taxAfterAmount: null }],
  ['/money/result', { myTaxQuery: true, taxRate: 'x', totalOrgAmount: {} }],
  ['/money/result', 'not a map'],
  ['/money/year', { wage: 'abc', insurance: -1, startMonth: 'x', payChange: { fromMonth: 99, wage: {} } }],
  ['/money/year', 'not a map'],
  ['/PolicyDetail', { title: null, detailType: 'x' }],
  ['/PolicyDetail', { detailType: 999 }],
  ['/specialDeductionDetail', { detailType: 'NaN' }],
  ['/specialDeductionDetail', { title: [], detailType: 17 }],
  ['/webView', { webUrl: 12, title: null }],
  ['/taxRate/sheet', { id: 'x' }],
];

describe('a route opened with malformed arguments', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    // A returning user on the main screen (no consent, no ads in the way).
    ({ context, page } = await returningOnMain(browser, { ads: adSims.noAds }));
  });
  afterAll(async () => {
    await context.close();
  });

  it.each(malformed)('%s with %j shows its defaults, never NaN', async (route, args) => {
    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await waitForRoute(page, '/main');
    await pushRoute(page, route, args);
    const text = await page.locator(`section.route--top[data-route="${route}"]`).innerText();
    expect(text).not.toMatch(/NaN|undefined|Infinity|\[object Object\]|null/);
    expect(appErrors(page)).toEqual([]);
  });
});
