import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../channel';
import { platformViews } from '../platformViews';
import { webHost } from '../webHost';
import { permSimOverride } from '../permissions/permissionSimulator';
import { AdSimulator } from './adSimulator';
import { applyQueryText, defaultSettings, resolveSettings, type AdSimSettings } from './settings';

const admeld = new MethodChannel('admeld');
let events: string[] = [];
let stop: () => void = () => {};

function simulator(query = ''): AdSimulator {
  const settings: AdSimSettings = applyQueryText(defaultSettings(), `speed:1000,${query}`);
  const sim = new AdSimulator(settings);
  sim.install();
  return sim;
}

/** Moves the (fake) clock on a millisecond at a time until `check` holds; fails past `ms` of simulated time. */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  for (let elapsed = 0; !check(); elapsed++) {
    if (elapsed > ms) throw new Error(`timed out; events: ${events.join(' ')}`);
    await vi.advanceTimersByTimeAsync(1);
  }
}

/** Calls a simulated SDK method, letting the clock run through the SDK's load delay. */
async function invoke(method: string, args?: unknown): Promise<unknown> {
  let settled = false;
  const answer = admeld.invokeMethod(method, args).finally(() => (settled = true));
  answer.catch(() => {});
  await until(() => settled);
  return answer;
}

const tap = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();

beforeEach(() => {
  vi.useFakeTimers();
  webHost.clearOverrides();
  events = [];
  stop = webHost.listen('admeld_event', (e) => {
    const { adUUID, adType, action } = e as Record<string, string>;
    events.push(`${adUUID}:${adType}:${action}`);
  });
});

afterEach(() => {
  vi.useRealTimers();
  stop();
  document.getElementById('ad-layer')?.remove();
});

describe('settings', () => {
  it('reads the query tokens, including a failure that happens only the first time', () => {
    const s = applyQueryText(
      defaultSettings(),
      'fail:reward*1,fail:interstitial,speed:20,role:isOnlySplashAd=true,role:isBlack,handshake:startover,missing:isBlack,autoclose:1,bogus',
    );
    expect(s).toMatchObject({
      fail: { reward: 1, interstitial: Infinity },
      speed: 20,
      roles: { isOnlySplashAd: true, isBlack: true, isAscribeUser: false },
      handshake: 'startover',
      missing: ['isBlack'],
      autoClose: true,
    });
  });

  it('lets the address query win over window.__AD_SIM__', () => {
    const s = resolveSettings({
      __AD_SIM__: { speed: 5, roles: { isBlack: true }, fail: { feed: true } },
      location: { search: '?adsim=speed:50' } as Location,
    });
    expect(s.speed).toBe(50);
    expect(s.roles.isBlack).toBe(true);
    expect(s.fail.feed).toBe(Infinity);
  });

  it('ignores the address and the window settings in a release build, keeping the build settings', () => {
    const hostile = {
      __AD_SIM__: { roles: { isOnlySplashAd: true } },
      location: { search: '?adsim=role:isOnlySplashAd=true,speed:1000' } as Location,
      __PERM_SIM__: { storage: 'granted' as const },
    };
    expect(resolveSettings(hostile, false)).toEqual(defaultSettings());
    expect(permSimOverride(hostile, false)).toEqual({});
    expect(resolveSettings(hostile, true).roles.isOnlySplashAd).toBe(true);
    expect(permSimOverride({ location: { search: '?permsim=storage:granted' } as Location }, true)).toEqual({
      storage: 'granted',
    });
  });
});

describe('the simulated SDK', () => {
  it('answers the handshake by the stored consent when set to auto', async () => {
    simulator();
    await invoke('initAd', { isAgreement: false });
    expect(await invoke('initAdForSplash')).toBe('showYinSi');
    await invoke('acceptedAgreementForSplash', { isAgreement: true });
    expect(await invoke('initAdForSplash')).toBe('startover');
  });

  it('stops on a withdrawn consent (what is on screen goes) and records whether each ad was personalised', async () => {
    const sim = simulator('reward:60');
    await invoke('initAd', { isAgreement: true });
    await invoke('showRewardVideoAd', { adUUID: 'before' });
    await invoke('setPersonalizedAds', { isPersonalized: false });
    await invoke('showInterstitialAd', { adUUID: 'after' });
    expect(sim.shown.list().map(({ id, personalized }) => [id, personalized])).toEqual([
      ['before', true],
      ['after', false],
    ]);
    await invoke('revokeAgreement', { isAgreement: false });
    expect(document.querySelector('#ad-layer [data-adsim]')).toBeNull();
    expect(await invoke('initAdForSplash')).toBe('showYinSi');
  });

  it('fails the handshake, and leaves a method without a handler, when told to', async () => {
    simulator('handshake:error,missing:isOnlySplashAd');
    await expect(invoke('initAdForSplash')).rejects.toMatchObject({ code: 'SDK_INIT_FAILED' });
    await expect(invoke('isOnlySplashAd')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  it('plays a rewarded video: "onShow", "onReward" once watched, then "onClose" on the close tap', async () => {
    simulator('reward:2');
    await invoke('showRewardVideoAd', { adUUID: 'r1' });
    expect(document.querySelector('#ad-layer [data-adsim="reward"]')?.textContent).toContain('广告');
    await until(() => events.includes('r1:rewardType:onReward'));
    tap('adsim-reward-close');
    expect(events).toEqual(['r1:rewardType:onShow', 'r1:rewardType:onReward', 'r1:rewardType:onClose']);
    expect(document.querySelector('[data-adsim="reward"]')).toBeNull();
  });

  it('sends "onClose" without "onReward" when the video is closed early, and only "onInValid" when it fails', async () => {
    simulator('reward:60,fail:reward*1');
    expect(await invoke('showRewardVideoAd', { adUUID: 'bad' })).toBe(false);
    await invoke('showRewardVideoAd', { adUUID: 'early' });
    tap('adsim-reward-close');
    tap('adsim-reward-close');
    expect(events).toEqual([
      'bad:rewardType:onInValid',
      'early:rewardType:onShow',
      'early:rewardType:onClose',
    ]);
  });

  it('shows an interstitial with "onLoaded", "onShow" and "onClose"', async () => {
    simulator();
    await invoke('showInterstitialAd', { adUUID: 'i1' });
    tap('adsim-interstitial-close');
    expect(events).toEqual([
      'i1:interstitialType:onLoaded',
      'i1:interstitialType:onShow',
      'i1:interstitialType:onClose',
    ]);
  });

  it('counts the splash down to "onFinished", and a skip finishes it at once', async () => {
    simulator('splash:1');
    await invoke('showSplashAd', { adUUID: 's1' });
    await until(() => events.includes('s1:coldSplashType:onFinished'));
    await invoke('showSplashAd', { adUUID: 's2' });
    tap('adsim-splash-skip');
    expect(events).toEqual([
      's1:coldSplashType:onShow',
      's1:coldSplashType:onFinished',
      's2:hotSplashType:onShow',
      's2:hotSplashType:onFinished',
    ]);
  });

  it('keeps a record of every creative shown, in order, with when it left and whether it rewarded', async () => {
    const sim = simulator('splash:1,reward:2,fail:interstitial*1');
    await invoke('showSplashAd', { adUUID: 's1' });
    await until(() => events.includes('s1:coldSplashType:onFinished'));
    expect(await invoke('showInterstitialAd', { adUUID: 'failed' })).toBe(false);
    await invoke('showRewardVideoAd', { adUUID: 'r1' });
    await until(() => events.includes('r1:rewardType:onReward'));
    await invoke('showInterstitialAd', { adUUID: 'i1' });
    tap('adsim-interstitial-close');
    const record = sim.shown.list();
    expect(
      record.map(({ order, kind, id, adType, rewarded }) => ({ order, kind, id, adType, rewarded })),
    ).toEqual([
      { order: 1, kind: 'splash', id: 's1', adType: 'coldSplashType', rewarded: false },
      { order: 2, kind: 'reward', id: 'r1', adType: 'rewardType', rewarded: true },
      { order: 3, kind: 'interstitial', id: 'i1', adType: 'interstitialType', rewarded: false },
    ]);
    // The splash counted down and left; the video is still up under the interstitial.
    const [splash, reward, interstitial] = record;
    expect(splash!.closedAt).toBeGreaterThanOrEqual(splash!.shownAt);
    expect(reward!.closedAt).toBeNull();
    expect(interstitial!.closedAt).toBeGreaterThanOrEqual(interstitial!.shownAt);
    tap('adsim-reward-close');
    expect(sim.shown.list()[1]!.closedAt).not.toBeNull();
  });

  it('renders a feed card that reports its height and can be dismissed', async () => {
    simulator();
    const calls: Array<[string, unknown]> = [];
    const view = new MethodChannel('feedChannelf1');
    view.setMethodCallHandler((method, args) => void calls.push([method, args]));
    await invoke('createChannelAndRegisterPlatformView', { channelName: 'feedChannelf1' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    let created = false;
    platformViews.create('feedChannelf1', host, { adUUID: 'f1' }, () => (created = true));
    await until(() => calls.some(([m]) => m === 'onRenderSuccess'));
    expect(created).toBe(true);
    expect(host.textContent).toContain('广告');
    expect(events).toEqual(['f1:feedType:onLoaded']);
    tap('adsim-feed-dismiss');
    await until(() => calls.some(([m]) => m === 'onCancel'));
    expect(typeof (calls[0]![1] as { height: unknown }).height).toBe('number');
    view.setMethodCallHandler(null);
    host.remove();
  });
});
