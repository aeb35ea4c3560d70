import type { Page } from 'playwright-core';
import type { AdKind } from '../../../src/host/adSimulator/settings';
import type { ShownCreative } from '../../../src/host/adSimulator/shownCreatives';

/*
 * What the page has shown, read from the records it keeps. A splash at test speed, a toast or a
 * countdown step is up for a moment only: a test asserts it from here instead of racing to catch
 * it on screen. Screens that stay (an interstitial waiting to be closed) are waited for on screen.
 */

export type { ShownCreative };

/** Every creative the simulated SDK has shown since the page loaded, in order. */
export function shownAds(page: Page): Promise<ShownCreative[]> {
  return page.evaluate(() => window.__APP_TEST__?.shownAds() ?? []);
}

/** The kinds of the creatives shown so far, in order ("splash", "interstitial", …). */
export async function shownAdKinds(page: Page, { feeds = false } = {}): Promise<AdKind[]> {
  return (await shownAds(page)).map((ad) => ad.kind).filter((kind) => feeds || kind !== 'feed');
}

/**
 * Waits until the simulated SDK has shown `count` creatives of `kind` since the page loaded (on
 * screen now or already gone) and returns the last of them.
 */
export async function adShown(
  page: Page,
  kind: AdKind,
  { count = 1, timeout = 15_000 } = {},
): Promise<ShownCreative> {
  try {
    await page.waitForFunction(
      ({ kind, count }) =>
        (window.__APP_TEST__?.shownAds() ?? []).filter((ad) => ad.kind === kind).length >= count,
      { kind, count },
      { timeout },
    );
  } catch (error) {
    throw new Error(
      `${count} × ${kind} not shown; shown: ${JSON.stringify(await shownAdKinds(page, { feeds: true }))}`,
      {
        cause: error,
      },
    );
  }
  return (await shownAds(page)).filter((ad) => ad.kind === kind).at(-1)!;
}

/** The texts of every toast shown since the page loaded, oldest first. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__APP_TEST__?.shownToasts() ?? []).map((t) => t.text));
}

/**
 * Waits for a toast after the first `since` toasts of the page and returns its text (the first
 * such one). Read `since` from `toastsShown` before the step that should bring the toast.
 */
export async function toastText(page: Page, since = 0, timeout = 15_000): Promise<string> {
  try {
    await page.waitForFunction((n) => (window.__APP_TEST__?.shownToasts() ?? []).length > n, since, {
      timeout,
    });
  } catch (error) {
    throw new Error(`no toast after the first ${since}; shown: ${JSON.stringify(await toastsShown(page))}`, {
      cause: error,
    });
  }
  return (await toastsShown(page))[since]!;
}

/**
 * Waits until a toast that says `text` (the whole text, or matching the pattern) has been shown
 * after the first `since` toasts of the page, and returns it.
 */
export async function toastShown(
  page: Page,
  text: string | RegExp,
  since = 0,
  timeout = 15_000,
): Promise<string> {
  const want = typeof text === 'string' ? { exact: text } : { source: text.source, flags: text.flags };
  const matches = (t: string) => (typeof text === 'string' ? t === text : text.test(t));
  try {
    await page.waitForFunction(
      ({ want, since }) =>
        (window.__APP_TEST__?.shownToasts() ?? [])
          .slice(since)
          .some((t) =>
            want.exact !== undefined
              ? t.text === want.exact
              : new RegExp(want.source!, want.flags).test(t.text),
          ),
      { want, since },
      { timeout },
    );
  } catch (error) {
    throw new Error(
      `no toast ${String(text)} after the first ${since}; shown: ${JSON.stringify(await toastsShown(page))}`,
      {
        cause: error,
      },
    );
  }
  return (await toastsShown(page)).slice(since).find(matches)!;
}

declare global {
  interface Window {
    /** Texts noted by `noteTexts`, by selector. */
    __NOTED_TEXTS__?: Record<string, string[]>;
  }
}

/**
 * Starts noting, in the page, each text that an element matching `selector` shows (a countdown's
 * steps, a live region's announcements), in order and once per change. Read with `notedTexts`.
 */
export async function noteTexts(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const noted = (window.__NOTED_TEXTS__ ??= {});
    const texts = (noted[selector] = [] as string[]);
    const note = () => {
      for (const el of document.querySelectorAll(selector)) {
        const text = el.textContent ?? '';
        if (text && texts.at(-1) !== text) texts.push(text);
      }
    };
    note();
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
}

/** The texts noted for `selector` since `noteTexts` started on this page. */
export function notedTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => window.__NOTED_TEXTS__?.[selector] ?? [], selector);
}
