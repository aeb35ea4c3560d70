import type { ReadonlySignal } from '@preact/signals';
import { container } from '../core/container';
import { debugLog } from '../config/log';
import { PrefKeys, prefs } from '../store/prefs';
import { localDateText } from '../store/userUtil';
import { newAdUUID } from './adRegistry';
import { AdShowLogic } from './adShowLogic';
import { AdConsent } from './adConsent';
import { calculatorUnlock } from './calculatorUnlock';
import { FollowOnPass } from './followOnPass';
import { LogUtil } from './logUtil';
import { navigator } from '../core/navigator';

const followOnPass = new FollowOnPass();

const nothing = () => {};

/** The ad operations every page uses. Requests are registered on the permanent `AdShowLogic`. */
export class AdShowFeed {
  static get _logic(): AdShowLogic {
    if (container.isRegistered(AdShowLogic)) return container.find(AdShowLogic);
    const logic = container.put(new AdShowLogic(), { isPermanent: true });
    logic.onInit();
    return logic;
  }

  /**
   * Shows an interstitial; `callback` runs when it closes (at once when only splash ads run, before
   * the user's consent, and within a minute after a rewarded video or another interstitial).
   */
  static onlyShowInterstitial({ callback }: { callback?: () => void } = {}): void {
    const logic = AdShowFeed._logic;
    if (!AdConsent.isGiven() || !logic.pacing.allowsInterstitial()) {
      LogUtil.d('interstitial skipped (no consent yet, or too soon after the last full-screen ad)');
      callback?.();
      return;
    }
    logic
      .showInterstitialAction(() => callback?.(), nothing, nothing, newAdUUID())
      .catch((error: unknown) => debugLog('interstitial request failed', error));
  }

  /**
   * Runs a gated feature: after a rewarded video in the ordinary case (on close), at once when
   * only splash ads run, never when the video could not load.
   *
   * A calculator's video opens every gated calculator for 30 minutes (`calculatorUnlock`); while
   * they are open, or with the caller's own pass (`isFree`: the daily free use, a kind unlocked
   * today) or the follow-on pass of the result it came from, the feature runs without a video.
   * `everyTime` marks a feature with its own gate (the downloads, the daily guide): a video every
   * time, and it unlocks nothing.
   *
   * One gate at a time: while one is being prepared (`before`, e.g. a permission), its video is on
   * screen or its feature is starting (its screen coming on top), further calls are dropped, free
   * or not. `before` runs inside the gate; the video is asked for only when it gives true.
   */
  static onlyShowReward(
    callback: () => unknown,
    {
      before,
      isFree,
      everyTime = false,
    }: { before?: () => boolean | Promise<boolean>; isFree?: boolean; everyTime?: boolean } = {},
  ): void {
    const logic = AdShowFeed._logic;
    const followOnRoute = navigator.current?.name;
    let hasWatched = false;
    logic.rewardGate.pass({
      before,
      isFree: () => {
        // Nothing of the SDK runs before the user has agreed to the privacy terms.
        if (!AdConsent.isGiven()) return true;
        if (everyTime) return false;
        if (isFree === true || calculatorUnlock.isActive()) return true;
        return followOnPass.take(followOnRoute);
      },
      feature: () => {
        if (!everyTime && hasWatched) calculatorUnlock.start();
        return callback();
      },
      request: ({ onShow, onFeature, onEnd }) =>
        logic
          .showRewardAction(
            onEnd,
            onEnd,
            () => {
              hasWatched = true;
              onFeature();
            },
            onShow,
            newAdUUID(),
          )
          .catch((error: unknown) => {
            debugLog('rewarded video request failed', error);
            return false;
          }),
    });
  }

  /**
   * The next step of a result (the bonus result's comparison) is part of the same question: the
   * first gated run on `route` after this needs no video of its own.
   */
  static grantFollowOn(route: string): void {
    followOnPass.grant(route);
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
