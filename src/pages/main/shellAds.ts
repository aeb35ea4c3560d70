/**
 * The ad presentation pieces the shell screens use (`AdBaseController`, `AdShowFeed`, `AdUtil`,
 * `UserRole`, `SDWidget.getVisibilityFeedView`), in one place so the shell has a single seam to
 * the ads layer. This copy follows the same rules over the `GroMoreUtils` bridge.
 */
import { signal } from '@preact/signals';
import type { VNode } from 'preact';
import { PageController } from '../../core/controller';
import { container } from '../../core/container';
import { debugLog } from '../../core/log';
import { GroMoreUtils } from '../../ads/groMoreUtils';
import { LogUtil } from '../../ads/logUtil';
import type { StreamSubscription } from '../../host/channel';

export enum UserRole {
  unknown = 'unknown',
  blacklisted = 'blacklisted',
  paid = 'paid',
  natural = 'natural',
}

export class AdUtil {
  private static _instance?: AdUtil;
  role: UserRole = UserRole.unknown;

  static get shared(): AdUtil {
    return (AdUtil._instance ??= new AdUtil());
  }

  static async loadUserRole(): Promise<UserRole> {
    const isBlack = await GroMoreUtils.isBlack().catch(() => false);
    const isAscribe = await GroMoreUtils.isAscribeUser().catch(() => false);
    const role = isBlack ? UserRole.blacklisted : isAscribe ? UserRole.paid : UserRole.natural;
    AdUtil.shared.role = role;
    LogUtil.d(`[AdUtil] loadUserRole: UserRole.${role}`);
    return role;
  }
}

interface AdActionModel {
  adUUID: string;
  onShow: () => void;
  onLoaded?: () => void;
  onFinished?: () => void;
  onReward?: () => void;
  onInValid?: () => void;
  onClose?: () => void;
}

export function newAdUUID(): string {
  return globalThis.crypto.randomUUID();
}

/** Routes the SDK's events to the callbacks a show request of this controller registered. */
export class AdBaseController extends PageController {
  private readonly actions: AdActionModel[] = [];
  private subscriptions: StreamSubscription[] = [];

  override onInit(): void {
    const sdk = GroMoreUtils.instance;
    const route = (stream: { listen(f: (id: string) => void): StreamSubscription }, slot: keyof AdActionModel) =>
      stream.listen((adUUID) => {
        for (const action of this.actions.filter((a) => a.adUUID === adUUID)) {
          const callback = action[slot];
          if (typeof callback === 'function') callback();
        }
      });
    this.subscriptions = [
      route(sdk.splashShowStream, 'onShow'),
      route(sdk.splashFinishStream, 'onFinished'),
      route(sdk.rewardShowStream, 'onShow'),
      route(sdk.rewardArriveStream, 'onReward'),
      route(sdk.rewardInvalidStream, 'onInValid'),
      route(sdk.rewardCloseStream, 'onClose'),
      route(sdk.interstitialLoadStream, 'onLoaded'),
      route(sdk.interstitialShowStream, 'onShow'),
      route(sdk.interstitialCloseStream, 'onClose'),
    ];
  }

  override onClose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }

  private register(action: AdActionModel): void {
    if (!this.actions.some((a) => a.adUUID === action.adUUID)) this.actions.push(action);
  }

  async showSplashAdAction(onFinished: () => void, onShow: () => void, adUUID: string): Promise<void> {
    this.register({ adUUID, onShow, onFinished });
    await GroMoreUtils.showSplashAd(adUUID, 'packages/channel_qbte/assets/drawable/img_bg_splash.png');
  }

  async showInterstitialAction(onClose: () => void, onLoaded: () => void, onShow: () => void, adUUID: string): Promise<void> {
    if (await GroMoreUtils.isOnlySplashAd()) {
      onLoaded();
      onShow();
      onClose();
      return;
    }
    this.register({ adUUID, onShow, onLoaded, onClose });
    await GroMoreUtils.showInterstitialAd(adUUID);
  }

  async showRewardAction(onClose: () => void, onInValid: () => void, onReward: () => void, onShow: () => void, adUUID: string): Promise<void> {
    if (await GroMoreUtils.isOnlySplashAd()) {
      onShow();
      onReward();
      onClose();
      return;
    }
    // Ordinary mapping: the gated feature runs when the video is closed.
    this.register({ adUUID, onShow, onReward: () => {}, onInValid, onClose: onReward });
    await GroMoreUtils.showRewardVideoAd(adUUID);
  }
}

class AdShowLogic extends AdBaseController {
  readonly showFeedView = signal(false);
  readonly showPlayIcon = signal(false);

  async initAdShow(): Promise<void> {
    const role = await AdUtil.loadUserRole();
    const onlySplash = await GroMoreUtils.isOnlySplashAd();
    this.showFeedView.value = !onlySplash && role !== UserRole.blacklisted;
    this.showPlayIcon.value = !onlySplash && role !== UserRole.blacklisted;
  }
}

export class AdShowFeed {
  static get _logic(): AdShowLogic {
    if (container.isRegistered(AdShowLogic)) return container.find(AdShowLogic);
    const logic = container.put(new AdShowLogic(), { isPermanent: true });
    logic.onInit();
    return logic;
  }

  static onlyShowInterstitial(options: { callback?: () => void } = {}): void {
    AdShowFeed._logic
      .showInterstitialAction(() => options.callback?.(), () => {}, () => {}, newAdUUID())
      .catch((error: unknown) => debugLog('interstitial failed', error));
  }

  static onlyShowReward(callback: () => void): void {
    AdShowFeed._logic
      .showRewardAction(() => {}, () => {}, callback, () => {}, newAdUUID())
      .catch((error: unknown) => debugLog('reward failed', error));
  }

  static initShowFeed(): Promise<void> {
    return AdShowFeed._logic.initAdShow();
  }

  static get showFeedView() {
    return AdShowFeed._logic.showFeedView;
  }

  static get showPlayIcon() {
    return AdShowFeed._logic.showPlayIcon;
  }
}

export const SDWidget = {
  /** The feed slot; takes no room while feed ads are off. */
  getVisibilityFeedView(_options: { margin?: string; radius?: number } = {}): VNode | null {
    return null;
  },
};
