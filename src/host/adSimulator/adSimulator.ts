import { debugLog } from '../../config/log';
import { argsMap } from '../channel';
import { PlatformException } from '../errors';
import { platformViews } from '../platformViews';
import { webHost } from '../webHost';
import { AdLayer } from './adLayer';
import { countdown, feedCreative, interstitialCreative, rewardCreative, splashCreative } from './creatives';
import { resolveSettings, takeFailure, type AdSimSettings } from './settings';
import { ShownCreatives, type ShownCreative } from './shownCreatives';

const channel = 'admeld';
const eventChannel = 'admeld_event';

function adUUIDOf(args: unknown): string {
  const id = argsMap(args).adUUID;
  return typeof id === 'string' ? id : '';
}

/**
 * The web edition's stand-in for the native ad SDK: it answers every "admeld" call and sends the
 * events of each ad with its adUUID, in the order and roughly the timing a phone would.
 */
export class AdSimulator {
  private isAgreement = false;
  /** False once the app asked for non-personalised ads only. */
  private isPersonalized = true;
  private splashCount = 0;
  private wasHidden = false;
  readonly layer = new AdLayer();
  /** Every creative put on screen since the page loaded. */
  readonly shown = new ShownCreatives();

  constructor(readonly settings: AdSimSettings) {}

  /**
   * Scales every delay by the speed setting: at speed 20, a 300 ms wait takes 15 ms.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms / this.settings.speed));
  }

  private emit(adUUID: string, adType: string, action: string, argument: Record<string, unknown> = {}): void {
    webHost.emit(eventChannel, { adUUID, adType, action, argument });
  }

  install(): void {
    this.layer.install();
    const s = this.settings;
    const handlers: Record<string, (args: unknown) => unknown> = {
      initAd: (args) => {
        // The configuration carries the access credential: read what is needed, log nothing of it.
        const config = argsMap(args);
        this.isAgreement = config.isAgreement === true;
        return true;
      },
      initAdForApplication: () => true,
      initAdForSplash: () => {
        if (s.handshake === 'error')
          throw new PlatformException('SDK_INIT_FAILED', 'simulated splash set-up failure');
        if (s.handshake === 'auto') return this.isAgreement ? 'startover' : 'showYinSi';
        return s.handshake;
      },
      acceptedAgreementForSplash: () => {
        this.isAgreement = true;
        return 'ok';
      },
      revokeAgreement: () => {
        // Stopped: what is on screen goes, and nothing shows until consent is given again.
        this.isAgreement = false;
        this.layer.clear();
        debugLog('ad simulator: consent withdrawn, SDK stopped');
        return true;
      },
      setPersonalizedAds: (args) => {
        this.isPersonalized = argsMap(args).isPersonalized !== false;
        debugLog(`ad simulator: personalised ads ${this.isPersonalized ? 'on' : 'off'}`);
        return true;
      },
      isOnlySplashAd: () => s.roles.isOnlySplashAd,
      isAscribeUser: () => s.roles.isAscribeUser,
      isBlack: () => s.roles.isBlack,
      setIsMember: () => true,
      // The web host has no business id to show a user; the consent greets without one.
      getBusinessId: () => '',
      getVariableChannel: () => 'sim001',
      getRealChannel: () => 'web',
      isBackground: () => {
        const answer = this.wasHidden;
        this.wasHidden = false;
        return answer;
      },
      showSplashAd: (args) => this.showSplash(adUUIDOf(args)),
      showInterstitialAd: (args) => this.showInterstitial(adUUIDOf(args)),
      showRewardVideoAd: (args) => this.showReward(adUUIDOf(args)),
      createChannelAndRegisterPlatformView: (args) => {
        const name = argsMap(args).channelName;
        if (typeof name !== 'string' || !name.startsWith('feedChannel')) {
          throw new PlatformException('BAD_ARGS', 'channelName must start with feedChannel');
        }
        platformViews.registerViewFactory(name, (host, params, onCreated) =>
          this.createFeedView(name, host, params, onCreated),
        );
        return true;
      },
    };
    const adRequests = new Set([
      'showSplashAd',
      'showInterstitialAd',
      'showRewardVideoAd',
      'createChannelAndRegisterPlatformView',
    ]);
    for (const [method, handler] of Object.entries(handlers)) {
      webHost.register(channel, method, (args) => {
        if (adRequests.has(method)) {
          // What a phone's SDK would collect or load: never before the user agreed.
          if (!this.isAgreement) debugLog(`ad simulator: ${method} asked before the user's consent`);
          debugLog(`ad simulator: ${method} (${this.isPersonalized ? 'personalised' : 'non-personalised'})`);
        }
        return handler(args);
      });
    }
    // As if the native side had no handler at all (proves the app's fail-safe defaults).
    for (const method of s.missing) webHost.setOverride(channel, method, { missing: true });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.wasHidden = true;
      });
    }
  }

  private async showSplash(adUUID: string): Promise<boolean> {
    const adType = this.splashCount++ === 0 ? 'coldSplashType' : 'hotSplashType';
    await this.wait(300);
    if (takeFailure(this.settings, 'splash')) {
      // A splash that cannot load still finishes, so the app moves on.
      this.emit(adUUID, adType, 'onFinished');
      return false;
    }
    const record = this.shown.shown('splash', adUUID, adType, this.isPersonalized);
    let remove = () => {};
    let timer = { stop: () => {} };
    let isDone = false;
    const finish = () => {
      if (isDone) return;
      isDone = true;
      timer.stop();
      remove();
      record.closed();
      this.emit(adUUID, adType, 'onFinished');
    };
    const creative = splashCreative(finish);
    remove = this.layer.present(creative.root);
    this.emit(adUUID, adType, 'onShow');
    timer = countdown(this.settings.splashSeconds, this.settings.speed, creative.setLeft, finish);
    return true;
  }

  private async showInterstitial(adUUID: string): Promise<boolean> {
    const adType = 'interstitialType';
    await this.wait(400);
    if (takeFailure(this.settings, 'interstitial')) {
      // As the real SDK does, a failed interstitial still reports closed so waiting work goes on.
      this.emit(adUUID, adType, 'onClose');
      return false;
    }
    this.emit(adUUID, adType, 'onLoaded');
    const record = this.shown.shown('interstitial', adUUID, adType, this.isPersonalized);
    let remove = () => {};
    let isClosed = false;
    const close = () => {
      if (isClosed) return;
      isClosed = true;
      remove();
      record.closed();
      this.emit(adUUID, adType, 'onClose');
    };
    remove = this.layer.present(interstitialCreative(close));
    this.emit(adUUID, adType, 'onShow');
    if (this.settings.autoClose) void this.wait(3000).then(close);
    return true;
  }

  private async showReward(adUUID: string): Promise<boolean> {
    const adType = 'rewardType';
    await this.wait(500);
    if (takeFailure(this.settings, 'reward')) {
      this.emit(adUUID, adType, 'onInValid');
      return false;
    }
    const record = this.shown.shown('reward', adUUID, adType, this.isPersonalized);
    let remove = () => {};
    let timer = { stop: () => {} };
    let isClosed = false;
    const close = () => {
      if (isClosed) return;
      isClosed = true;
      timer.stop();
      remove();
      record.closed();
      this.emit(adUUID, adType, 'onClose');
    };
    const creative = rewardCreative(close);
    remove = this.layer.present(creative.root);
    this.emit(adUUID, adType, 'onShow');
    timer = countdown(this.settings.rewardSeconds, this.settings.speed, creative.setLeft, () => {
      if (isClosed) return;
      record.rewarded();
      this.emit(adUUID, adType, 'onReward');
      if (this.settings.autoClose) void this.wait(500).then(close);
    });
    return true;
  }

  private createFeedView(
    viewType: string,
    host: HTMLElement,
    params: unknown,
    onCreated: () => void,
  ): () => void {
    const adUUID = adUUIDOf(params);
    let isDisposed = false;
    let record = { closed: () => {} };
    const card = feedCreative(() => {
      card.remove();
      record.closed();
      void webHost.callApp(viewType, 'onCancel', {});
    });
    // The native view exists at once; the ad inside it loads and renders a little later.
    queueMicrotask(() => {
      if (isDisposed) return;
      onCreated();
      void this.wait(300).then(() => {
        if (isDisposed) return;
        if (takeFailure(this.settings, 'feed')) {
          this.emit(adUUID, 'feedType', 'onInValid');
          void webHost.callApp(viewType, 'onRenderFail', {});
          return;
        }
        host.appendChild(card);
        record = this.shown.shown('feed', adUUID, 'feedType', this.isPersonalized);
        this.emit(adUUID, 'feedType', 'onLoaded', { ecpm: '0' });
        requestAnimationFrame(() => {
          if (isDisposed || !card.isConnected) return;
          void webHost.callApp(viewType, 'onRenderSuccess', { height: card.getBoundingClientRect().height });
        });
      });
    });
    return () => {
      isDisposed = true;
      card.remove();
      record.closed();
    };
  }
}

let installed: AdSimulator | null = null;

/** What the simulated SDK has shown since the page loaded (empty when it is not installed). */
export function shownCreatives(): ShownCreative[] {
  return installed?.shown.list() ?? [];
}

/** Installs the simulated SDK once, with this run's settings. */
export function installAdSimulator(settings: AdSimSettings = resolveSettings()): AdSimulator {
  // Later callers get the first instance, and the settings they pass have no effect.
  if (installed) return installed;
  installed = new AdSimulator(settings);
  installed.install();
  debugLog(`ad simulator installed (speed ${settings.speed})`);
  return installed;
}
