import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPhone, screenshot, typeMoney, waitForRoute } from './browser';
import { debugLinesWith, waitForAd, waitForReward } from './ads';
import { PrefKeys, prefStorageKey } from './prefs';
import { animationsDone, until } from './waits';

/** The three ways a phone user goes back: the system back key (browser back, Escape) and the bar's arrow. */
export type BackVia = 'browser' | 'escape' | 'arrow';
export const everyBack: readonly BackVia[] = ['browser', 'escape', 'arrow'];

/** The stay counter's preferences tick every second; a restart must go on from them, not keep them still. */
const tickingPrefs: string[] = [PrefKeys.userStayLeftTime, PrefKeys.hasStayEightMinute];

/**
 * One person using the app on a fresh phone, step by step as they would with their thumb. Every
 * step waits for what the person would wait for (the slide-in, an ad) and checks where they are.
 */
export class User {
  /** Uncaught errors of the page, for the whole journey (reloads included). */
  readonly errors: string[] = [];
  /** Tabs visited since the app started; a tab's first visit brings an interstitial. */
  private visitedTabs = new Set(['薪资计算']);
  /** The phone's clock, fixed; each full-screen ad moves it on (see `closeAd`). */
  private clock = Date.now();
  /** Until when the calculators are open after the last calculator's video (the phone's clock). */
  private unlockedUntil = 0;

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(`${error.name}: ${error.message}`));
  }

  /** The screen on top (the routed page the user sees). */
  get screen(): Locator {
    return this.page.locator('section.route--top');
  }

  stack(): Promise<string[]> {
    return this.page.evaluate(() => window.__APP_TEST__?.stack() ?? []);
  }

  /** Taps a tab of the bottom bar; its first visit since the start shows an interstitial to close. */
  async tapTab(title: string): Promise<void> {
    const tab = this.page.getByRole('tab', { name: title, exact: true });
    await tab.click();
    if (!this.visitedTabs.has(title)) {
      this.visitedTabs.add(title);
      await this.closeAd('interstitial');
    }
    await until(() => tab.getAttribute('aria-selected'), 'true', `tab ${title} selected`);
  }

  /** Something other than the bar switched to tab `title`: its first visit shows the interstitial too. */
  async landsOnTab(title: string): Promise<void> {
    if (!this.visitedTabs.has(title)) {
      this.visitedTabs.add(title);
      await this.closeAd('interstitial');
    }
    const tab = this.page.getByRole('tab', { name: title, exact: true });
    await until(() => tab.getAttribute('aria-selected'), 'true', `tab ${title} selected`);
  }

  /** The visible thing on the screen on top whose name or text is `text` (the current tab only on "/main"). */
  thing(text: string | RegExp): Locator {
    const byName = this.screen.getByRole('button', { name: text, exact: true });
    const byText = this.screen.getByText(text, { exact: true });
    return byName.or(byText).filter({ visible: true }).first();
  }

  /** Taps what shows `text`. */
  async tapText(text: string | RegExp): Promise<void> {
    await this.thing(text).click();
  }

  /** Taps a money field by its hint and types `value` key by key. */
  typeMoney(hint: string, value: string): Promise<void> {
    return typeMoney(this.page, hint, value);
  }

  /** Waits for the interstitial or rewarded video to show, lets a video earn its reward, and taps its close button. */
  async closeAd(kind: 'interstitial' | 'reward' = 'interstitial'): Promise<void> {
    await waitForAd(this.page, kind);
    if (kind === 'reward') await waitForReward(this.page);
    await this.page.click(`[data-testid="adsim-${kind}-close"]`);
    await this.page.waitForSelector(`#ad-layer [data-adsim="${kind}"]`, { state: 'detached' });
    await this.minuteLater();
  }

  /**
   * The person spends a minute on what they see before the next step, so the next screen may
   * bring its interstitial (none comes within a minute of another full-screen ad).
   */
  async minuteLater(): Promise<void> {
    await this.timePasses(61_000);
  }

  /** The phone's clock moves on by `ms`. */
  async timePasses(ms: number): Promise<void> {
    this.clock += ms;
    await this.page.clock.setFixedTime(this.clock);
  }

  /**
   * After a tap on a gated calculator: its video, unless one watched within the last 30 minutes
   * opened the calculators; the video then opens them for the next 30.
   */
  async calculatorVideo(): Promise<void> {
    if (this.clock < this.unlockedUntil) return;
    const closedAt = this.clock;
    await this.closeAd('reward');
    this.unlockedUntil = closedAt + 30 * 60_000;
  }

  /** Ends on `route` (on top, pushed over where the user came from) with `keyText` shown on it. */
  async sees(route: string, keyText: string | RegExp): Promise<void> {
    await waitForRoute(this.page, route);
    expect((await this.stack()).at(-1)).toBe(route);
    await this.thing(keyText).waitFor({ timeout: 10_000 });
    // The address names the screen too, without adding history entries.
    await until(() => this.page.evaluate(() => decodeURIComponent(location.hash)), `#${route}`, 'address');
  }

  /** Goes back one screen and checks it is the one the user came from. */
  async back(via: BackVia): Promise<void> {
    const before = await this.stack();
    expect(before.length, `nothing to go back to from ${before.join(' → ')}`).toBeGreaterThan(1);
    const expected = before.slice(0, -1);
    const from = this.page.locator(`section.route--top[data-route="${before.at(-1)}"]`);
    if (via === 'browser') await this.page.goBack();
    else if (via === 'escape') await this.page.keyboard.press('Escape');
    else await from.getByRole('button', { name: '返回', exact: true }).first().click();
    await until(() => this.stack(), expected, `stack after back (${via})`);
    await waitForRoute(this.page, expected.at(-1) ?? '/main');
  }

  /** Presses system back both ways while the creative is up: the ad stays and so does every screen under it. */
  async backDuringAd(kind: 'interstitial' | 'reward'): Promise<void> {
    await waitForAd(this.page, kind);
    const before = await this.stack();
    await this.page.goBack();
    await this.page.keyboard.press('Escape');
    await this.atRest();
    expect(await this.stack()).toEqual(before);
    expect(await this.page.$(`#ad-layer [data-adsim="${kind}"]`)).not.toBeNull();
  }

  /**
   * Goes back from the screen that `open` reaches, once by every way: the user ends where they
   * came from each time and `open` brings them back to the screen for the next way.
   */
  async backEveryWay(open: () => Promise<void>, after: () => Promise<void> = async () => {}): Promise<void> {
    for (const [i, via] of everyBack.entries()) {
      if (i > 0) await open();
      await this.back(via);
      await after();
    }
  }

  /**
   * The stored preferences a restart must not lose (consent, the guide's day and once-free pass,
   * each calculator's daily unlock), by key without the store's prefix.
   */
  prefs(): Promise<Record<string, string>> {
    return this.page.evaluate(
      ({ ticking, start }) => {
        const kept: Record<string, string> = {};
        for (const [key, value] of Object.entries(localStorage)) {
          const name = key.slice(start.length);
          if (key.startsWith(start) && !ticking.includes(name)) kept[name] = value;
        }
        return kept;
      },
      { ticking: tickingPrefs, start: prefStorageKey('') },
    );
  }

  private stayLeft(): Promise<number> {
    return this.page.evaluate(
      (key) => Number(localStorage.getItem(key) ?? 480),
      prefStorageKey(PrefKeys.userStayLeftTime),
    );
  }

  /** The screen stands still: every slide-in and fade has ended. */
  atRest(): Promise<void> {
    return animationsDone(this.page);
  }

  /** The start-up chain on "/main" has run to its end. */
  async mainSettled(): Promise<void> {
    await this.page.waitForFunction(
      () => (window.__APP_TEST__?.debugLines() ?? []).includes('All tasks completed'),
      undefined,
      { timeout: 15_000 },
    );
  }

  /**
   * Reloads on the current screen: the app starts again through the splash ad to "/main" alone,
   * with no consent dialog or guide, the returning user's interstitial, and every kept preference.
   */
  async reload(): Promise<void> {
    const kept = await this.prefs();
    const stayLeft = await this.stayLeft();
    await this.page.reload();
    await waitForRoute(this.page, '/main', 20_000);
    await until(() => this.stack(), ['/main'], 'stack after the restart');
    expect(await debugLinesWith(this.page, 'coldSplashType onShow')).toHaveLength(1);
    this.visitedTabs = new Set(['薪资计算']);
    await this.closeAd('interstitial');
    await this.mainSettled();
    expect(await this.page.$('[data-testid="privacy-dialog"]')).toBeNull();
    expect(await this.page.$('[data-testid="guide-dialog"]')).toBeNull();
    expect(await debugLinesWith(this.page, 'start-up task: ')).toEqual([
      'start-up task: interstitial',
      'start-up task: privacy',
    ]);
    expect(await this.prefs()).toEqual(kept);
    expect(await this.stayLeft()).toBeLessThanOrEqual(stayLeft);
    await this.sees('/main', '本月工资收入（元）');
  }

  async shot(name: string): Promise<void> {
    await this.atRest();
    await screenshot(this.page, `journey-${name}`);
  }
}

/** A fresh phone profile with the app opened and nothing stored yet. */
export async function newUser(browser: Browser, baseUrl: string, adsim = 'speed:10'): Promise<User> {
  const context = await newPhone(browser);
  // The filing website is a real site: the phone stays off the internet, and the web page shows its failure.
  const origin = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const user = new User(page);
  // The clock is the journey's from the start, so the calculators' 30 minutes are counted on it.
  await user.minuteLater();
  await page.goto(`${baseUrl}?adsim=${adsim}`);
  return user;
}

/**
 * The first start of a new user: the consent dialog on the splash, "同意并继续", the splash ad,
 * "/main" with its interstitial, the daily guide unlocked through a rewarded video (the once-free
 * pass), the second interstitial and the silent privacy check.
 */
export async function firstStart(user: User): Promise<void> {
  await user.page.waitForSelector('section.route--top[data-route="/splash"] [data-testid="privacy-dialog"]');
  await user.tapText('同意并继续');
  await waitForRoute(user.page, '/main', 20_000);
  // The chain's second interstitial, after the guide's video, waits its minute out: it is skipped.
  await until(() => user.stack(), ['/main'], 'stack after the splash');
  // The splash ad is on screen for a moment only at this speed; the SDK's own report proves it ran.
  expect(await debugLinesWith(user.page, 'coldSplashType onShow')).toHaveLength(1);
  await user.closeAd('interstitial');
  await user.page.waitForSelector('[data-testid="guide-dialog"]');
  await user.page.getByText('立即解锁', { exact: true }).click();
  await user.closeAd('reward');
  await user.page.waitForSelector('[data-testid="guide-dialog"]', { state: 'detached' });
  await user.mainSettled();
  const prefs = await user.prefs();
  expect(prefs).toMatchObject({ [PrefKeys.privacyAccept]: 'true', [PrefKeys.isGetOnceFree]: 'true' });
  expect(Number(prefs[PrefKeys.indexGuideShowTime])).toBeGreaterThan(Date.now() - 60_000);
  await user.sees('/main', '本月工资收入（元）');
}
