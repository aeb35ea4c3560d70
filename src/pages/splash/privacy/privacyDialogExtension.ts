import { signal, type Signal } from '@preact/signals';
import { GroMoreUtils } from '../../../ads/groMoreUtils';
import { GlobalConfig } from '../../../config/globalConfig';
import { exitApp } from '../../exit/exitScreen';
import { debugLog } from '../../../config/log';
import { TsPlugin } from '../../../host/tsPlugin';
import { UserUtil } from '../../../store/userUtil';
import { AdUtil, UserRole } from '../../../ads';
import { SDWebPage } from '../../web_view/sdWebPage';
import { imageUrl, launcherIconKey } from '../../../kit/assetPath';

/**
 * The consent dialog's configuration. It carries no ad slot: nothing of the ad SDK shows before
 * the user has agreed.
 */
export interface PrivacyCommonDialog {
  appName: string;
  drawablePath: string;
  businessId: string;
  checkBoxMode: boolean;
  onAgree: () => void;
  onDisagree: () => void;
  onPrivacy: () => void;
  onAgreement: () => void;
}

/**
 * The open consent dialog, if any. It is drawn inside the page that asked for it (splash or main
 * screen), not in the overlay layer, so the agreement and privacy pages it opens stack above it
 * and coming back finds it unchanged.
 */
export const privacyDialogRequest: Signal<PrivacyCommonDialog | null> = signal(null);

export function closePrivacyDialog(): void {
  privacyDialogRequest.value = null;
}

// Long enough for the 20 KB icon on a slow line; never long enough to hold the consent back.
const iconWaitMs = 600;

/**
 * Fetches and decodes the app icon before the dialog opens, so its first frame shows the icon
 * instead of an empty square. A failure or a slow network only means the old behaviour.
 */
async function preloadLauncherIcon(): Promise<void> {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  if (typeof image.decode !== 'function') return;
  image.src = imageUrl(launcherIconKey);
  const decoded = image.decode().catch((error: unknown) => debugLog('launcher icon preload failed', error));
  await Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, iconWaitMs))]);
}

export const PrivacyDialogExtension = {
  async showPrivacyDialog(onAccepted: () => void, onAgree: () => void): Promise<void> {
    const isAccepted = UserUtil.getPrivacyAccept();
    // A missing business id or channel must not keep the consent away: both fall back to "".
    const businessId = await GroMoreUtils.getBusinessId().catch((error: unknown) => {
      debugLog('getBusinessId failed; showing the consent without it', error);
      return '';
    });
    const channel = await TsPlugin.getChannel(GlobalConfig.config.assetPath).catch((error: unknown) => {
      debugLog('channel lookup failed; consent without the check box', error);
      return '';
    });
    const checkBoxMode = channel === '003' && AdUtil.shared.role === UserRole.blacklisted;
    if (isAccepted) {
      await PrivacyDialogExtension.onRequestPermission();
      onAccepted();
      return;
    }
    if (privacyDialogRequest.value) return;
    await preloadLauncherIcon();
    if (privacyDialogRequest.value) return;
    privacyDialogRequest.value = {
      appName: GlobalConfig.packageInfo.appName,
      drawablePath: `${GlobalConfig.config.assetPath}/drawable`,
      businessId,
      checkBoxMode,
      onAgree,
      onDisagree: () => exitApp(),
      onPrivacy: () => void SDWebPage.onGotoPrivacy(),
      onAgreement: () => void SDWebPage.onGotoAgreement(),
    };
  },

  async onRequestPermission(): Promise<void> {},

  get isShowing(): boolean {
    return privacyDialogRequest.value !== null;
  },
};
