import { signal } from '@preact/signals';
import { AdBaseController } from './adBaseController';
import { AdUtil, UserRole } from './adUtil';
import { GroMoreUtils } from './groMoreUtils';
import { RewardGate } from './rewardGate';
import { AdConsent } from './adConsent';
import { InterstitialPacing } from './interstitialPacing';

/** The one permanent controller behind `AdShowFeed`: the display flags and its requests. */
export class AdShowLogic extends AdBaseController {
  /** Feed ads may be shown. */
  readonly showFeedView = signal(false);
  /** Gated features show the play icon. */
  readonly showPlayIcon = signal(false);
  /** Bumped on every feed check so bound views rebuild even when the flag keeps its value. */
  readonly feedRefresh = signal(0);
  /** One rewarded video at a time across every gated button. */
  readonly rewardGate = new RewardGate();
  /** Spaces interstitials out after every full-screen ad, whoever asked for it. */
  readonly pacing = new InterstitialPacing();

  override onInit(): void {
    super.onInit();
    const sdk = GroMoreUtils.instance;
    const listeners = [
      sdk.rewardShowStream.listen((id) => this.pacing.shown(id)),
      sdk.interstitialShowStream.listen((id) => this.pacing.shown(id)),
      sdk.rewardCloseStream.listen((id) => this.pacing.closed(id)),
      sdk.rewardInvalidStream.listen((id) => this.pacing.closed(id)),
      sdk.interstitialCloseStream.listen((id) => this.pacing.closed(id)),
    ];
    this.addDisposer(() => listeners.forEach((l) => l.cancel()));
  }

  async initAdShow(): Promise<void> {
    await AdUtil.loadUserRole();
    await this._checkShowFeedAd();
    await this._checkShowPlayIcon();
  }

  async _checkShowFeedAd(): Promise<boolean> {
    const value = await this.isAdAllowed();
    this.showFeedView.value = value;
    this.feedRefresh.value++;
    return value;
  }

  async _checkShowPlayIcon(): Promise<boolean> {
    const value = await this.isAdAllowed();
    this.showPlayIcon.value = value;
    return value;
  }

  private async isAdAllowed(): Promise<boolean> {
    // Before consent the SDK is not asked anything more.
    if (!AdConsent.isGiven()) return false;
    const isOnlySplash = await GroMoreUtils.isOnlySplashAd();
    return !isOnlySplash && AdUtil.role !== UserRole.blacklisted;
  }
}
