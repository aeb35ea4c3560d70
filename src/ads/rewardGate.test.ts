import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../app/globalConfig';
import { container } from '../core/container';
import { loadingState } from '../core/loading';
import { setDebugLogEnabled } from '../core/log';
import { ProductFlavorType } from '../host/tsPlugin';
import { webHost } from '../host/webHost';
import { prefs } from '../store/prefs';
import { setMainLogicLookup } from './adBaseController';
import { adRegistry } from './adRegistry';
import { AdShowFeed } from './adShowFeed';
import { AdUtil } from './adUtil';
import { GroMoreUtils } from './groMoreUtils';
import { rewardShowTimeoutMs } from './rewardGate';

const admeld = 'admeld';
const flush = () => new Promise((r) => setTimeout(r, 0));
let requests: string[] = [];

function event(adUUID: string, action: string): void {
  webHost.emit('admeld_event', { adUUID, adType: 'rewardType', action, argument: {} });
}

function tap(times: number, feature: () => unknown, before?: () => Promise<boolean>): void {
  for (let i = 0; i < times; i++) AdShowFeed.onlyShowReward(feature, { before });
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
  setDebugLogEnabled(false);
  webHost.clearOverrides();
  container.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  adRegistry.clearForTest();
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  prefs.open();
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
    end(requests[0]);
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
    event(requests[0], 'onShow');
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
