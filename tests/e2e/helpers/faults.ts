import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { HostOverrides } from '../../../src/host/webHost';
import type { AdSimOverride } from '../../../src/host/adSimulator/settings';
import { appErrors, newPhone, openApp, top, waitForRoute } from './browser';
import { returningPhone } from './phone';
import { animationsDone } from './waits';

/** How the phone's localStorage misbehaves. */
export type StorageFault = 'setItem throws' | 'full' | 'blocked';

/** The simulated SDK of a phone that plays videos fast and whose interstitials close at once. */
export const quickAds = {
  speed: 20,
  autoClose: false,
  roles: { isOnlySplashAd: false, isBlack: false, isAscribeUser: false },
  fail: { interstitial: true },
} as const;

export interface FaultPhone {
  context: BrowserContext;
  page: Page;
}

export interface FaultPhoneOptions {
  /** Consent given and today's guide seen: "/main" opens without dialogs. */
  returning?: boolean;
  storage?: StorageFault;
  hostOverrides?: HostOverrides;
  adSim?: AdSimOverride;
  /** Pins the phone's clock at this moment (a returning user saw that day's guide). */
  now?: Date;
  /** Runs on the fresh profile before the app is opened (blocked requests, extra globals). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

/**
 * A fresh profile with the given faults in place before the app's first line runs. The returning
 * user's preferences are written with the real storage first, then the fault is switched on.
 */
export async function faultPhone(
  browser: Browser,
  baseUrl: string,
  options: FaultPhoneOptions = {},
): Promise<FaultPhone> {
  const phone = { hostOverrides: options.hostOverrides, ads: options.adSim ?? quickAds, now: options.now };
  // A returning user's preferences are written with the real storage, before the fault below is switched on.
  const context = options.returning ? await returningPhone(browser, phone) : await newPhone(browser, phone);
  await context.addInitScript(
    ({ storage }) => {
      const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      if (storage === 'setItem throws') {
        Storage.prototype.setItem = function setItem() {
          throw quota();
        };
      } else if (storage === 'full') {
        // Fill the origin's real quota once; later starts find it still full.
        if (localStorage.getItem('fault-filler-0') === null) {
          let size = 1 << 20;
          let n = 0;
          while (size >= 1) {
            try {
              localStorage.setItem(`fault-filler-${n}`, 'x'.repeat(size));
              n += 1;
            } catch {
              size = Math.floor(size / 2);
            }
          }
        }
      } else if (storage === 'blocked') {
        // As with site data blocked: touching localStorage at all throws.
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    },
    { storage: options.storage ?? null },
  );
  await options.beforeOpen?.(context);
  const page = await openApp(context, baseUrl);
  return { context, page };
}

/** The first start: consent on the splash (or, when the SDK did not start, on "/main"), agreed. */
export async function agreeToConsent(page: Page): Promise<void> {
  const dialog = page.locator('[data-testid="privacy-dialog"]');
  await dialog.waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /同意并继续/ }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Closes the daily guide once its countdown lets it be closed, when it shows. */
export async function closeGuideIfShown(page: Page, timeout = 3_000): Promise<void> {
  const guide = page.locator('[data-testid="guide-dialog"]');
  try {
    await guide.waitFor({ timeout });
  } catch {
    return;
  }
  await page.locator('.guide-dialog__close').click({ timeout: 8_000 });
  await guide.waitFor({ state: 'detached' });
}

/** The salary card's wage, then "开始计算". */
export async function startSalaryCalculation(page: Page, wage = '20000'): Promise<void> {
  await page.getByText('本月工资收入（元）').waitFor();
  const field = page.getByRole('textbox', { name: '本月工资收入（元）' });
  await field.fill('');
  await field.click();
  await field.pressSequentially(wage);
  await page.getByRole('button', { name: /开始计算/ }).click();
}

/**
 * Waits for what "开始计算" leads to: the result page at once, or a rewarded video that is
 * watched to its reward and closed first. Returns the result page's text.
 */
export async function finishSalaryCalculation(page: Page): Promise<string> {
  const result = page.locator('section.route--top[data-route="/money/result"]');
  const video = page.locator('#ad-layer [data-adsim="reward"]');
  await Promise.race([result.waitFor({ timeout: 15_000 }), video.waitFor({ timeout: 15_000 })]);
  if (await video.count()) {
    await page.locator('#ad-layer [data-adsim="reward"][data-rewarded="true"]').waitFor({ timeout: 15_000 });
    await page.click('[data-testid="adsim-reward-close"]');
  }
  await waitForRoute(page, '/money/result');
  return (await top(page).textContent()) ?? '';
}

/** The stack of routes, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__APP_TEST__!.stack());
}

/** Sends an "admeld_event" as the native SDK would. */
export function sendAdEvent(
  page: Page,
  adUUID: string,
  adType: string,
  action: string,
  argument: Record<string, unknown> = {},
): Promise<void> {
  return page.evaluate((event) => window.__APP_TEST__!.emitHostEvent('admeld_event', event), {
    adUUID,
    adType,
    action,
    argument,
  });
}

/** The adUUIDs of the rewarded-video requests so far, oldest first. */
export async function rewardRequests(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => window.__APP_TEST__!.debugLines());
  return lines.flatMap((line) => {
    const match = /reward mapping: \w+ ([0-9a-f-]{36})/.exec(line);
    return match?.[1] ? [match[1]] : [];
  });
}

/**
 * Waits until the screen is at rest after a burst of events: the app handles each as it arrives,
 * so a route one of them pushed would be on the stack and sliding in by now.
 */
export function settle(page: Page): Promise<void> {
  return animationsDone(page);
}

/** Uncaught errors and unhandled rejections on the page, none expected. */
export { appErrors };
