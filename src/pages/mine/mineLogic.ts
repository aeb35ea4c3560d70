import { container } from '../../core/container';
import { navigator } from '../../core/navigator';
import { BottomTabType } from '../main/bottomTab';
import { ZQMainLogic } from '../main/mainLogic';
import { AdBaseController } from '../../ads';
import { SDWebPage } from '../web_view/sdWebPage';
import { showKeFuDialog } from './keFuDialog';
import { NaviType, type NaviModel } from '../navi/naviModel';

export class ZQMineLogic extends AdBaseController {
  /** A new list on every read, always in this order. */
  get mineList(): NaviModel[] {
    return [
      { title: '用户协议', icon: 'ic_mine_tab_1.png', type: NaviType.agreement },
      { title: '隐私政策', icon: 'ic_mine_tab_0.png', type: NaviType.privacy },
      { title: '联系我们', icon: 'ic_mine_tab_2.png', type: NaviType.customService },
      { title: '关于我们', icon: 'ic_mine_tab_4.png', type: NaviType.aboutUs },
      { title: '意见反馈', icon: 'ic_mine_tab_3.png', type: NaviType.feedback },
      { title: '隐私设置', icon: 'ic_mine_tab_0.png', type: NaviType.privacySettings },
    ];
  }

  onClickItem(item: NaviModel): void {
    switch (item.type) {
      case NaviType.agreement:
        void SDWebPage.onGotoAgreement();
        break;
      case NaviType.privacy:
        void SDWebPage.onGotoPrivacy();
        break;
      case NaviType.customService:
        showKeFuDialog();
        break;
      case NaviType.aboutUs:
        void navigator.push('/aboutUs');
        break;
      case NaviType.feedback:
        void navigator.push('/feedback');
        break;
      case NaviType.privacySettings:
        void navigator.push('/setting');
        break;
      default:
        break;
    }
  }

  onClickTaxPolicy(): void {
    if (!container.isRegistered(ZQMainLogic)) return;
    void container.find(ZQMainLogic).switchTab(BottomTabType.policyGuide);
  }
}
