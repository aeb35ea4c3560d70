import { MyAppBar } from '../../kit/appBars';
import { flavourImageUrl } from '../../kit/assetPath';
import type { ZQSettingLogic } from './settingLogic';
import './setting.css';

export function ZQSettingPage({ logic }: { logic: ZQSettingLogic }) {
  const rows: Array<[string, () => void]> = [
    ['退出登录', () => logic.doClickLogout()],
    ['注销账号', () => logic.doClickDeleteUser()],
  ];
  return (
    <div class="setting">
      <MyAppBar backgroundColor="#130B53" title="账号管理" backIcon="icon_common_black_back.png" />
      <div class="setting__body">
        {rows.map(([title, onTap]) => (
          <button key={title} type="button" class="setting__row" onClick={onTap}>
            <span>{title}</span>
            <img src={flavourImageUrl('ic_arrow_white.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
