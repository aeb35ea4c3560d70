import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { PrefValue } from '../../../src/store/prefs';
import { localDateText } from '../../../src/store/userUtil';
import { closeAd, waitForAd, waitForReward } from './ads';
import { newPhone, openApp, waitForRoute, type AppOptions } from './browser';
import { PrefKeys, returningUser } from './prefs';

/*
 * The phones browser tests run on, and the steps every suite takes on them. A suite needs more
 * than these only for what is its own (a share sheet it fakes, a counter it installs).
 */

export {
  appErrors,
  newPhone,
  openApp,
  screenshot,
  sharedBrowser,
  top,
  typeMoney,
  waitForRoute,
  type AppOptions,
} from './browser';
export { adSims, closeAd, pushRoute, waitForAd, waitForReward } from './ads';
export { toastShown, toastText, toastsShown } from './shown';

export interface PhoneSetUp extends AppOptions {
  /** What the suite adds to the phone before the app first opens (an init script, a route). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface ReturningOptions extends PhoneSetUp {
  /** More stored preferences, by the app's key names. */
  prefs?: Record<string, PrefValue>;
  /** Other-income kinds (their `detailType`) already unlocked today by a video. */
  unlocked?: number[];
}

/**
 * A new phone of someone who has used the app before today: consent given and today's guide
 * already seen (at `now` when the clock is pinned), so the start-up chain shows one
 * interstitial and the privacy check, and no dialog.
 */
export async function returningPhone(
  browser: Browser,
  options: ReturningOptions = {},
): Promise<BrowserContext> {
  const { prefs, unlocked, prepare, ...phone } = options;
  const context = await newPhone(browser, phone);
  const now = options.now ?? new Date();
  await returningUser(context, {
    [PrefKeys.indexGuideShowTime]: now.getTime(),
    ...Object.fromEntries(
      (unlocked ?? []).map((kind) => [`${PrefKeys.hasPlayedPrefix}income_${kind}`, localDateText(now)]),
    ),
    ...prefs,
  });
  await prepare?.(context);
  return context;
}

/**
 * A new phone with the app opened on whatever it shows first (the consent on a fresh phone, the
 * splash of a returning user's).
 */
export async function openedPhone(
  browser: Browser,
  options: ReturningOptions & { returning?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { returning = false, ...phone } = options;
  let context: BrowserContext;
  if (returning) {
    context = await returningPhone(browser, phone);
  } else {
    context = await newPhone(browser, phone);
    await phone.prepare?.(context);
  }
  const page = await openApp(context, inject('baseUrl'), phone);
  return { context, page };
}

export interface OpenMainOptions {
  /** Query text added to the app address (simulator settings and the like). */
  query?: string;
  /** Waits for the start-up interstitial and closes it (when the phone's ads show one). */
  closeInterstitial?: boolean;
}

/** Opens the app on `context` and waits for the main screen, at the bottom of the stack, on its home tab. */
export async function openMain(context: BrowserContext, options: OpenMainOptions = {}): Promise<Page> {
  const page = await openApp(context, inject('baseUrl'), { query: options.query });
  await page.waitForFunction(() => window.__APP_TEST__?.stack()[0] === '/main', undefined, {
    timeout: 30_000,
  });
  if (options.closeInterstitial) {
    await waitForAd(page, 'interstitial');
    await closeAd(page, 'interstitial');
  }
  await page.getByText('本月工资收入（元）').waitFor();
  return page;
}

/** A returning user's new phone, opened on the main screen with no dialog in the way. */
export async function returningOnMain(
  browser: Browser,
  options: ReturningOptions & OpenMainOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { query, closeInterstitial, ...phone } = options;
  const context = await returningPhone(browser, phone);
  const page = await openMain(context, { query, closeInterstitial });
  await waitForRoute(page, '/main', 30_000);
  return { context, page };
}

/**
 * The user watches the rewarded video on screen to its reward and closes it. With `opens`, the
 * route the gated feature opens is not there while the video plays: it comes after the close.
 */
export async function watchVideo(page: Page, { opens }: { opens?: string } = {}): Promise<void> {
  const stack = () => page.evaluate(() => window.__APP_TEST__?.stack() ?? []);
  await waitForAd(page, 'reward');
  if (opens) expect(await stack()).not.toContain(opens);
  await waitForReward(page);
  if (opens) expect(await stack()).not.toContain(opens);
  await closeAd(page, 'reward');
}
