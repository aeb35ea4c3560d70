import { useState } from 'preact/hooks';
import { GlobalConfig } from '../../config/globalConfig';
import { assetUrl } from '../../host/assets';
import { flavourImageUrl } from '../../kit/assetPath';
import { UserUtil } from '../../store/userUtil';
import type { ZQSplashLogic } from './splashLogic';
import { launcherIconKey } from '../../kit/assetPath';
import { PrivacyDialogLayer } from './privacy/PrivacyDialog14';
import './splash.css';

/**
 * The loading screen, drawn exactly like the static first frame of index.html so the switch is
 * seamless; its bar sits 117 above the bottom, where the SDK's own splash draws its loading bar.
 */
export function ZQSplashPage(_props: { logic: ZQSplashLogic }) {
  const hasArt = useArtFromStart();
  return (
    <div
      class="splash"
      style={hasArt ? { backgroundImage: `url("${flavourImageUrl('img_bg_splash.png')}")` } : undefined}
    >
      <div class="splash__loading" role="status">
        正在加载中...
      </div>
      <div class="splash__bar" role="progressbar" aria-label="正在加载" />
      <div class="splash__brand">
        {hasArt ? (
          <img class="splash__icon" src={assetUrl(launcherIconKey)} alt="" />
        ) : (
          <span class="splash__icon splash__icon--plain" />
        )}
        <span>{GlobalConfig.packageInfo.appName || '算税宝盒'}</span>
      </div>
      <PrivacyDialogLayer />
    </div>
  );
}

/**
 * A returning user's first frame (index.html) already shows the splash art, so the page keeps it.
 * A new user's first frame is the consent dialog over the plain gradient: the art stays away, as
 * it would only be a late, large paint under the dialog.
 */
function useArtFromStart(): boolean {
  const [hasArt] = useState(() => UserUtil.getPrivacyAccept());
  return hasArt;
}
