import { MyAppBar } from '../../kit/appBars';
import { flavourImageUrl } from '../../kit/assetPath';
import type { ZQSettingLogic } from './settingLogic';
import './setting.css';

function Row({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" class="setting__row" onClick={onTap}>
      <span>{title}</span>
      <img src={flavourImageUrl('ic_arrow_white.png')} alt="" />
    </button>
  );
}

export function ZQSettingPage({ logic }: { logic: ZQSettingLogic }) {
  const isPersonalized = logic.isPersonalized.value;
  return (
    <div class="setting">
      <MyAppBar backgroundColor="#130B53" title="隐私设置" backIcon="icon_common_black_back.png" />
      <div class="setting__body">
        <h2 class="setting__heading">隐私设置</h2>
        <label class="setting__row setting__row--switch">
          <span>
            个性化广告推荐
            <small class="setting__hint">关闭后仍会看到广告，但不再依据您的使用习惯推荐</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            class="setting__switch"
            checked={isPersonalized}
            aria-checked={isPersonalized}
            onChange={(e) => void logic.setPersonalized(e.currentTarget.checked)}
          />
        </label>
        <Row title="撤回隐私授权" onTap={() => logic.doClickWithdraw()} />
        <Row title="清除本机数据" onTap={() => logic.doClickClearData()} />
        <h2 class="setting__heading">账号管理</h2>
        <Row title="退出登录" onTap={() => logic.doClickLogout()} />
        <Row title="注销账号" onTap={() => logic.doClickDeleteUser()} />
      </div>
    </div>
  );
}
