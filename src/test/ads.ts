import { vi, type MockInstance } from 'vitest';
import { GlobalConfig } from '../config/globalConfig';
import { setMainLogicLookup } from '../ads/adBaseController';
import { adRegistry } from '../ads/adRegistry';
import { AdShowFeed } from '../ads/adShowFeed';
import { AdUtil } from '../ads/adUtil';
import { GroMoreUtils } from '../ads/groMoreUtils';
import { clearDebugLines } from '../config/log';
import { container } from '../core/container';
import { webHost } from '../host/webHost';
import { ProductFlavorType } from '../config/productFlavor';
import { PrefKeys, prefs } from '../store/prefs';

/** How a rewarded video's features run: on its close (ordinary), on the reward ("earn money"), or no main screen yet. */
export type RewardMapping = 'ordinary' | 'earnMoney' | 'noMain';

/**
 * The ad layer as a fresh start finds it: no host overrides, no registered requests or
 * controllers, no debug lines, the flavour's configuration and the stored preferences loaded.
 */
export function resetAds(mapping: RewardMapping = 'noMain'): void {
  clearDebugLines();
  webHost.clearOverrides();
  container.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  adRegistry.clearForTest();
  setMainLogicLookup(
    mapping === 'noMain' ? () => null : () => ({ isShowEarnMoney: () => mapping === 'earnMoney' }),
  );
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  prefs.open();
  // A user who has agreed to the privacy terms: before that, no ad is asked for at all.
  void prefs.set(PrefKeys.privacyAccept, true);
}

export interface CapturedVideos {
  /** Features waiting for their video to close, oldest first. */
  readonly held: Array<() => void>;
  readonly spy: MockInstance<typeof AdShowFeed.onlyShowReward>;
  /** Videos that played (held or watched), past the screen's `before` check. */
  readonly shown: number;
  /** Closes the oldest video still on screen: its feature runs. Fails when none was asked for. */
  close(): void;
}

/**
 * Stands in for the rewarded-video gate of `AdShowFeed`: each video a screen asks for is held
 * until the test closes it, or, with `playAtOnce`, is watched and closed at once. The video is
 * asked for once the screen's `before` check (if any) has passed; an asynchronous check settles first.
 */
export function captureRewardedVideos({ playAtOnce = false } = {}): CapturedVideos {
  const held: Array<() => void> = [];
  let shown = 0;
  const spy = vi.spyOn(AdShowFeed, 'onlyShowReward').mockImplementation((feature, options) => {
    // A free pass (the daily free use, a kind unlocked today) runs through the gate without a video.
    if (options?.isFree === true) {
      void feature();
      return;
    }
    const hold = (): void => {
      shown++;
      if (playAtOnce) void feature();
      else held.push(() => void feature());
    };
    // A check the screen asks to pass before the video (a refusal plays none) runs first, as the gate does.
    const isClear = options?.before?.() ?? true;
    if (isClear === true) hold();
    else if (isClear !== false) void isClear.then((clear) => clear && hold());
  });
  return {
    held,
    spy,
    get shown() {
      return shown;
    },
    close() {
      const feature = held.shift();
      if (!feature) throw new Error('no rewarded video was asked for');
      feature();
    },
  };
}
