/*
 * The kit gallery at 375 × 812 in Chromium, served alone by the Vite dev server (no start-up,
 * splash or ads), checked against the kit's sizes and colours, with screenshots in tests/e2e/.out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appErrors, launchBrowser, newPhone, openApp, screenshot } from './helpers/browser';
import { animationsDone } from './helpers/waits';
import { answering, freePort } from './helpers/server';

/**
 * These three are filled by beforeAll and shared by the tests, which all run on the one page.
 * State carries over from test to test, so a dialog left open would cover the controls that the
 * next step clicks.
 */
let browser: Browser;
let server: ChildProcess;
let page: Page;

/**
 * Resolves to the gallery's address once the server answers there. The process is stored in
 * `server` before the wait, so afterAll can still kill it if the wait fails.
 */
async function startDevServer(): Promise<string> {
  const port = await freePort();
  // With --strictPort, Vite exits when the port is taken instead of moving to the next one, so the
  // address built below cannot point at a different port from the one Vite uses.
  server = spawn(
    resolve('node_modules/.bin/vite'), // Other dev servers of this project may be running; this one is private to the test.
    ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // stderr is a pipe, so it has to be read: this passes Vite's messages on to the test output and
  // keeps the pipe from filling up.
  server.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  const url = `http://127.0.0.1:${port}/tests/e2e/fixtures/kitGallery.html`;
  await answering(server, url, 20_000);
  return url;
}

beforeAll(async () => {
  const url = await startDevServer();
  browser = await launchBrowser();
  page = await openApp(await newPhone(browser), url);
  await page.waitForSelector('.kit-scroll', { timeout: 30_000 });
  // Web fonts change text metrics, so sizes and screenshots are taken after the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
});
afterAll(async () => {
  // Optional calls, because afterAll also runs when beforeAll failed part way, with the browser or
  // the server still unset.
  await browser?.close();
  server?.kill();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Reads one element's rendered box and the named computed properties. The box comes from
 * getBoundingClientRect, rounded to a tenth of a pixel, so 47.96 reads as 48. An empty `props`
 * list gives the box alone.
 */
const style = (selector: string, props: string[]) =>
  page.evaluate(
    ([sel, names]) => {
      const el = document.querySelector(sel as string) as HTMLElement;
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const out: Record<string, string | number> = {
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
        x: Math.round(r.x * 10) / 10,
      };
      // getPropertyValue takes the hyphenated CSS names, and colours come back in rgb() form,
      // which is why the expectations are written that way.
      for (const n of names as string[]) out[n] = cs.getPropertyValue(n);
      return out;
    },
    [selector, props] as const,
  );

describe('kit gallery at 375 × 812', () => {
  it('draws the box, text and image bricks as described', async () => {
    await screenshot(page, 'kit-gallery');
    // Three radii mean top-left 0, top-right and bottom-left 8, bottom-right 8: one square corner
    // and three round ones.
    expect(await style('[data-testid="g-radius"]', ['border-radius', 'background-color'])).toMatchObject({
      width: 64,
      height: 48,
      'border-radius': '0px 8px 8px',
      'background-color': 'rgb(90, 66, 254)',
    });
    expect((await style('[data-testid="g-gradient"]', ['background-image']))['background-image']).toBe(
      'linear-gradient(to right, rgb(90, 66, 254), rgba(0, 0, 0, 0))',
    );
    expect(await style('[data-testid="g-border"]', ['border-top-width', 'border-top-color'])).toMatchObject({
      'border-top-width': '1px',
      'border-top-color': 'rgb(90, 66, 254)',
    });
    // A missing picture and an empty name keep the element's 40 × 40.
    expect(await style('[data-testid="g-missing"]', [])).toMatchObject({ width: 40, height: 40 });
    expect(await style('[data-testid="g-error-icon"]', [])).toMatchObject({ width: 40, height: 40 });
    expect(await page.getAttribute('[data-testid="g-missing"]', 'data-state')).toBe('missing');
    // This checks the declared font list; it does not prove which font drew the glyphs.
    expect((await style('body', ['font-family']))['font-family']).toContain('Noto Sans CJK SC');
  });

  it('draws the buttons and title bars with their sizes and colours', async () => {
    await page.evaluate(() => document.querySelector('.kit-section-bars')?.scrollIntoView());
    await screenshot(page, 'kit-gallery-bars');
    // Buttons are keyed by their text, so two with the same text would leave just the later one. A
    // label that isn't found yields undefined, and toMatchObject then fails.
    const buttons = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('[role=button]')].map((b) => {
          const cs = getComputedStyle(b);
          const r = b.getBoundingClientRect();
          return [
            b.textContent,
            { h: r.height, radius: cs.borderRadius, bg: cs.backgroundColor, image: cs.backgroundImage },
          ];
        }),
      ),
    );
    // The gradient has no direction in its computed form because top to bottom is the default. A
    // radius of 22 is half the height of 44, which makes the ends fully round.
    expect(buttons['开始计算']).toMatchObject({
      h: 44,
      radius: '22px',
      image: 'linear-gradient(rgb(90, 66, 254), rgb(115, 178, 255))',
    });
    expect(buttons['稍后再说']).toMatchObject({ radius: '20px', bg: 'rgb(241, 241, 241)' });
    // A solid colour drawn as a gradient with two equal stops shows up in backgroundImage, not in
    // backgroundColor.
    expect(buttons['保存到相册']).toMatchObject({
      h: 48,
      image: 'linear-gradient(to right, rgb(90, 66, 254), rgb(90, 66, 254))',
    });
    expect(buttons['提交']).toMatchObject({ bg: 'rgb(90, 66, 254)' });
    const bars = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('header.kit-appbar--my')].map((h) => {
        const title = getComputedStyle(h.querySelector('h1') as HTMLElement);
        const icon = (h.querySelector('.kit-appbar__backicon') as HTMLElement).getBoundingClientRect();
        return {
          color: getComputedStyle(h).color,
          statusBar: h.dataset.statusBar,
          font: `${title.fontSize} ${title.fontWeight}`,
          icon: [icon.width, icon.height],
        };
      }),
    );
    // toEqual on the whole array fixes the number of bars and their document order as well as
    // their values.
    expect(bars).toEqual([
      { color: 'rgb(51, 51, 51)', statusBar: 'dark', font: '18px 500', icon: [20, 20] },
      { color: 'rgb(255, 255, 255)', statusBar: 'light', font: '18px 500', icon: [20, 20] },
    ]);
    expect(await style('header.kit-appbar--custom', ['color'])).toMatchObject({
      height: 56,
      color: 'rgb(255, 255, 255)',
    });
    expect(await style('header.kit-appbar--custom h1', ['font-size', 'font-weight'])).toMatchObject({
      'font-size': '18px',
      'font-weight': '600',
    });
  });

  it('opens both dialogs centred with their sizes, and the sheet from the bottom', async () => {
    await page.getByRole('button', { name: '确认弹窗' }).click();
    const dialog = page.getByRole('dialog', { name: '是否确定提交?' });
    await dialog.waitFor();
    await animationsDone(page);
    await screenshot(page, 'kit-confirm-dialog');
    // Boxes are measured after animationsDone, since an opening animation could still be moving or
    // scaling the dialog.
    const confirmBox = (await dialog.locator('.bk-box').first().boundingBox()) as Box;
    // 52 + 271 + 52 = 375, so these two numbers also prove that the box is centred.
    expect([confirmBox.x, confirmBox.width]).toEqual([52, 271]);
    expect((await dialog.getByRole('button', { name: '确定' }).boundingBox())?.height).toBe(45);
    await dialog.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '注销确认' }).click();
    const common = page.getByRole('dialog', { name: '温馨提示' });
    await common.waitFor();
    await animationsDone(page);
    await screenshot(page, 'kit-common-confirm');
    const commonBox = (await common.locator('.bk-box').first().boundingBox()) as Box;
    expect(commonBox.width).toBe(280);
    // The exact centre is 47.5; precision 0 accepts a difference of less than half a pixel.
    expect(commonBox.x).toBeCloseTo((375 - 280) / 2, 0);
    await common.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '打开底部弹窗' }).click();
    const sheet = page.getByRole('dialog', { name: '子女教育' });
    await sheet.waitFor();
    await animationsDone(page);
    await screenshot(page, 'kit-sheet');
    const sheetBox = (await sheet.boundingBox()) as Box;
    // The sheet's lower edge has to meet the bottom of the 812 px viewport.
    expect(sheetBox.y + sheetBox.height).toBeCloseTo(812, 0);
    const close = sheet.getByRole('button', { name: '关闭' });
    expect((await close.locator('img').boundingBox())?.width).toBe(20);
    await close.click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('keeps a brick’s own style over a page rule of class selectors, as an inline style would', async () => {
    // Picks a text brick that has a class beginning with "ks". Without one the function returns
    // null, and the first expectation below fails instead of the comparison passing on nothing.
    const result = await page.evaluate(() => {
      const text = [...document.querySelectorAll('.bk-text__t')].find((el) =>
        [...el.classList].some((c) => c.startsWith('ks')),
      );
      if (!text) return null;
      const before = getComputedStyle(text).color;
      const rule = document.createElement('style');
      // Repeating the class list doubles the selector's specificity: classes a and b give
      // .a.b.a.b, which counts as four classes. Appended last in the head, the rule would also win
      // a tie.
      const classes = [...text.classList].map((c) => `.${c}`).join('');
      rule.textContent = `${classes}${classes} { color: rgb(1, 2, 3); }`;
      document.head.append(rule);
      // Computed styles are live, so the colour is read as a string while the rule is in place,
      // then the rule is removed to leave the shared page as it was.
      const after = getComputedStyle(text).color;
      rule.remove();
      return {
        before,
        after,
        inline: document.querySelectorAll('.bk-box[style], .bk-text__t[style]').length,
      };
    });
    expect(result).not.toBeNull();
    expect(result!.after).toBe(result!.before);
    // Rules out a pass in which the brick had the test colour from the start.
    expect(result!.after).not.toBe('rgb(1, 2, 3)');
    // No brick may carry a style attribute, so the colour has to hold without a real inline style.
    expect(result!.inline).toBe(0);
  });

  it('shows a keyboard focus ring and no page errors', async () => {
    // Focus is first placed on a known button, then Tab moves it on by keyboard, which is what
    // makes :focus-visible styles apply to the newly focused element.
    await page.getByRole('button', { name: 'Toast' }).focus();
    await page.keyboard.press('Tab');
    const outline = await page.evaluate(() => {
      const cs = getComputedStyle(document.activeElement as HTMLElement);
      return `${cs.outlineStyle} ${cs.outlineWidth}`;
    });
    expect(outline).toBe('solid 2px');
    expect(appErrors(page)).toEqual([]);
  });
});
