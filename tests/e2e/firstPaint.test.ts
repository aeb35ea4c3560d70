import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Route } from 'playwright-core';
import { appErrors, sharedBrowser, newPhone, screenshot, waitForRoute } from './helpers/browser';
import { PrefKeys, storedPref } from './helpers/prefs';
import { returningPhone } from './helpers/phone';
import { animationsDone } from './helpers/waits';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

/**
 * Matches the static card as well as the app's, so each use prefixes it with `#boot-splash` or
 * `#app` to say which one is meant.
 */
const cardBox = '.privacy-dialog__card';

describe('the first frame', () => {
  it('is the consent dialog on a fresh profile, before any script, and the app takes it over in place', async () => {
    const context = await newPhone(browser, { ads: 'speed:20' });
    // Every largest-paint candidate as it comes, with where its element was then (the first frame
    // is gone by the end): what decides is which element it was, not a timing a busy machine shifts.
    await context.addInitScript(() => {
      const seen: Array<{ inFirstFrame: boolean; element: string }> = [];
      (window as unknown as { __LCP__: typeof seen }).__LCP__ = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { element: Element | null }>) {
          seen.push({
            inFirstFrame: entry.element?.closest('#boot-splash') != null,
            element: entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}` : '',
          });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // Hold every script back: what shows now is what index.html alone paints.
    const held: Route[] = [];
    let holding = true;
    await context.route('**/assets/*.js', (route) => (holding ? void held.push(route) : route.continue()));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Not "load": the page's scripts are held, so wait for what the user sees instead.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const staticCard = page.locator(`#boot-splash ${cardBox}`);
    await staticCard.waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await screenshot(page, 'first-paint-consent');
    // Under the dialog the splash art and the launcher icon, as a returning user gets them: drawn by
    // the page itself, so the first frame waits for no picture.
    const drawn = await page.evaluate(() =>
      ['#boot-splash > svg.art', '#boot-splash .brand .icon > svg'].map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box ? box.width > 0 && box.height > 0 : false;
      }),
    );
    expect(drawn).toEqual([true, true]);
    expect(await page.locator('#boot-splash .privacy-dialog__title').textContent()).toBe('个人信息保护指引');
    expect(await page.locator('#boot-splash .privacy-dialog__text').textContent()).toContain(
      '感谢您信任并使用算税宝盒',
    );
    // Nothing is asked for before the first frame is on screen; the splash page's pictures right after.
    const requests = () =>
      page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
        const entries = performance.getEntriesByType('resource');
        return {
          beforeFirstPaint: entries.filter((e) => e.startTime < fcp).map((e) => e.name),
          splashPictures: [...new Set(entries.map((e) => e.name.replace(/^.*\//, '')))]
            .filter((name) => name === 'img_bg_splash.webp' || name === 'ic_launcher.webp')
            .sort(),
        };
      });
    await expect
      .poll(async () => (await requests()).splashPictures, { timeout: 30_000 })
      .toEqual(['ic_launcher.webp', 'img_bg_splash.webp']);
    expect((await requests()).beforeFirstPaint).toEqual([]);
    const before = await staticCard.boundingBox();

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForSelector('#app [data-testid="privacy-dialog"]');
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // The app's card sits exactly where the first frame drew it.
    expect(await page.locator(`#app ${cardBox}`).boundingBox()).toEqual(before);
    // The largest paint was the first frame's: nothing the app drew later was larger.
    const candidates = await page.evaluate(
      () => (window as unknown as { __LCP__: Array<{ inFirstFrame: boolean; element: string }> }).__LCP__,
    );
    expect(candidates.length).toBeGreaterThan(0);
    expect(candidates.filter((c) => !c.inFirstFrame)).toEqual([]);
    expect(candidates.at(-1)?.element).toBe('div.privacy-dialog__text');

    await page.getByRole('button', { name: /同意并继续/ }).click();
    await waitForRoute(page, '/main', 20_000);
    expect(await storedPref(page, PrefKeys.privacyAccept)).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is the splash art for a returning user, and no later frame shows the bottom bar without the home tab', async () => {
    const context = await returningPhone(browser, { ads: { speed: 5, fail: { interstitial: true } } });
    await context.addInitScript(() => {
      // Every frame from the start: is the main screen up, and is its home card drawn with its art?
      const frames: Array<{ main: boolean; card: boolean; art: string[] }> = [];
      (window as unknown as { __FRAMES__: typeof frames }).__FRAMES__ = frames;
      const look = () => {
        const main = document.querySelector('section.route--top[data-route="/main"]');
        // The salary card's and the bottom bar's pictures on screen (other tabs load behind, out of sight).
        const images = [
          ...(main?.querySelectorAll<HTMLImageElement>('.salary-card img, .main-page__item img') ?? []),
        ].filter((img) => {
          const box = img.getBoundingClientRect();
          return img.checkVisibility() && box.bottom > 0 && box.top < innerHeight && box.width > 0;
        });
        frames.push({
          main: main !== null,
          card: main?.querySelector('.salary-card') != null,
          art: images.filter((img) => !img.complete).map((img) => img.src.replace(/^.*\//, '')),
        });
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __BOOT_ART__: boolean }).__BOOT_ART__ =
          document.querySelector('#boot-splash > svg.art') !== null;
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const shots: Buffer[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      shots.push(Buffer.from(frame.data, 'base64'));
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(baseUrl);
    // The art is in the page as it arrives: no picture to wait for.
    expect(await page.evaluate(() => (window as unknown as { __BOOT_ART__: boolean }).__BOOT_ART__)).toBe(
      true,
    );
    await waitForRoute(page, '/main', 20_000);
    await page.locator('section.route--top .salary-card').waitFor();
    // The screencast runs on until the main screen has slid in and its card's pictures are drawn.
    await animationsDone(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('section.route--top .salary-card img')].every(
        (i) => i.complete,
      ),
    );
    await cdp.send('Page.stopScreencast');
    const dir = join('tests', 'e2e', '.out', 'returning-start');
    mkdirSync(dir, { recursive: true });
    shots.forEach((shot, i) => writeFileSync(join(dir, `${String(i).padStart(3, '0')}.png`), shot));

    const frames = await page.evaluate(
      () =>
        (window as unknown as { __FRAMES__: Array<{ main: boolean; card: boolean; art: string[] }> })
          .__FRAMES__,
    );
    const onMain = frames.filter((f) => f.main);
    expect(onMain.length).toBeGreaterThan(0);
    expect(onMain.filter((f) => !f.card)).toEqual([]);
    expect(onMain.flatMap((f) => f.art)).toEqual([]);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
