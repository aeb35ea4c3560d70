/*
 * Exercises the preference store through UserUtil's typed accessors, along with the helper that
 * writes local dates. The store is one shared instance, so each test first empties localStorage
 * and then reopens it; clearing alone would leave the previous test's values in memory. Calling
 * open() a second time plays the part of a page reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recentDebugLines } from '../config/log';
import { prefs } from './prefs';
import { localDateText, UserUtil } from './userUtil';

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  localStorage.clear();
  prefs.open();
});

describe('preferences', () => {
  it('reads the defaults of a fresh install', () => {
    expect(UserUtil.getUserStayLeftTime()).toBe(480);
    expect(UserUtil.getPrivacyAccept()).toBe(false);
    expect(UserUtil.getGuideShowTime()).toBe(0);
    expect(UserUtil.getHasStayEightMinute()).toBe(false);
    expect(UserUtil.getIsGetOnceFree()).toBe(false);
    expect(UserUtil.getTemporaryVipExpireTime()).toBe(0);
    expect(UserUtil.getHasEarnMoney()).toBe(false);
  });

  it('keeps written values across a reopen (a reload)', async () => {
    expect(await UserUtil.setUserStayLeftTime(123)).toBe(true);
    await UserUtil.setPrivacyAccept();
    prefs.open();
    expect(UserUtil.getUserStayLeftTime()).toBe(123);
    expect(UserUtil.getPrivacyAccept()).toBe(true);
  });

  it('completes a write with false when the store throws, and later reads still see the value', async () => {
    const storage = globalThis.localStorage;
    // Only setItem throws here, as a browser does when its quota is used up.
    const failing = {
      getItem: () => null,
      key: () => null,
      length: 0,
      removeItem: () => {},
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    vi.stubGlobal('localStorage', failing);
    try {
      await expect(UserUtil.setIsGetOnceFree(true)).resolves.toBe(false);
    } finally {
      // Puts the real storage back even if the expectation fails.
      vi.stubGlobal('localStorage', storage);
    }
    // This read is answered from memory, which set() updates before it tries the storage.
    expect(UserUtil.getIsGetOnceFree()).toBe(true);
    expect(recentDebugLines().some((l) => l.includes('write of isGetOnceFree failed'))).toBe(true);
  });

  it('reads a value of the wrong type or an unreadable one as the default', () => {
    // This is valid JSON, so open() loads the string and getInt turns it down by type. The broken
    // text below fails in JSON.parse and never reaches memory.
    localStorage.setItem('ssbh.user_stay_left_time', '"soon"');
    localStorage.setItem('ssbh.privacy_accept', '{broken');
    prefs.open();
    expect(UserUtil.getUserStayLeftTime()).toBe(480);
    expect(UserUtil.getPrivacyAccept()).toBe(false);
  });
});

describe('local date text', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-3-5'],
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(2027, 0, 1), '2027-1-1'],
  ])('writes %s without leading zeros as %s', (date, text) => {
    // Date months count from 0, so month 2 is written as 3.
    expect(localDateText(date)).toBe(text);
  });
});
