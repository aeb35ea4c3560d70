import { buildSettings } from '../config/buildSettings';
import { PlatformException } from '../host/channel';
import type { AdEvent } from './adEvent';
import { GromoreAds, type AdConfigMap } from './gromoreAds';
import { adRegistry } from './adRegistry';
import { LogUtil } from './logUtil';
import { PublishStream } from './publishStream';
import { UserUtil } from '../store/userUtil';
import { AdConsent } from './adConsent';

export interface InitAdOptions {
  accessPem: string;
  channel: string;
  realChannel: string;
  isAgreement: boolean;
  version: string;
  onShowPrivacy: () => void;
  onStartOver: () => void;
}

/** The start-up configuration map, keys in the order the SDK expects. */
export function buildAdConfig(
  o: Pick<InitAdOptions, 'accessPem' | 'channel' | 'realChannel' | 'isAgreement' | 'version'>,
): AdConfigMap {
  return {
    appName: '算税宝盒',
    channel: o.channel,
    realChannel: o.realChannel,
    version: o.version,
    projectId: '56',
    client: '100004',
    umKey: buildSettings.umKey,
    accessPem: o.accessPem,
    preloadTime: 1,
    isAgreement: o.isAgreement,
    isSubpackage: false,
    userId: '',
    pangleAppId: buildSettings.pangleAppId,
    splashADMap: buildSettings.splashSlotId,
    splashReqMax: 60,
    splashPoolMax: 0,
    splashColdSplashAdMax: 1,
    splashReSplashTimeLimit: 5000,
    rewardADMap: buildSettings.rewardSlotId,
    rewardReqMax: 1,
    rewardPoolMax: 0,
    interactionADMap: buildSettings.interactionSlotId,
    interactionReqMax: 1,
    interactionPoolMax: 0,
    feedADMap: buildSettings.feedSlotId,
    feedReqMax: 60,
    feedPoolMax: 0,
    feedRefreshTimeLimit: 30000,
    fullVideoADMap: '',
    fullVideoReqMax: 1,
    fullVideoPoolMax: 0,
    iosIdentifier: '',
  } satisfies AdConfigMap;
}

/** The fourteen typed event streams, in declaration order. */
export class TypeListener {
  readonly splashShowStream = new PublishStream<string>('splashShowStream');
  readonly splashFinishStream = new PublishStream<string>('splashFinishStream');
  readonly rewardArriveStream = new PublishStream<string>('rewardArriveStream');
  readonly rewardShowStream = new PublishStream<string>('rewardShowStream');
  readonly rewardInvalidStream = new PublishStream<string>('rewardInvalidStream');
  readonly rewardCloseStream = new PublishStream<string>('rewardCloseStream');
  readonly interstitialLoadStream = new PublishStream<string>('interstitialLoadStream');
  readonly interstitialShowStream = new PublishStream<string>('interstitialShowStream');
  readonly interstitialCloseStream = new PublishStream<string>('interstitialCloseStream');
  readonly fullVideoLoadStream = new PublishStream<string>('fullVideoLoadStream');
  readonly fullVideoShowStream = new PublishStream<string>('fullVideoShowStream');
  readonly fullVideoCloseStream = new PublishStream<string>('fullVideoCloseStream');
  readonly feedLoadStream = new PublishStream<string>('feedLoadStream');
  readonly feedInvalidStream = new PublishStream<string>('feedInvalidStream');

  /** Every stream, for listener counts in tests. */
  get allStreams(): readonly PublishStream<string>[] {
    return [
      this.splashShowStream,
      this.splashFinishStream,
      this.rewardArriveStream,
      this.rewardShowStream,
      this.rewardInvalidStream,
      this.rewardCloseStream,
      this.interstitialLoadStream,
      this.interstitialShowStream,
      this.interstitialCloseStream,
      this.fullVideoLoadStream,
      this.fullVideoShowStream,
      this.fullVideoCloseStream,
      this.feedLoadStream,
      this.feedInvalidStream,
    ];
  }
}

export type AdStreamName = {
  [K in keyof TypeListener]: TypeListener[K] extends PublishStream<string> ? K : never;
}[keyof TypeListener];

const splashTypes = ['hotSplashType', 'coldSplashType'];

/** Which stream an (adType, action) pair feeds, or null for a pair the app does not handle. */
export function streamFor(adType: string, action: string): AdStreamName | null {
  if (splashTypes.includes(adType)) {
    return action === 'onShow' ? 'splashShowStream' : action === 'onFinished' ? 'splashFinishStream' : null;
  }
  const table: Record<string, Record<string, AdStreamName>> = {
    rewardType: {
      onShow: 'rewardShowStream',
      onReward: 'rewardArriveStream',
      onInValid: 'rewardInvalidStream',
      onClose: 'rewardCloseStream',
    },
    interstitialType: {
      onLoaded: 'interstitialLoadStream',
      onShow: 'interstitialShowStream',
      onClose: 'interstitialCloseStream',
    },
    fullType: {
      onLoaded: 'fullVideoLoadStream',
      onShow: 'fullVideoShowStream',
      onClose: 'fullVideoCloseStream',
    },
    feedType: { onLoaded: 'feedLoadStream', onInValid: 'feedInvalidStream' },
  };
  const actions = Object.hasOwn(table, adType) ? table[adType] : undefined;
  return actions && Object.hasOwn(actions, action) ? (actions[action] ?? null) : null;
}

/**
 * The one way the app talks to advertising: start-up configuration and handshake, logged show
 * calls, and the native event stream turned into typed streams.
 */
export class GroMoreUtils extends TypeListener {
  private static _instance?: GroMoreUtils;
  private isListening = false;

  static _getInstance(): GroMoreUtils {
    return (GroMoreUtils._instance ??= new GroMoreUtils());
  }

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance();
  }

  /** Test helper: a fresh instance with fresh streams (the old event subscription stays dead). */
  static resetForTest(): void {
    GroMoreUtils._instance?.subscription?.cancel();
    GroMoreUtils._instance = undefined;
  }

  private subscription?: { cancel(): void };

  /** The start-up handshake; calls `onShowPrivacy` or `onStartOver` by the SDK's answer. */
  static async initAd(options: InitAdOptions): Promise<void> {
    const self = GroMoreUtils._getInstance();
    LogUtil.addSecret(options.accessPem);
    await self._initAdConfig(buildAdConfig(options));
    // The user's choice on personalised ads holds from the SDK's first request on.
    await AdConsent.tellPersonalized();
    self.eventListener();
    self._initAdForApplication();
    const answer = await self._initAdForSplash();
    LogUtil.d(`initAdForSplash: ${answer}`);
    if (answer === 'showYinSi') options.onShowPrivacy();
    else if (answer === 'startover') options.onStartOver();
  }

  _initAdConfig(config: AdConfigMap): Promise<void> {
    return GromoreAds.initAdConfig(config);
  }

  _initAdForApplication(): void {
    GromoreAds.initAdForApplication();
  }

  _initAdForSplash(): Promise<string> {
    return GromoreAds.initAdForSplash();
  }

  /**
   * Subscribes the dispatcher to the native events. A second call keeps the one subscription, so
   * a repeated start cannot publish every event twice.
   */
  eventListener(): void {
    if (this.isListening) return;
    this.isListening = true;
    this.subscription = GromoreAds.onEventListener((event) => this.dispatch(event));
  }

  /** Routes one decoded event to its stream; pairs the app does not handle are dropped. */
  dispatch(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const name = streamFor(event.adType, event.action);
    if (!name) return;
    if (!adRegistry.has(event.adUUID))
      LogUtil.d(`----gromore---- no request has adUUID "${event.adUUID}"; nobody will act on it`);
    if (name === 'feedLoadStream' && Object.keys(event.argument).length > 0) {
      this.feedLoadStream.add(JSON.stringify({ ...event.argument, adUUID: event.adUUID }));
      return;
    }
    this[name].add(event.adUUID);
  }

  static acceptedAgreement(): Promise<string> {
    return GromoreAds.acceptedAgreementForSplash();
  }

  static isOnlySplashAd(): Promise<boolean> {
    return GromoreAds.isOnlySplashAd();
  }

  static isAscribeUser(): Promise<boolean> {
    return GromoreAds.isAscribeUser();
  }

  static isBlack(): Promise<boolean> {
    return GromoreAds.isBlack();
  }

  static getBusinessId(): Promise<string> {
    return GromoreAds.getBusinessId();
  }

  static getVariableChannel(): Promise<string> {
    return GromoreAds.getVariableChannel();
  }

  static getRealChannel(): Promise<string> {
    return GromoreAds.getRealChannel();
  }

  static notifyAdIsMember(): Promise<boolean> {
    return GromoreAds.notifyAdIsMember();
  }

  /** Each show call resolves to whether the SDK took the request (false: the call itself failed). */
  static showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return logShow('展示开屏广告', () => GromoreAds.showSplashAd(adUUID, backgroundResource));
  }

  static showInterstitialAd(adUUID: string): Promise<boolean> {
    return logShow('展示插屏广告', () => GromoreAds.showInterstitialAd(adUUID));
  }

  static showRewardVideoAd(adUUID: string): Promise<boolean> {
    return logShow('展示激视频广告', () => GromoreAds.showRewardVideoAd(adUUID));
  }
}

/**
 * Logs the outcome of a show call. A platform failure is caught here and answered with false:
 * the SDK never had the request, so no event will ever come for it.
 */
async function logShow(label: string, show: () => Promise<boolean>): Promise<boolean> {
  try {
    const shown = await show();
    LogUtil.d(label + (shown ? '成功' : '失败'));
    return true;
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    LogUtil.d(`${label}失败 code:${error.code} msg:${error.message} details:${String(error.details)}`);
    return false;
  }
}

// A running temporary membership is reported to the SDK, which then stops asking for ads.
UserUtil.setMemberNotifier(() => GroMoreUtils.notifyAdIsMember());
