import type { ReadonlySignal } from '@preact/signals';
import { container } from '../core/container';
import { debugLog } from '../config/log';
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
   */
  static onlyShowReward(callback: () => void): void {
    AdShowFeed._logic
      .showRewardAction(nothing, nothing, callback, nothing, newAdUUID())
      .catch((error: unknown) => debugLog('rewarded video request failed', error));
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
