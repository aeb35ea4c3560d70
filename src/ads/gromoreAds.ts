import { EventChannel, MethodChannel, type StreamSubscription } from '../host/channel';
import { debugLog } from '../config/log';
import { handleAdEvent, type AdEvent } from './adEvent';

export const admeldChannelName = 'admeld';
export const admeldEventChannelName = 'admeld_event';

const channel = new MethodChannel(admeldChannelName);
const eventChannel = new EventChannel(admeldEventChannelName);

/** The start-up configuration map, in the key order the SDK receives it. */
export type AdConfigMap = Record<string, string | number | boolean>;

/** Splash display options the SDK draws its loading bar with. */
export const splashProgressOptions = {
  progressMarginBottom: '117',
  progressText: '正在加载中...',
  progressTextColor: '#333333',
  progressBackgroundColor: '#B4CDFF',
  progressColor: '#5A42FE',
} as const;

/**
 * `failSafe` covers both a thrown call and an answer that is not a boolean: with `failSafe` false,
 * the text 'true' yields false.
 */
async function askBool(method: string, failSafe: boolean, args?: unknown): Promise<boolean> {
  try {
    const answer = await channel.invokeMethod(method, args);
    return typeof answer === 'boolean' ? answer : failSafe;
  } catch (error) {
    debugLog(`admeld.${method} failed; counting it as ${failSafe}`, error);
    return failSafe;
  }
}

/**
 * Only a wrong-typed answer becomes ''; a channel error still rejects.
 */
async function askText(method: string): Promise<string> {
  const answer = await channel.invokeMethod(method);
  return typeof answer === 'string' ? answer : '';
}

/** One static operation per "admeld" call, with its argument map and its null and error rules. */
export class GromoreAds {
  /**
   * A rejection here stops `GroMoreUtils.initAd` before it subscribes to events or sends the later
   * start-up calls.
   */
  static async initAdConfig(config: AdConfigMap): Promise<void> {
    await channel.invokeMethod('initAd', config);
  }

  /** Sent without waiting; its outcome is not observed. */
  static initAdForApplication(): void {
    // Nobody awaits this promise, so without the catch a failure would surface as an unhandled
    // rejection.
    channel
      .invokeMethod('initAdForApplication')
      .catch((error: unknown) => debugLog('initAdForApplication failed', error));
  }

  /**
   * The '' given for a non-string answer matches neither 'showYinSi' nor 'startover', so `initAd`
   * then runs neither callback.
   */
  static async initAdForSplash(): Promise<string> {
    const answer = await channel.invokeMethod('initAdForSplash');
    return typeof answer === 'string' ? answer : '';
  }

  static async acceptedAgreementForSplash(): Promise<string> {
    const answer = await channel.invokeMethod('acceptedAgreementForSplash', { isAgreement: true });
    return typeof answer === 'string' ? answer : '';
  }

  /** Tells the SDK the user withdrew consent: it stops, drops what it holds and shows nothing more. */
  static async revokeAgreement(): Promise<void> {
    await channel.invokeMethod('revokeAgreement', { isAgreement: false });
  }

  /** Personalised ads on (the default) or off: off, the SDK asks only for non-personalised ones. */
  static async setPersonalizedAds(isPersonalized: boolean): Promise<void> {
    await channel.invokeMethod('setPersonalizedAds', { isPersonalized });
  }

  /** Fails towards fewer ads: no answer means only the splash is shown. */
  static isOnlySplashAd(): Promise<boolean> {
    return askBool('isOnlySplashAd', true);
  }

  static isAscribeUser(): Promise<boolean> {
    return askBool('isAscribeUser', false);
  }

  /**
   * No answer counts as not blacklisted, the opposite lean from `isOnlySplashAd`.
   */
  static isBlack(): Promise<boolean> {
    return askBool('isBlack', false);
  }

  /**
   * The flag travels as the string '1'. A result of false can mean a refusal or a failed call.
   */
  static notifyAdIsMember(): Promise<boolean> {
    return askBool('setIsMember', false, { isMember: '1' });
  }

  static getBusinessId(): Promise<string> {
    return askText('getBusinessId');
  }

  static getVariableChannel(): Promise<string> {
    return askText('getVariableChannel');
  }

  static getRealChannel(): Promise<string> {
    return askText('getRealChannel');
  }

  static async isBackground(): Promise<boolean> {
    const answer = await channel.invokeMethod('isBackground');
    return answer === true;
  }

  /**
   * False means the SDK answered something other than true; a failed call rejects instead.
   * `logShow` keeps the two apart, returning true for the former and false for a
   * `PlatformException`.
   */
  static async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    const answer = await channel.invokeMethod('showSplashAd', {
      adUUID,
      backgroundResource,
      ...splashProgressOptions,
    });
    return answer === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await channel.invokeMethod('showInterstitialAd', { adUUID })) === true;
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const args = { adUUID, forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true };
    return (await channel.invokeMethod('showRewardVideoAd', args)) === true;
  }

  /**
   * The answer is ignored, so rejection is the only sign of failure. It must complete before a
   * view of this type is created.
   */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await channel.invokeMethod('createChannelAndRegisterPlatformView', { channelName });
  }

  /** Listens to "admeld_event"; each non-null, well-formed event reaches `handler` decoded. */
  static onEventListener(handler: (event: AdEvent) => void): StreamSubscription {
    // Stream errors are logged and do not reach `handler`. The caller owns the subscription and
    // has to cancel it.
    return eventChannel.receiveBroadcastStream().listen(
      (event) => handleAdEvent(event, handler),
      (error) => debugLog('admeld_event error', error),
    );
  }
}
