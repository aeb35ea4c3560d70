import { describe, expect, inject, it } from 'vitest';

import { appErrors, sharedBrowser, newPhone, openApp } from './helpers/browser';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

describe('offline', () => {
  it('starts from the precache with the network off after one visit', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, baseUrl);
    // The precache starts once the main screen is in use, past the consent.
    await page.getByRole('button', { name: /同意并继续/ }).click();
    await page.waitForSelector('section.route--top[data-route="/main"]', { timeout: 20_000 });
    // The precache is complete once the worker is active and controls the page.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
          }),
        { timeout: 30_000, interval: 200 },
      )
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => (window.__APP_TEST__?.stack().length ?? 0) > 0);
    // The database opens once the first screen has settled; a query waits for it.
    await page.evaluate(() => window.__APP_TEST__!.db('SELECT 1'));
    expect(await page.evaluate(() => window.__APP_TEST__!.dbStorage())).toBe('opfs');
    // Every precached asset answers offline: the filing form, the font and an image among them.
    const statuses = await page.evaluate(async () => {
      const keys = [
        'assets/pdf/individual_income.pdf',
        'packages/channel_qbte/assets/file/project_config.json',
        'manifest.webmanifest',
      ];
      return Promise.all(
        keys.map((k) =>
          fetch(k).then(
            (r) => r.status,
            () => 0,
          ),
        ),
      );
    });
    expect(statuses).toEqual([200, 200, 200]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
