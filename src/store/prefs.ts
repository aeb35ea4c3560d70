import { debugLog } from '../config/log';

export type PrefValue = boolean | number | string;

const prefix = 'ssbh.';

/** The localStorage key a preference is stored under. */
export function prefStorageKey(key: string): string {
  return prefix + key;
}

/**
 * The preferences store: typed values in localStorage, read synchronously from an in-memory copy.
 * Writes update the copy at once and complete with false (never throw) when the browser refuses
 * them (private mode, full quota, storage disabled).
 */
class Prefs {
  private memory = new Map<string, PrefValue>();
  private isOpen = false;

  /** Loads every stored value into memory. Safe to call again. */
  open(): void {
    // Values whose write failed lived only here, so a reopen drops them.
    this.memory.clear();
    try {
      const storage = globalThis.localStorage;
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(prefix)) continue;
        const raw = storage.getItem(key);
        if (raw === null) continue;
        // Parsing is guarded per entry, so one broken value does not stop the rest from loading.
        try {
          const value: unknown = JSON.parse(raw);
          if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
            this.memory.set(key.slice(prefix.length), value);
          }
        } catch {
          debugLog(`prefs: unreadable value under ${key} ignored`);
        }
      }
    } catch (error) {
      debugLog('prefs: storage unavailable, keeping values in memory only', error);
    }
    // Set even when storage failed: ready means open() has run, not that values will persist.
    this.isOpen = true;
  }

  get ready(): boolean {
    return this.isOpen;
  }

  getBool(key: string, fallback: boolean): boolean {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  getInt(key: string, fallback: number): number {
    const v = this.memory.get(key);
    // The fraction is cut toward zero: 12.9 gives 12 and -12.9 gives -12.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  }

  getString(key: string, fallback: string): string {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.memory.set(key, value);
    try {
      globalThis.localStorage.setItem(prefix + key, JSON.stringify(value));
      return true;
    } catch (error) {
      debugLog(`prefs: write of ${key} failed`, error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    // If the storage removal then fails, the key is gone for now but the next open() loads it
    // again.
    this.memory.delete(key);
    try {
      globalThis.localStorage.removeItem(prefix + key);
      return true;
    } catch (error) {
      debugLog(`prefs: remove of ${key} failed`, error);
      return false;
    }
  }
}

export const prefs = new Prefs();

/** Every preference key of the app. */
export const PrefKeys = {
  privacyAccept: 'privacy_accept',
  userStayLeftTime: 'user_stay_left_time',
  hasStayEightMinute: 'has_stay_eight_minute',
  hasEarnMoney: 'has_earn_money',
  isGetOnceFree: 'isGetOnceFree',
  temporaryVipExpireTime: 'temporary_vip_expire_time',
  indexGuideShowTime: 'index_opint_dialog_show_time',
  hasPlayedPrefix: 'key_has_played_',
  permissionPrefix: 'Permission.',
  lastSalaryInput: 'last_salary_input',
  cityChoice: 'city_contribution_choice',
  /** When the calculators' unlock by a rewarded video ends, in ms since the epoch. */
  calculatorUnlockUntil: 'calculator_unlock_until',
  /** Whether the ad SDK may ask for personalised ads (true when absent). */
  personalizedAds: 'personalized_ads',
} as const;
