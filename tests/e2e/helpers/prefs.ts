import type { BrowserContext, Page } from 'playwright-core';
import { PrefKeys, prefStorageKey, type PrefValue } from '../../../src/store/prefs';

export { PrefKeys, prefStorageKey };

/**
 * Stores preferences (by the app's own key names) before the app's first start on this phone, as
 * the app would have stored them. Each tab's first document writes the values that are not there
 * yet; a reload then finds what the app itself has made of them.
 */
export async function seedPrefs(context: BrowserContext, values: Record<string, PrefValue>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [prefStorageKey(key), JSON.stringify(value)]);
  await context.addInitScript((seeds: string[][]) => {
    if (sessionStorage.getItem('e2e-seeded') !== null) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of seeds) {
      if (key !== undefined && value !== undefined && localStorage.getItem(key) === null)
        localStorage.setItem(key, value);
    }
  }, entries);
}

/** The local date text the app stores for a feature unlocked today. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * A phone that has used the app before today: consent given and today's guide already seen, so
 * the start-up chain shows one interstitial and the privacy check, and no dialog. `extra` adds
 * more preferences (the once-free pass, a feature unlocked today).
 */
export function returningUser(context: BrowserContext, extra: Record<string, PrefValue> = {}): Promise<void> {
  return seedPrefs(context, {
    [PrefKeys.privacyAccept]: true,
    [PrefKeys.indexGuideShowTime]: Date.now(),
    ...extra,
  });
}

/** One stored preference as the page has it now (null when absent). */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), prefStorageKey(key));
}
