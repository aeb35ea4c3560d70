import type { ReadonlySignal } from '@preact/signals';
import { container } from '../core/container';
import { debugLog } from '../core/log';
import { PrefKeys, prefs } from '../store/prefs';
import { localDateText } from '../store/userUtil';
import { newAdUUID } from './adRegistry';
import { AdShowLogic } from './adShowLogic';

const nothing = () => {};

/** The ad operations every page uses. Requests are registered on the permanent `AdShowLogic`. */
export class AdShowFeed {
  static get _logic(): AdShowLogic {
    if (container.isRegistered(AdShowLogic)) return container.find(AdShowLogic);
    const logic = container.put(new AdShowLogic(), { isPermanent: true });
    logic.onInit();
    return logic;
  }

  /** Shows an interstitial; `callback` runs when it closes (at once when only splash ads run). */
  static onlyShowInterstitial({ callback }: { callback?: () => void } = {}): void {
    AdShowFeed._logic
      .showInterstitialAction(() => callback?.(), nothing, nothing, newAdUUID())
      .catch((error: unknown) => debugLog('interstitial request failed', error));
  }

  /**
   * Shows a rewarded video and runs `callback` once it has been watched: on close in the ordinary
   * case, at once when only splash ads run, never when the video could not load.
   *
   * One gate at a time: while one is being prepared (`before`, e.g. a permission), its video is on
   * screen or its feature's promise runs, further calls are dropped. `before` runs inside the gate;
   * the video is asked for only when it gives true.
   */
  static onlyShowReward(
    callback: () => unknown,
    { before }: { before?: () => boolean | Promise<boolean> } = {},
  ): void {
    const logic = AdShowFeed._logic;
    logic.rewardGate.pass({
      before,
      feature: callback,
      request: ({ onShow, onFeature, onEnd }) =>
        logic.showRewardAction(onEnd, onEnd, onFeature, onShow, newAdUUID()).catch((error: unknown) => {
          debugLog('rewarded video request failed', error);
          return false;
        }),
    });
  }

  /** True while a rewarded video is being prepared or shown (gated buttons look pressed). */
  static get isRewardGateOpen(): boolean {
    return AdShowFeed._logic.rewardGate.isOpen;
  }

  /** True when the feature was unlocked today (local date). */
  static hasPlayed(key: string, now: Date = new Date()): boolean {
    const stored = prefs.getString(PrefKeys.hasPlayedPrefix + key, '');
    return stored !== '' && stored === localDateText(now);
  }

  static savePlayed(key: string, now: Date = new Date()): Promise<boolean> {
    return prefs.set(PrefKeys.hasPlayedPrefix + key, localDateText(now));
  }

  static initShowFeed(): Promise<void> {
    return AdShowFeed._logic.initAdShow();
  }

  static get showFeedView(): ReadonlySignal<boolean> {
    return AdShowFeed._logic.showFeedView;
  }

  static get showPlayIcon(): ReadonlySignal<boolean> {
    return AdShowFeed._logic.showPlayIcon;
  }
}
