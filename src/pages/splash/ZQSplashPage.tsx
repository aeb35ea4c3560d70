import { GlobalConfig } from '../../config/globalConfig';
import { flavourImageUrl } from '../../kit/assetPath';
import type { ZQSplashLogic } from './splashLogic';
import { imageUrl, launcherIconKey } from '../../kit/assetPath';
import { PrivacyDialogLayer } from './privacy/PrivacyDialog14';
import './splash.css';

/**
 * The loading screen, drawn exactly like the static first frame of index.html so the switch is
 * seamless; its bar sits 117 above the bottom, where the SDK's own splash draws its loading bar.
 */
export function ZQSplashPage(_props: { logic: ZQSplashLogic }) {
  // New and returning users alike: the art and the launcher icon, under the consent dialog too, as
  // index.html's first frame draws them.
  return (
    <div class="splash" style={{ backgroundImage: `url("${flavourImageUrl('img_bg_splash.png')}")` }}>
      <div class="splash__loading" role="status">
        正在加载中...
      </div>
      <div class="splash__bar" role="progressbar" aria-label="正在加载" />
      <div class="splash__brand">
        <img class="splash__icon" src={imageUrl(launcherIconKey)} alt="" />
        <span>{GlobalConfig.packageInfo.appName || '算税宝盒'}</span>
      </div>
      <PrivacyDialogLayer />
    </div>
  );
}
