import { GlobalConfig } from '../config/globalConfig';
import { BaseController } from '../core/baseController';
import { shippedImageFile } from '../kit/assetPath';
import type { StreamSubscription } from '../host/channel';
import { adRegistry } from './adRegistry';
import { GroMoreUtils, type AdStreamName } from './groMoreUtils';
import { LogUtil } from './logUtil';
import { RecentSet } from './recentSet';

/** One registered show request. */
export interface AdActionModel {
  adUUID: string;
  onShow: () => void;
  onLoaded?: () => void;
  onFinished?: () => void;
  onReward?: () => void;
  onInValid?: () => void;
  onClose?: () => void;
}

type Slot = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';

/** Which slot each stream's events call. */
export const adEventRouting: ReadonlyArray<readonly [AdStreamName, Slot]> = [
  ['splashShowStream', 'onShow'],
  ['splashFinishStream', 'onFinished'],
  ['rewardShowStream', 'onShow'],
  ['rewardArriveStream', 'onReward'],
  ['rewardInvalidStream', 'onInValid'],
  ['rewardCloseStream', 'onClose'],
  ['interstitialLoadStream', 'onLoaded'],
  ['interstitialShowStream', 'onShow'],
  ['interstitialCloseStream', 'onClose'],
  ['fullVideoLoadStream', 'onLoaded'],
  ['fullVideoShowStream', 'onShow'],
  ['fullVideoCloseStream', 'onClose'],
  ['feedLoadStream', 'onLoaded'],
  ['feedInvalidStream', 'onInValid'],
];

/** The events after which an ad is over: nothing more may run for it. */
const endingSlots: ReadonlySet<Slot> = new Set<Slot>(['onClose', 'onFinished']);

/** How the main screen's controller is found, for the rewarded-video callback mapping. */
export type MainLogicLookup = () => { isShowEarnMoney(): boolean } | null;
let mainLogicLookup: MainLogicLookup = () => null;

/**
 * Lets the main screen tell the ads layer where its controller is (the ads layer cannot import
 * pages). Until it is set, the main controller counts as not registered.
 */
export function setMainLogicLookup(lookup: MainLogicLookup): void {
  mainLogicLookup = lookup;
}

/**
 * The base of ad-aware page controllers: routes the SDK's events to the requests this controller
 * registered, and offers the splash, interstitial and rewarded-video actions.
 *
 * Each request's callbacks run at most once per event kind, and nothing runs after the ad has
 * closed or finished: a repeated "onClose" must not push a result or save a file a second time.
 * An ad's record is released once the ad is over; only its adUUID is remembered for a while, so
 * a late event is recognised and ignored while the controller's memory stays flat.
 */
export class AdBaseController extends BaseController {
  protected readonly adActions: AdActionModel[] = [];
  private adSubscriptions: StreamSubscription[] = [];
  private readonly ranSlots = new Map<string, Set<Slot>>();
  private readonly endedAds = new RecentSet<string>(32);
  private readonly pendingRewards = new Set<string>();

  override onInit(): void {
    super.onInit();
    const sdk = GroMoreUtils.instance;
    this.adSubscriptions = adEventRouting.map(([stream, slot]) =>
      sdk[stream].listen((value) => this.routeAdEvent(stream, slot, value)),
    );
    // The streams are fed only once the SDK's events are listened to. The start-up normally does
    // that, but a failed start (credential, channel or "initAd") stops before it, and an ad shown
    // then would never be heard closing: its gated feature and the start-up tasks would wait forever.
    sdk.eventListener();
    // Also on close even when a derived onClose forgets to call its base.
    this.addDisposer(() => this.cancelAdSubscriptions());
  }

  override onClose(): void {
    super.onClose();
    this.cancelAdSubscriptions();
  }

  private cancelAdSubscriptions(): void {
    for (const subscription of this.adSubscriptions.splice(0)) subscription.cancel();
  }

  /** The number of live stream subscriptions (0 once closed). */
  get adSubscriptionCount(): number {
    return this.adSubscriptions.length;
  }

  private routeAdEvent(_stream: AdStreamName, slot: Slot, value: string): void {
    const adUUID = value;
    if (this.endedAds.has(adUUID)) {
      LogUtil.d(`ad ${adUUID}: ${slot} after the ad ended, ignored`);
      return;
    }
    const records = this.adActions.filter((a) => a.adUUID === adUUID);
    if (records.length === 0) return;
    let ran = this.ranSlots.get(adUUID);
    if (!ran) this.ranSlots.set(adUUID, (ran = new Set()));
    if (ran.has(slot)) {
      LogUtil.d(`ad ${adUUID}: repeated ${slot} ignored`);
      return;
    }
    ran.add(slot);
    if (endingSlots.has(slot)) this.endAd(adUUID);
    for (const record of records) {
      const callback = record[slot];
      if (!callback) continue;
      try {
        callback();
      } catch (error) {
        LogUtil.d(`ad ${adUUID}: ${slot} callback failed: ${String(error)}`);
      }
    }
  }

  /** Marks the ad over and releases its record; its callbacks already taken still run. */
  private endAd(adUUID: string): void {
    this.endedAds.add(adUUID);
    this.pendingRewards.delete(adUUID);
    this.ranSlots.delete(adUUID);
    const index = this.adActions.findIndex((a) => a.adUUID === adUUID);
    if (index >= 0) this.adActions.splice(index, 1);
    adRegistry.end(adUUID);
  }

  /** How many ads this controller still holds a record for (open ads only). */
  get openAdCount(): number {
    return this.adActions.length;
  }

  private register(record: AdActionModel): void {
    if (this.isRegistered(record.adUUID)) return;
    adRegistry.add(record.adUUID);
    this.adActions.push(record);
  }

  /** Open or recently ended: a second request for the same adUUID must not run anything again. */
  private isRegistered(adUUID: string): boolean {
    return this.endedAds.has(adUUID) || this.adActions.some((a) => a.adUUID === adUUID);
  }

  async showSplashAdAction(onFinished: () => void, onShow: () => void, adUUID: string): Promise<void> {
    this.register({ adUUID, onShow, onFinished });
    // The host is handed the file the splash background ships as, which it shows behind the ad.
    const backgroundResource = shippedImageFile(
      `packages/${GlobalConfig.config.assetPath}/drawable/img_bg_splash.png`,
    );
    await this.endIfNotTaken(adUUID, 'splashFinishStream', 'onFinished', () =>
      GroMoreUtils.showSplashAd(adUUID, backgroundResource),
    );
  }

  async showInterstitialAction(
    onClose: () => void,
    onLoaded: () => void,
    onShow: () => void,
    adUUID: string,
  ): Promise<void> {
    if (await GroMoreUtils.isOnlySplashAd()) {
      onLoaded();
      onShow();
      onClose();
      return;
    }
    this.register({ adUUID, onShow, onLoaded, onClose });
    await this.endIfNotTaken(adUUID, 'interstitialCloseStream', 'onClose', () =>
      GroMoreUtils.showInterstitialAd(adUUID),
    );
  }

  /**
   * Runs a show call; when the call itself fails (the SDK never had the request, so no event will
   * come), ends the ad as its last event would, so work waiting on it (the next start-up task,
   * leaving the splash) goes on. A late event for it is then ignored.
   */
  private async endIfNotTaken(
    adUUID: string,
    stream: AdStreamName,
    slot: Slot,
    show: () => Promise<boolean>,
  ): Promise<void> {
    let taken = false;
    try {
      taken = await show();
    } finally {
      if (!taken) this.routeAdEvent(stream, slot, adUUID);
    }
  }

  async showRewardAction(
    onClose: () => void,
    onInValid: () => void,
    onReward: () => void,
    onShow: () => void,
    adUUID: string,
  ): Promise<boolean> {
    if (await GroMoreUtils.isOnlySplashAd()) {
      onShow();
      onReward();
      onClose();
      return true;
    }
    if (!this.isRegistered(adUUID)) {
      this.retireUnansweredRewards(adUUID);
      const main = mainLogicLookup();
      if (!main || main.isShowEarnMoney()) {
        LogUtil.d(`reward mapping: earnMoney ${adUUID}`);
        this.register({ adUUID, onShow, onReward, onInValid, onClose });
      } else {
        // Ordinary mapping: the gated feature runs when the video is closed, rewarded or not.
        LogUtil.d(`reward mapping: ordinary ${adUUID}`);
        this.register({ adUUID, onShow, onReward: () => {}, onInValid, onClose: onReward });
      }
      this.pendingRewards.add(adUUID);
    }
    // False when the SDK never had the request: no event will come for it.
    return GroMoreUtils.showRewardVideoAd(adUUID);
  }

  /**
   * Only one rewarded video can be on screen, so a new request means the user gave up on any
   * earlier one that never closed. Ending those keeps a late answer from running its feature
   * after the new request has run it.
   */
  private retireUnansweredRewards(exceptAdUUID: string): void {
    for (const old of this.pendingRewards) {
      if (old === exceptAdUUID) continue;
      LogUtil.d(`ad ${old}: superseded by a new rewarded video request`);
      this.endAd(old);
    }
    this.pendingRewards.clear();
  }
}
