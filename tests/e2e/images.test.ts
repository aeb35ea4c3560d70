import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adSims, appErrors, returningOnMain, sharedBrowser, top, waitForRoute } from './helpers/phone';
import { animationsDone } from './helpers/waits';
import { pushedScreens, tabTitles } from './helpers/screenList';

const browser = await sharedBrowser();

/** Waits until the top screen is still and every `<img>` on it has either loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('section.route--top img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

/** `<img>` elements on the top screen that finished without a picture. */
function brokenImages(page: Page): Promise<string[]> {
  return top(page).evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && !img.src.startsWith('data:'))
      .map((img) => img.src),
  );
}

describe('pictures', () => {
  it('every tab and screen gets each picture it names, as WebP', async () => {
    const { context, page } = await returningOnMain(browser, { ads: adSims.noAds });
    const requested: Array<{ path: string; status: number }> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image')
        requested.push({ path: new URL(response.url()).pathname, status: response.status() });
    });
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image')
        requested.push({ path: new URL(request.url()).pathname, status: 0 });
    });
    const broken: string[] = [];
    for (const tab of tabTitles) {
      await page.getByRole('tab', { name: tab }).click();
      await picturesSettled(page);
      broken.push(...(await brokenImages(page)));
    }
    for (const [, route, args] of pushedScreens) {
      await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
      await waitForRoute(page, '/main');
      await page.evaluate(([r, a]) => void window.__APP_TEST__!.push(r as string, a), [route, args] as const);
      await waitForRoute(page, route);
      await picturesSettled(page);
      broken.push(...(await brokenImages(page)));
    }
    expect(broken).toEqual([]);
    expect(requested.filter((r) => r.status === 0 || r.status >= 400)).toEqual([]);
    expect(requested.length).toBeGreaterThan(30);
    const pngs = requested.filter((r) => r.path.endsWith('.png'));
    expect(pngs).toEqual([]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  }, 120_000);
});
