import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, sharedBrowser, newPhone, openApp } from './helpers/browser';
import { returningPhone } from './helpers/phone';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__APP_TEST__ !== undefined && window.__APP_TEST__.stack().length > 0,
  );
}

const schemaOf = (page: Page) =>
  page.evaluate(async () => {
    const t = window.__APP_TEST__!;
    const version = (await t.db('PRAGMA user_version')) as Array<{ user_version: number }>;
    const tables = (await t.db(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )) as Array<{
      name: string;
    }>;
    return { version: version[0]!.user_version, tables: tables.map((r) => r.name), storage: t.dbStorage() };
  });

describe('start-up', () => {
  it('paints the static splash first and then reaches "/splash" without errors', async () => {
    const context = await newPhone(browser);
    // Noted as the page is parsed: a served page can be up before the test's first look at it.
    await context.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as Window & { __bootSplashParsed?: boolean }).__bootSplashParsed =
          document.getElementById('boot-splash') !== null;
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await appReady(page);
    expect(
      await page.evaluate(() => (window as Window & { __bootSplashParsed?: boolean }).__bootSplashParsed),
    ).toBe(true);
    expect(await page.evaluate(() => window.__APP_TEST__!.stack()[0])).toBe('/splash');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the database file with its schema across a reload', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, baseUrl);
    await appReady(page);
    const first = await schemaOf(page);
    expect(first).toEqual({
      version: 2,
      tables: ['CalcRecord', 'FileBean', 'HistoryRecordBean'],
      storage: 'opfs',
    });
    await page.evaluate(() =>
      window.__APP_TEST__!.db('INSERT INTO HistoryRecordBean (id, createTime, type) VALUES (7, 1, 2)'),
    );
    await page.reload();
    await appReady(page);
    expect(await schemaOf(page)).toEqual(first);
    const rows = await page.evaluate(() => window.__APP_TEST__!.db('SELECT id FROM HistoryRecordBean'));
    expect(rows).toEqual([{ id: 7 }]);
    await context.close();
  });

  it('starts a second tab on an in-memory copy and hands it the file when the first tab closes', async () => {
    const context = await newPhone(browser);
    const first = await openApp(context, baseUrl);
    await appReady(first);
    const second = await openApp(context, baseUrl);
    await appReady(second);
    expect(await schemaOf(second)).toMatchObject({ version: 2, storage: 'memory' });
    await first.close();
    await second.waitForFunction(() => window.__APP_TEST__!.dbStorage() === 'opfs', undefined, {
      timeout: 15_000,
    });
    expect(await schemaOf(second)).toEqual({
      version: 2,
      tables: ['CalcRecord', 'FileBean', 'HistoryRecordBean'],
      storage: 'opfs',
    });
    expect(appErrors(second)).toEqual([]);
    await context.close();
  });

  it('reports a getAccessPem failure to the caller while start-up still reaches "/splash" and goes on', async () => {
    const context = await newPhone(browser, {
      hostOverrides: { ts_host_plugin: { getAccessPem: { error: 'NO_PEM', message: 'denied' } } },
    });
    const page = await openApp(context, baseUrl);
    await appReady(page);
    // The splash cannot start the ad SDK without the credential and moves on to the main screen.
    await page.waitForFunction(() => window.__APP_TEST__!.stack().join() === '/main');
    const outcome = await page.evaluate(() =>
      window.__APP_TEST__!.invokeHost('ts_host_plugin', 'getAccessPem').then(
        () => 'ok',
        (e: Error) => `failed: ${e.name}`,
      ),
    );
    expect(outcome).toBe('failed: PlatformException');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('goes on to "/splash" without the error screen when SQLite cannot start, and uses the file again at the next start', async () => {
    // The database opens once the main screen is in use: a returning user gets there at once.
    const context = await returningPhone(browser, { ads: { fail: { interstitial: true } } });
    await context.route('**/*.wasm', (route) => route.abort());
    const page = await openApp(context, baseUrl);
    await appReady(page);
    await page.waitForFunction(() => window.__APP_TEST__!.historyStorage() === 'unavailable', undefined, {
      timeout: 20_000,
    });
    expect(await page.getByRole('alert').filter({ hasText: '启动失败' }).count()).toBe(0);
    await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
    await context.unroute('**/*.wasm');
    await page.reload();
    await appReady(page);
    await page.waitForFunction(() => window.__APP_TEST__!.historyStorage() === 'saved', undefined, {
      timeout: 20_000,
    });
    expect((await schemaOf(page)).storage).toBe('opfs');
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
