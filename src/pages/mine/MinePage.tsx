import { GlobalConfig } from '../../config/globalConfig';
import { container } from '../../core/container';
import { buildSettings } from '../../config/buildSettings';
import { flavourImageUrl } from '../../kit/assetPath';
import { SDCommonBody } from '../../kit/pageBodies';
import { ZQMainLogic } from '../main/mainLogic';
import { SDWidget } from '../../ads';
import { useTabLogic } from '../shared/tabLogic';
import { imageUrl, launcherIconKey } from '../../kit/assetPath';
import { SDWebPage } from '../web_view/sdWebPage';
import { HistoryEntry } from './HistoryEntry';
import { ZQMineLogic } from './mineLogic';
import './mine.css';

function Profile() {
  // Bound to the main screen's "userInfo" section.
  if (container.isRegistered(ZQMainLogic)) container.find(ZQMainLogic).watch('userInfo');
  return (
    <div class="mine__profile">
      <img class="mine__avatar" src={imageUrl(launcherIconKey)} alt="" />
      <span class="mine__name">{GlobalConfig.packageInfo.appName}</span>
    </div>
  );
}

/** The filing-number line; opens the filing-information website. Hidden until a number is set. */
export function FilingNameWidget() {
  if (buildSettings.filingNumber === '') return null;
  return (
    <button
      type="button"
      class="mine__filing kit-hit-area"
      onClick={() => void SDWebPage.onGotoFilingWebsite()}
    >
      {`备案号：${buildSettings.filingNumber}`}
    </button>
  );
}

export default function MinePage() {
  const logic = useTabLogic(ZQMineLogic);
  return (
    <div class="mine kit-page">
      <SDCommonBody
        backgroundImage="mine_head_bg.png"
        backgroundHeight={201}
        body={
          <div class="mine__scroll">
            <Profile />
            <button
              type="button"
              class="mine__banner"
              onClick={() => logic.onClickTaxPolicy()}
              style={{ backgroundImage: `url("${flavourImageUrl('img_mine_tax_policy_bg.png')}")` }}
            >
              <span class="mine__banner-text">{'税务专项政策\n扣除直通车'}</span>
            </button>
            <HistoryEntry />
            {SDWidget.getVisibilityFeedView({ margin: { top: 20 } })}
            <ul class="mine__grid" aria-label="更多服务">
              {logic.mineList.map((item) => (
                <li key={item.title}>
                  <button type="button" class="mine__tile" onClick={() => logic.onClickItem(item)}>
                    {item.icon ? (
                      <img class="mine__tile-icon" src={flavourImageUrl(item.icon)} alt="" />
                    ) : null}
                    <span class="mine__tile-title">{item.title}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        }
      />
      <FilingNameWidget />
    </div>
  );
}
