import { buildSettings } from '../../config/buildSettings';

export enum BottomTabType {
  home = 'home',
  taxRate = 'taxRate',
  policyGuide = 'policyGuide',
  mine = 'mine',
  empty = 'empty',
  loan = 'loan',
}

/** Position of each kind in the tab icon names ("ic_tab_" + position + …). */
const iconPosition: Record<BottomTabType, number> = {
  [BottomTabType.home]: 0,
  [BottomTabType.taxRate]: 1,
  [BottomTabType.policyGuide]: 2,
  [BottomTabType.mine]: 3,
  [BottomTabType.empty]: 4,
  [BottomTabType.loan]: 5,
};

export class BottomTabModel {
  /** The tab's page has been created; it then stays mounted (kept alive). */
  hasPage = false;

  constructor(
    readonly title: string,
    readonly type: BottomTabType,
    public hasShownAd: boolean,
  ) {}

  get normalIcon(): string {
    return `ic_tab_${iconPosition[this.type]}_normal.png`;
  }

  get pressedIcon(): string {
    return `ic_tab_${iconPosition[this.type]}_press.png`;
  }

  toString(): string {
    return `BottomTabType.${this.type}`;
  }
}

/** The tab list; the loan calculator is appended as a fifth tab when the build asks for it. */
export function createBottomList(hasLoanTab: boolean = buildSettings.hasLoanTab): BottomTabModel[] {
  const list = [
    new BottomTabModel('薪资计算', BottomTabType.home, true),
    new BottomTabModel('税率明细', BottomTabType.taxRate, false),
    new BottomTabModel('政策指南', BottomTabType.policyGuide, false),
  ];
  list.push(new BottomTabModel('个人中心', BottomTabType.mine, false));
  if (hasLoanTab) list.push(new BottomTabModel('房贷计算', BottomTabType.loan, false));
  return list;
}
