import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAds } from '../test/ads';
import { adRegistry } from './adRegistry';
import type { PageController } from '../core/controller';
import { recentDebugLines } from '../config/log';
import { definePage, navigator } from '../core/navigator';
import { webHost } from '../host/webHost';
import { prefs } from '../store/prefs';
import { UserUtil } from '../store/userUtil';
import { AdBaseController, setMainLogicLookup } from './adBaseController';
import { AdShowFeed } from './adShowFeed';
import { AdUtil, UserRole, deriveUserRole } from './adUtil';
import { GroMoreUtils } from './groMoreUtils';

const admeld = 'admeld';
const flush = () => new Promise((r) => setTimeout(r, 0));
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let shown: Array<{ method: string; adUUID: string }> = [];

function event(adUUID: string, adType: string, action: string): void {
  webHost.emit('admeld_event', { adUUID, adType, action, argument: {} });
}

async function lastRequest(method: string): Promise<string> {
  await flush();
  const found = shown.filter((s) => s.method === method).at(-1);
  if (!found) throw new Error(`no ${method} call`);
  return found.adUUID;
}

function ordinaryMapping(): void {
  setMainLogicLookup(() => ({ isShowEarnMoney: () => false }));
}

beforeEach(() => {
  resetAds();
  shown = [];
  webHost.setOverride(admeld, 'isOnlySplashAd', { value: false });
  for (const method of ['showRewardVideoAd', 'showInterstitialAd', 'showSplashAd']) {
    webHost.register(admeld, method, (args) => {
      shown.push({ method, adUUID: (args as { adUUID: string }).adUUID });
      return true;
    });
  }
  GroMoreUtils.instance.eventListener();
});

afterEach(() => {
  navigator.reset();
  webHost.clearOverrides();
  setMainLogicLookup(() => null);
});

describe('with only splash ads allowed', () => {
  it('runs the gated feature and the interstitial callback at once and requests nothing', async () => {
    webHost.setOverride(admeld, 'isOnlySplashAd', { value: true });
    const feature = vi.fn();
    const afterInterstitial = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    AdShowFeed.onlyShowInterstitial({ callback: afterInterstitial });
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
    expect(afterInterstitial).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  it('treats a missing "isOnlySplashAd" handler the same way', async () => {
    webHost.setOverride(admeld, 'isOnlySplashAd', { missing: true });
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
  });
});

describe('the rewarded-video gate, ordinary mapping', () => {
  beforeEach(ordinaryMapping);

  it('runs the feature once, on close, after "onShow" and "onReward", even when "onClose" repeats', async () => {
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const id = await lastRequest('showRewardVideoAd');
    expect(id).toMatch(uuidV4);
    event(id, 'rewardType', 'onShow');
    event(id, 'rewardType', 'onReward');
    await flush();
    expect(feature).not.toHaveBeenCalled();
    event(id, 'rewardType', 'onClose');
    event(id, 'rewardType', 'onClose');
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
    expect(recentDebugLines().some((l) => l.includes('after the ad ended, ignored'))).toBe(true);
  });

  it('runs the feature when the video is closed early, without a reward', async () => {
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const id = await lastRequest('showRewardVideoAd');
    event(id, 'rewardType', 'onShow');
    event(id, 'rewardType', 'onClose');
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the video reports only "onInValid", and a second tap makes a fresh request that works', async () => {
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const first = await lastRequest('showRewardVideoAd');
    event(first, 'rewardType', 'onInValid');
    await flush();
    expect(feature).not.toHaveBeenCalled();
    AdShowFeed.onlyShowReward(feature);
    const second = await lastRequest('showRewardVideoAd');
    expect(second).not.toBe(first);
    event(second, 'rewardType', 'onClose');
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
  });

  it('asks for no second video while the first is unanswered, so one close runs the feature once', async () => {
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const first = await lastRequest('showRewardVideoAd');
    AdShowFeed.onlyShowReward(feature);
    await flush();
    expect(shown.filter((s) => s.method === 'showRewardVideoAd')).toHaveLength(1);
    event(first, 'rewardType', 'onClose');
    event(first, 'rewardType', 'onClose');
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
  });
});

describe('the rewarded-video gate without the main screen', () => {
  it('runs the feature on "onReward" and ignores the following "onClose"', async () => {
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const id = await lastRequest('showRewardVideoAd');
    event(id, 'rewardType', 'onReward');
    event(id, 'rewardType', 'onReward');
    event(id, 'rewardType', 'onClose');
    await flush();
    expect(feature).toHaveBeenCalledTimes(1);
  });

  it('also uses the reward mapping when the main screen says "has_earn_money"', async () => {
    setMainLogicLookup(() => ({ isShowEarnMoney: () => true }));
    const feature = vi.fn();
    AdShowFeed.onlyShowReward(feature);
    const id = await lastRequest('showRewardVideoAd');
    event(id, 'rewardType', 'onClose');
    await flush();
    expect(feature).not.toHaveBeenCalled();
  });
});

describe('interstitials and splash', () => {
  it('runs the interstitial callback once on close', async () => {
    const callback = vi.fn();
    AdShowFeed.onlyShowInterstitial({ callback });
    const id = await lastRequest('showInterstitialAd');
    event(id, 'interstitialType', 'onLoaded');
    event(id, 'interstitialType', 'onShow');
    event(id, 'interstitialType', 'onClose');
    event(id, 'interstitialType', 'onClose');
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the splash with the flavour background and finishes once', async () => {
    const logic = new AdBaseController();
    logic.onInit();
    const onFinished = vi.fn();
    let background = '';
    webHost.register(admeld, 'showSplashAd', (args) => {
      background = (args as { backgroundResource: string }).backgroundResource;
      shown.push({ method: 'showSplashAd', adUUID: (args as { adUUID: string }).adUUID });
      return true;
    });
    await logic.showSplashAdAction(onFinished, () => {}, 'splash-1');
    expect(background).toBe('packages/channel_qbte/assets/drawable/img_bg_splash.webp');
    event('splash-1', 'coldSplashType', 'onFinished');
    event('splash-1', 'hotSplashType', 'onFinished');
    await flush();
    expect(onFinished).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it('logs and ignores an event for an adUUID nobody requested', async () => {
    const callback = vi.fn();
    AdShowFeed.onlyShowInterstitial({ callback });
    await lastRequest('showInterstitialAd');
    event('nobody', 'interstitialType', 'onClose');
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(recentDebugLines().some((l) => l.includes('no request has adUUID "nobody"'))).toBe(true);
  });

  it('keeps going when a show call has no native handler', async () => {
    webHost.setOverride(admeld, 'showRewardVideoAd', { missing: true });
    AdShowFeed.onlyShowReward(() => {});
    await flush();
    expect(recentDebugLines().some((l) => l.includes('rewarded video request failed'))).toBe(true);
  });
});

describe('controller subscriptions', () => {
  class ProbeLogic extends AdBaseController {}

  it('are all cancelled when a page is pushed and popped 50 times', async () => {
    navigator.setRoutes({
      '/base': async () => ({
        default: definePage({ createLogic: (): PageController => new ProbeLogic(), Page: () => null }),
      }),
      '/probe': async () => ({
        default: definePage({ createLogic: (): PageController => new ProbeLogic(), Page: () => null }),
      }),
    });
    void navigator.push('/base');
    await flush();
    const counts = () => GroMoreUtils.instance.allStreams.map((s) => s.listenerCount);
    const before = counts();
    for (let i = 0; i < 50; i++) {
      void navigator.push('/probe');
      await flush();
      expect(counts().every((n, k) => n === before[k]! + 1)).toBe(true);
      navigator.pop();
    }
    expect(counts()).toEqual(before);
    expect(webHost.listenerCount('admeld_event')).toBe(1);
  });
});

describe('daily unlock', () => {
  it('stores 7 May 2024 as "2024-5-7" and is true only on that local day', async () => {
    const day = new Date(2024, 4, 7, 23, 59);
    expect(AdShowFeed.hasPlayed('income_1', day)).toBe(false);
    await AdShowFeed.savePlayed('income_1', day);
    expect(prefs.getString('key_has_played_income_1', '')).toBe('2024-5-7');
    expect(AdShowFeed.hasPlayed('income_1', day)).toBe(true);
    expect(AdShowFeed.hasPlayed('income_1', new Date(2024, 4, 8, 0, 0))).toBe(false);
    expect(AdShowFeed.hasPlayed('income_2', day)).toBe(false);
  });

  it('is false when yesterday is stored', async () => {
    await prefs.set('key_has_played_income_3', '2024-5-6');
    expect(AdShowFeed.hasPlayed('income_3', new Date(2024, 4, 7, 9))).toBe(false);
  });
});

describe('role and display flags', () => {
  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
  ])('isBlack %s and isAscribeUser %s give %s', (black, ascribe, role) => {
    expect(deriveUserRole(black, ascribe)).toBe(role);
  });

  it('asks isBlack before isAscribeUser and logs the role', async () => {
    const asked: string[] = [];
    webHost.register(admeld, 'isBlack', () => (asked.push('isBlack'), false));
    webHost.register(admeld, 'isAscribeUser', () => (asked.push('isAscribeUser'), true));
    expect(await AdUtil.loadUserRole()).toBe(UserRole.paid);
    expect(asked).toEqual(['isBlack', 'isAscribeUser']);
    expect(recentDebugLines()).toContain('[AdUtil] loadUserRole: UserRole.paid');
  });

  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])('onlySplash %s, blacklisted %s: feed and play icon flags %s', async (onlySplash, black, expected) => {
    webHost.setOverride(admeld, 'isOnlySplashAd', { value: onlySplash });
    webHost.setOverride(admeld, 'isBlack', { value: black });
    await AdShowFeed.initShowFeed();
    expect(AdShowFeed.showFeedView.value).toBe(expected);
    expect(AdShowFeed.showPlayIcon.value).toBe(expected);
  });

  it('still requests interstitials and rewarded videos for a blacklisted user', async () => {
    webHost.setOverride(admeld, 'isBlack', { value: true });
    await AdShowFeed.initShowFeed();
    AdShowFeed.onlyShowInterstitial();
    AdShowFeed.onlyShowReward(() => {});
    await flush();
    expect(shown.map((s) => s.method).sort()).toEqual(['showInterstitialAd', 'showRewardVideoAd']);
  });
});

describe('temporary membership', () => {
  it('is running only before its end time, and tells the SDK each time it is', async () => {
    const told = vi.fn(() => true);
    webHost.register(admeld, 'setIsMember', told);
    expect(UserUtil.isTemporaryVip(1000)).toBe(false);
    await prefs.set('temporary_vip_expire_time', 5000);
    expect(UserUtil.isTemporaryVip(4999)).toBe(true);
    expect(UserUtil.isTemporaryVip(5000)).toBe(false);
    await flush();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith({ isMember: '1' });
  });
});

describe('a controller whose onClose forgets its base', () => {
  class ForgetfulLogic extends AdBaseController {
    override onClose(): void {}
  }

  it('still drops its stream subscriptions and its timer when it closes', () => {
    const logic = new ForgetfulLogic();
    logic.onInit();
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    logic.timer = setInterval(() => {}, 1000);
    expect(logic.adSubscriptionCount).toBe(14);
    logic.close();
    expect(logic.adSubscriptionCount).toBe(0);
    expect(cleared).toHaveBeenCalled();
    expect(logic.timer).toBeNull();
  });
});

describe('a long session of ads', () => {
  it('releases each ad once it is over and still ignores its late events', async () => {
    const logic = new AdBaseController();
    logic.onInit();
    const closed = vi.fn();
    const ids: string[] = [];
    for (let i = 0; i < 120; i++) {
      const id = `ad-${i}`;
      ids.push(id);
      void logic.showInterstitialAction(
        closed,
        () => {},
        () => {},
        id,
      );
      await flush();
      event(id, 'interstitialType', 'onShow');
      event(id, 'interstitialType', 'onClose');
    }
    await flush();
    expect(closed).toHaveBeenCalledTimes(120);
    expect(logic.openAdCount).toBe(0);
    expect(adRegistry.size).toBeLessThanOrEqual(64);
    // The last ads are still known: a late close is ignored, and so is a second request for one.
    event(ids[119]!, 'interstitialType', 'onClose');
    void logic.showInterstitialAction(
      closed,
      () => {},
      () => {},
      ids[119]!,
    );
    await flush();
    event(ids[119]!, 'interstitialType', 'onClose');
    await flush();
    expect(closed).toHaveBeenCalledTimes(120);
    logic.close();
  });
});
