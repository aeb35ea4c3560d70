import { useEffect, useState } from 'preact/hooks';
import { GlobalConfig } from '../../config/globalConfig';
import { assetUrl } from '../../host/assets';
import { flavourImageUrl } from '../../kit/assetPath';
import type { ZQSplashLogic } from './splashLogic';
import { launcherIconKey } from '../../kit/assetPath';
import { PrivacyDialogLayer } from './privacy/PrivacyDialog14';
import './splash.css';

/**
 * The loading screen, drawn exactly like the static first frame of index.html so the switch is
 * seamless; its bar sits 117 above the bottom, where the SDK's own splash draws its loading bar.
 */
export function ZQSplashPage(_props: { logic: ZQSplashLogic }) {
  const hasArt = useDeferredArt();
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
 * The pictures are decoration behind the loading bar (the consent dialog or the splash ad soon
 * covers them), so they are fetched once the first screen has had its turn on the network.
 */
function useDeferredArt(delayMs = 600): boolean {
  const [hasArt, setHasArt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setHasArt(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return hasArt;
}
