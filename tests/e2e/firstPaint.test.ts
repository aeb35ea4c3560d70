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

const cardBox = '.privacy-dialog__card';

describe('the first frame', () => {
  it('is the consent dialog on a fresh profile, before any script, and the app takes it over in place', async () => {
    const context = await newPhone(browser, { ads: 'speed:20' });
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
    // Under the dialog the splash art and the launcher icon, as a returning user gets them.
    const loadedArt = () =>
      page.evaluate(() =>
        [...new Set(performance.getEntriesByType('resource').map((entry) => entry.name))]
          .map((name) => name.replace(/^.*\//, ''))
          .filter((name) => name === 'img_bg_splash.png' || name === 'ic_launcher.png')
          .sort(),
      );
    await expect.poll(loadedArt, { timeout: 30_000 }).toEqual(['ic_launcher.png', 'img_bg_splash.png']);
    await screenshot(page, 'first-paint-consent');
    const under = await page.evaluate(() => ({
      art: getComputedStyle(document.getElementById('boot-splash')!).backgroundImage,
      icon: getComputedStyle(document.querySelector('#boot-splash .brand .icon')!).backgroundImage,
    }));
    expect(under.art).toContain('img_bg_splash.png');
    expect(under.icon).toContain('ic_launcher.png');
    expect(await page.locator('#boot-splash .privacy-dialog__title').textContent()).toBe('个人信息保护指引');
    expect(await page.locator('#boot-splash .privacy-dialog__text').textContent()).toContain(
      '感谢您信任并使用算税宝盒',
    );
    const before = await staticCard.boundingBox();
    const paints = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
    expect(paints.fcp).toBeGreaterThan(0);

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForSelector('#app [data-testid="privacy-dialog"]');
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // The app's card sits exactly where the first frame drew it.
    expect(await page.locator(`#app ${cardBox}`).boundingBox()).toEqual(before);
    // The largest paint was the first frame's: nothing the app drew later was larger.
    const lcp = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          new PerformanceObserver((list) => resolve(list.getEntries().map((e) => e.startTime))).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          });
        }),
    );
    expect(Math.max(...lcp)).toBeLessThanOrEqual(paints.fcp + 1);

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
        const splash = document.getElementById('boot-splash');
        (window as unknown as { __BOOT_ART__: string }).__BOOT_ART__ = splash
          ? getComputedStyle(splash).backgroundImage
          : '';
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
    const art = await page.evaluate(
      () => getComputedStyle(document.getElementById('boot-splash')!).backgroundImage,
    );
    expect(art).toContain('img_bg_splash.png');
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
