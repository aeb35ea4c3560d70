import { signal } from '@preact/signals';
import { AdShowFeed } from '../../ads/adShowFeed';
import { AdBaseController } from '../../ads/adBaseController';
import { SDWidget } from '../../ads/sdWidget';
import { definePage, navigator } from '../../core/navigator';

/** Development and e2e page: a gated feature and a storage action that count their runs. */
class AdPlaygroundLogic extends AdBaseController {
  readonly runs = signal(0);
  readonly saves = signal(0);

  override onInit(): void {
    super.onInit();
    void AdShowFeed.initShowFeed();
  }

  doClickGatedFeature(): void {
    AdShowFeed.onlyShowReward(() => this.runs.value++, { everyTime: true });
  }

  doClickSave(): void {
    void this.onCheckStoragePermission(() => this.saves.value++);
  }

  doClickInterstitial(): void {
    AdShowFeed.onlyShowInterstitial();
  }
}

function AdPlaygroundPage({ logic }: { logic: AdPlaygroundLogic }) {
  return (
    <main style={{ padding: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <h1 style={{ fontSize: '18px', margin: 0 }}>广告调试</h1>
      <button
        type="button"
        data-testid="gated-feature"
        onClick={() => logic.doClickGatedFeature()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {SDWidget.getVisibilityPlayerWidget()}
        看视频解锁功能
      </button>
      <p>
        功能已运行 <output data-testid="gated-runs">{logic.runs.value}</output> 次
      </p>
      <button type="button" data-testid="storage-action" onClick={() => logic.doClickSave()}>
        保存文件
      </button>
      <p>
        已保存 <output data-testid="storage-runs">{logic.saves.value}</output> 次
      </p>
      <button type="button" onClick={() => logic.doClickInterstitial()}>
        插屏广告
      </button>
      {SDWidget.getVisibilityFeedView({ margin: { left: 0, right: 0 } })}
      {navigator.canPop && (
        <button type="button" onClick={() => navigator.pop()}>
          返回
        </button>
      )}
    </main>
  );
}

export default definePage({ createLogic: () => new AdPlaygroundLogic(), Page: AdPlaygroundPage });
