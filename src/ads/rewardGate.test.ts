import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/globalConfig';
import { container } from '../core/container';
import { loadingState } from '../core/loading';

import { ProductFlavorType } from '../config/productFlavor';
import { webHost } from '../host/webHost';
import { PrefKeys, prefs } from '../store/prefs';
import { setMainLogicLookup } from './adBaseController';
import { adRegistry } from './adRegistry';
import { AdShowFeed } from './adShowFeed';
import { AdUtil } from './adUtil';
import { GroMoreUtils } from './groMoreUtils';
import { featureStartTimeoutMs, rewardShowTimeoutMs } from './rewardGate';
import { CalculatorUnlock, calculatorUnlock, calculatorUnlockMs } from './calculatorUnlock';
import { navigator, definePage } from '../core/navigator';
import { PageController } from '../core/controller';

const admeld = 'admeld';
const flush = () => new Promise((r) => setTimeout(r, 0));
let requests: string[] = [];

function event(adUUID: string, action: string): void {
  webHost.emit('admeld_event', { adUUID, adType: 'rewardType', action, argument: {} });
}

/** Taps a button with a video every time (a download), so each tap's gate stands alone. */
function tap(times: number, feature: () => unknown, before?: () => Promise<boolean>): void {
  for (let i = 0; i < times; i++) AdShowFeed.onlyShowReward(feature, { before, everyTime: true });
}

/** Plays the last requested video to its end as the SDK would. */
async function watchToTheEnd(): Promise<void> {
  await flush();
  const id = requests.at(-1) ?? '';
  event(id, 'onShow');
  event(id, 'onReward');
  event(id, 'onClose');
  await flush();
}

beforeEach(() => {
  webHost.clearOverrides();
  container.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  adRegistry.clearForTest();
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  prefs.open();
  void prefs.set(PrefKeys.privacyAccept, true);
  requests = [];
  setMainLogicLookup(() => ({ isShowEarnMoney: () => false }));
  webHost.setOverride(admeld, 'isOnlySplashAd', { value: false });
  webHost.register(admeld, 'showRewardVideoAd', (args) => {
    requests.push((args as { adUUID: string }).adUUID);
    return true;
  });
  GroMoreUtils.instance.eventListener();
});

afterEach(() => {
  vi.useRealTimers();
  webHost.clearOverrides();
  setMainLogicLookup(() => null);
});

describe('the reward gate', () => {
  it.each([1, 2, 3])('%i quick taps ask for one video and run the feature once', async (taps) => {
    const feature = vi.fn();
    tap(taps, feature);
    await watchToTheEnd();
    expect(requests).toHaveLength(1);
    expect(feature).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', (id: string) => event(id, 'onClose'), 1],
    ['reported invalid', (id: string) => event(id, 'onInValid'), 0],
  ])('opens again once the video was %s, and the next tap asks for a new one', async (_how, end, runs) => {
    const feature = vi.fn();
    tap(2, feature);
    await flush();
    end(requests[0]!);
    await flush();
    expect(feature).toHaveBeenCalledTimes(runs);
    expect(AdShowFeed.isRewardGateOpen).toBe(false);
    tap(1, feature);
    await watchToTheEnd();
    expect(requests).toHaveLength(2);
    expect(requests[1]).not.toBe(requests[0]);
    expect(feature).toHaveBeenCalledTimes(runs + 1);
  });

  it('opens again when the SDK never took the request, so the button is not stuck', async () => {
    webHost.setOverride(admeld, 'showRewardVideoAd', { error: 'NO_FILL', message: 'no ad' });
    tap(1, vi.fn());
    await flush();
    expect(AdShowFeed.isRewardGateOpen).toBe(false);
    expect(loadingState.value).toBeNull();
  });

  it('runs the feature at once for every separate tap when only splash ads are allowed', async () => {
    webHost.setOverride(admeld, 'isOnlySplashAd', { value: true });
    const feature = vi.fn();
    tap(1, feature);
    await flush();
    tap(1, feature);
    await flush();
    expect(feature).toHaveBeenCalledTimes(2);
    expect(requests).toEqual([]);
  });

  it('stays shut while the feature it ran is still working', async () => {
    let finish!: () => void;
    const feature = vi.fn(() => new Promise<void>((r) => (finish = r)));
    tap(1, feature);
    await watchToTheEnd();
    tap(1, feature);
    await flush();
    expect(requests).toHaveLength(1);
    finish();
    await flush();
    tap(1, feature);
    await flush();
    expect(requests).toHaveLength(2);
  });

  it('holds taps during the step before the video and asks for nothing when that step says no', async () => {
    let answer!: (granted: boolean) => void;
    const before = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const feature = vi.fn();
    tap(3, feature, before);
    expect(before).toHaveBeenCalledTimes(1);
    answer(false);
    await flush();
    expect(requests).toEqual([]);
    tap(1, feature, async () => true);
    await watchToTheEnd();
    expect(feature).toHaveBeenCalledTimes(1);
  });

  it('shows the loading overlay from the tap until the video is on screen', async () => {
    tap(1, vi.fn());
    expect(loadingState.value).not.toBeNull();
    await flush();
    expect(loadingState.value).not.toBeNull();
    event(requests[0]!, 'onShow');
    await flush();
    expect(loadingState.value).toBeNull();
  });

  it('gives up on a taken request whose video never comes on screen', async () => {
    vi.useFakeTimers();
    tap(1, vi.fn());
    await vi.advanceTimersByTimeAsync(10);
    expect(AdShowFeed.isRewardGateOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(rewardShowTimeoutMs);
    expect(AdShowFeed.isRewardGateOpen).toBe(false);
    expect(loadingState.value).toBeNull();
  });
});

describe('one video opens every gated calculator for 30 minutes', () => {
  const start = new Date(2027, 9, 12, 9, 0).getTime();
  const minute = 60_000;
  const step = (ms = 1) => vi.advanceTimersByTimeAsync(ms);
  const calculator = (feature: () => unknown) => AdShowFeed.onlyShowReward(feature);

  async function watchLastVideo(): Promise<void> {
    await step();
    const id = requests.at(-1) ?? '';
    for (const action of ['onShow', 'onReward', 'onClose']) event(id, action);
    await step();
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    void prefs.remove(PrefKeys.calculatorUnlockUntil);
  });

  it('starts on the reward, holds for 30 minutes, then the next tap asks for a video again', async () => {
    const salary = vi.fn();
    const bonus = vi.fn();
    calculator(salary);
    await watchLastVideo();
    expect([requests.length, salary.mock.calls.length]).toEqual([1, 1]);
    expect(calculatorUnlock.minutesLeft()).toBe(30);

    // Another calculator, 29 minutes on: no video.
    await step(29 * minute);
    expect(calculatorUnlock.minutesLeft()).toBe(1);
    calculator(bonus);
    await step();
    expect([requests.length, bonus.mock.calls.length]).toEqual([1, 1]);

    // Past the 30 minutes the unlock has ended on its own, and a video comes first again.
    await step(minute);
    expect(calculatorUnlock.isActive()).toBe(false);
    calculator(bonus);
    await step();
    expect([requests.length, bonus.mock.calls.length]).toEqual([2, 1]);
  });

  it('survives a reload, and a stored end further off than one unlock counts as none', async () => {
    calculator(vi.fn());
    await watchLastVideo();
    prefs.open();
    expect(new CalculatorUnlock().isActive()).toBe(true);
    await prefs.set(PrefKeys.calculatorUnlockUntil, start + calculatorUnlockMs + minute);
    expect(new CalculatorUnlock().isActive()).toBe(false);
  });

  it('leaves the downloads their own video every time, and a download video unlocks nothing', async () => {
    const save = vi.fn();
    AdShowFeed.onlyShowReward(save, { everyTime: true });
    await watchLastVideo();
    expect(calculatorUnlock.isActive()).toBe(false);
    calculator(vi.fn());
    await watchLastVideo();
    AdShowFeed.onlyShowReward(save, { everyTime: true });
    await watchLastVideo();
    expect([requests.length, save.mock.calls.length]).toEqual([3, 2]);
  });

  it.each([
    ['unlocked', () => calculatorUnlock.start()],
    ['holding its own free pass', () => {}],
  ])('runs quick taps on a calculator %s once, without a video', async (_how, open) => {
    open();
    const feature = vi.fn();
    for (let i = 0; i < 3; i++) AdShowFeed.onlyShowReward(feature, { isFree: true });
    await step();
    expect([requests.length, feature.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the gate and the screen the feature opens', () => {
  afterEach(() => navigator.reset());

  it('stays shut until the pushed screen is on top, then opens', async () => {
    let load!: () => void;
    navigator.setRoutes({
      '/home': async () => ({
        default: definePage({ createLogic: () => new PageController(), Page: () => null }),
      }),
      '/result': () =>
        new Promise((resolve) => {
          load = () =>
            resolve({ default: definePage({ createLogic: () => new PageController(), Page: () => null }) });
        }),
    });
    await navigator.offAll('/home');
    const feature = vi.fn(() => void navigator.push('/result'));
    tap(1, feature);
    await watchToTheEnd();
    expect(feature).toHaveBeenCalledTimes(1);
    // The result is still loading: a tap now would start a second video over it.
    tap(1, feature);
    await flush();
    expect(requests).toHaveLength(1);
    expect(AdShowFeed.isRewardGateOpen).toBe(true);
    load();
    await flush();
    expect(navigator.current?.name).toBe('/result');
    expect(AdShowFeed.isRewardGateOpen).toBe(false);
  });

  it('opens a bounded while after a feature whose work never settles (a share sheet that never answers)', async () => {
    vi.useFakeTimers();
    tap(1, () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(1);
    const id = requests[0] ?? '';
    event(id, 'onShow');
    event(id, 'onClose');
    await vi.advanceTimersByTimeAsync(1);
    expect(AdShowFeed.isRewardGateOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(featureStartTimeoutMs);
    expect(AdShowFeed.isRewardGateOpen).toBe(false);
  });
});

describe('interstitials after a full-screen ad', () => {
  const interstitials: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 9, 12, 9, 0).getTime() });
    interstitials.length = 0;
    webHost.register(admeld, 'showInterstitialAd', (args) => {
      interstitials.push((args as { adUUID: string }).adUUID);
      return true;
    });
  });

  async function interstitialCallback(): Promise<{ ran: boolean }> {
    const seen = { ran: false };
    AdShowFeed.onlyShowInterstitial({ callback: () => (seen.ran = true) });
    await vi.advanceTimersByTimeAsync(1);
    return seen;
  }

  function showAndClose(adType: string, id: string): void {
    webHost.emit('admeld_event', { adUUID: id, adType, action: 'onShow', argument: {} });
    webHost.emit('admeld_event', { adUUID: id, adType, action: 'onClose', argument: {} });
  }

  it.each([
    ['a rewarded video', 'rewardType'],
    ['another interstitial', 'interstitialType'],
  ])('asks for none within 60 s after %s, and goes on at once instead', async (_name, adType) => {
    expect((await interstitialCallback()).ran).toBe(false);
    expect(interstitials).toHaveLength(1);
    showAndClose(adType, adType === 'interstitialType' ? interstitials[0]! : 'video-1');
    await vi.advanceTimersByTimeAsync(59_000);
    expect((await interstitialCallback()).ran).toBe(true);
    expect(interstitials).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await interstitialCallback()).ran).toBe(false);
    expect(interstitials).toHaveLength(2);
  });
});
