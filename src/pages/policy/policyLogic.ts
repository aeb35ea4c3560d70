import { navigator } from '../../core/navigator';
import { NaviModel } from '../navi/naviModel';
import { AdBaseController } from '../../ads';
import { babyTile, faqTexts, policyTiles, policyTiles2, type PolicyTileText } from './policyTexts';

/** One tile of the policy guide's grid. */
export interface MenusItem {
  readonly title: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
}

const tileTextColor = '#FF151940';

/** The policy guide tab: the seven deductions as a grid, then five questions and answers. */
export class PolicyLogic extends AdBaseController {
  private _policyList?: MenusItem[];
  private _policyList2?: MenusItem[];
  private _babyItem?: MenusItem;

  readonly faqList: readonly NaviModel[] = faqTexts.map(
    (faq) => new NaviModel({ title: faq.question, describe: faq.answer, icon: 'icon_faq_symbol.png' }),
  );

  get policyList(): MenusItem[] {
    return (this._policyList ??= this.init_policyList());
  }

  get policyList2(): MenusItem[] {
    return (this._policyList2 ??= this.init_policyList2());
  }

  get babyItem(): MenusItem {
    return (this._babyItem ??= this.init_babyItem());
  }

  init_policyList(): MenusItem[] {
    return policyTiles.map((tile) => this.menusItemOf(tile));
  }

  init_policyList2(): MenusItem[] {
    return policyTiles2.map((tile) => this.menusItemOf(tile));
  }

  init_babyItem(): MenusItem {
    return this.menusItemOf(babyTile);
  }

  gotoPolicyDetail(title: string, detailType: number): void {
    void navigator.push('/specialDeductionDetail', { title, detailType });
  }

  private menusItemOf(tile: PolicyTileText): MenusItem {
    return {
      title: tile.tileText,
      icon: tile.icon,
      color: tileTextColor,
      onTap: () => this.gotoPolicyDetail(tile.title, tile.detailType),
    };
  }
}
