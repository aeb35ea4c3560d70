import { GroMoreUtils } from '../../ads/groMoreUtils';
import { GlobalConfig, readPackageInfo } from '../../config/globalConfig';
import { addLogSecret, debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { TsPlugin } from '../../host/tsPlugin';
import { UserUtil } from '../../store/userUtil';
import { AdBaseController, AdConsent, AdShowFeed, AdUtil, newAdUUID } from '../../ads';
import { currentVariableChannel } from '../shared/currentVariableChannel';
import { warmMainScreenArt } from './mainScreenArt';
import { PrivacyDialogExtension } from './privacy/privacyDialogExtension';

/** How long the splash waits for the SDK's handshake answer, and then for the splash ad to finish. */
export const splashTimeoutMs = 10_000;

export class ZQSplashLogic extends AdBaseController {
  private hasLeft = false;
  private guard: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.stopGuard());
    void this.findStoragePath()
      .catch(() => null)
      .then(() => {
        void this.initAd();
      });
  }

  /** The splash has no back: a press is swallowed (the consent dialog cannot be dismissed by it either). */
  override onBackPressed(): boolean {
    return true;
  }

  /** A web app has no external storage directory. */
  async findStoragePath(): Promise<string | null> {
    return null;
  }

  async initAd(): Promise<void> {
    const isAgreement = UserUtil.getPrivacyAccept();
    this.armGuard('the SDK did not answer the start-up handshake');
    let accessPem: string;
    let channel: string;
    try {
      accessPem = await TsPlugin.getAccessPem();
      // Masked from here on in every log line, whatever later message carries it.
      addLogSecret(accessPem);
      channel = await TsPlugin.getChannel(GlobalConfig.config.assetPath);
    } catch (error) {
      // The SDK cannot start without them; the app still can.
      debugLog('splash: access credential or channel lookup failed; going on to /main', error);
      this.leave();
      return;
    }
    try {
      const realChannel = await GroMoreUtils.getRealChannel();
      const version = (GlobalConfig.packageInfo.version || (await readPackageInfo()).version) ?? '';
      await GroMoreUtils.initAd({
        accessPem,
        channel,
        realChannel,
        isAgreement,
        version,
        onStartOver: () => {
          this.stopGuard();
          void this.withChannel().then(() => this.toNextPage());
        },
        onShowPrivacy: () => {
          // The user decides now; no time-out while the consent dialog may be open.
          this.stopGuard();
          // The role decides the check-box mode; the ad flags wait for consent.
          void this.withChannel()
            .then(() => AdUtil.loadUserRole())
            .then(() => this.onShowPrivacyDialog());
        },
      });
    } catch (error) {
      debugLog('splash: ad SDK start failed; going on to /main', error);
      this.leave();
    }
  }

  onShowPrivacyDialog(): void {
    void PrivacyDialogExtension.showPrivacyDialog(
      () => void this.toNextPage(),
      () => {
        void GroMoreUtils.acceptedAgreement()
          .catch((error: unknown) => debugLog('acceptedAgreement failed', error))
          .then(() => AdConsent.accept())
          .then(() => this.toNextPage());
      },
    );
  }

  async toNextPage(): Promise<void> {
    if (this.hasLeft) return;
    warmMainScreenArt();
    await AdUtil.loadUserRole();
    await AdShowFeed.initShowFeed();
    this.armGuard('the splash ad did not report finishing');
    try {
      await this.showSplashAdAction(
        () => this.leave(),
        () => {},
        newAdUUID(),
      );
    } catch (error) {
      debugLog('splash: splash ad request failed; going on to /main', error);
      this.leave();
    }
  }

  private async withChannel(): Promise<void> {
    try {
      currentVariableChannel.value = await GroMoreUtils.getVariableChannel();
    } catch (error) {
      debugLog('getVariableChannel failed', error);
    }
  }

  private armGuard(reason: string): void {
    this.stopGuard();
    this.guard = setTimeout(() => {
      debugLog(`splash: ${reason} within ${splashTimeoutMs / 1000} s; going on to /main`);
      this.leave();
    }, splashTimeoutMs);
  }

  private stopGuard(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    this.guard = null;
  }

  /** Replaces the whole stack with "/main", once. */
  private leave(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    this.stopGuard();
    void navigator.offAll('/main');
  }
}
