import { GlobalConfig } from '../../config/globalConfig';
import { MyAppBar } from '../../kit/appBars';
import { imageUrl, launcherIconKey } from '../../kit/assetPath';
import type { ZQAboutUsLogic } from './aboutUsLogic';
import './aboutUs.css';

export function ZQAboutUsPage({ logic }: { logic: ZQAboutUsLogic }) {
  return (
    <div class="about-us kit-page">
      <MyAppBar backgroundColor="#F5F9FC" title="关于我们" backIcon="icon_common_black_back.png" />
      <div class="about-us__body">
        <img class="about-us__icon" src={imageUrl(launcherIconKey)} alt="" />
        <p class="about-us__name">{GlobalConfig.packageInfo.appName}</p>
        <hr class="about-us__rule" />
        <dl class="about-us__panel">
          <div class="about-us__row">
            <dt>版本号</dt>
            <dd data-testid="about-version">{logic.version.value}</dd>
          </div>
          <div class="about-us__row">
            <dt>渠道号</dt>
            <dd data-testid="about-channel">{logic.channel.value}</dd>
          </div>
        </dl>
      </div>
    </div>
  );
}
