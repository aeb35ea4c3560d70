import type { Browser, BrowserContext, Page } from 'playwright-core';
import { viewport } from '../../tests/e2e/helpers/browser';
import { phoneTimeZone } from '../../tests/e2e/helpers/phoneTimeZone';

/** A phone profile; `returning` stores consent and today's guide, as after a first start. */
export async function phone(
  browser: Browser,
  options: { returning: boolean; serviceWorker: boolean },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: phoneTimeZone,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  // Short ads, and interstitials that fail at once, for builds that read the page's settings (a
  // release build takes them from its build settings: see perf.ts).
  await context.addInitScript(
    ({ returning }) => {
      const w = window as unknown as Record<string, unknown>;
      w.__AD_SIM__ = { speed: 50, autoClose: false, fail: { interstitial: true } };
      if (returning && !localStorage.getItem('ssbh.privacy_accept')) {
        localStorage.setItem('ssbh.privacy_accept', 'true');
        localStorage.setItem('ssbh.index_opint_dialog_show_time', JSON.stringify(Date.now()));
      }
    },
    { returning: options.returning },
  );
  return context;
}

/**
 * Resolves with the page's clock (ms since navigation) at the first frame where the home tab's
 * salary card is on the top screen and takes input.
 */
export async function homeInteractive(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const field = document.querySelector<HTMLInputElement>(
        'section.route--top[data-route="/main"] [data-testid="salary-input"]',
      );
      return field && !field.closest('[inert]') && field.getBoundingClientRect().height > 0
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}
