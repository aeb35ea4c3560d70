import { NaviModel } from '../../navi/naviModel';

export const tutorialHeading = '查询收入纳税明细';

/** The three steps of looking up one's income and tax details in the official tax app. */
export function buildTutorialSteps(): NaviModel[] {
  return [
    new NaviModel({
      title: '步骤一',
      describe: '打开“个人所得税app”，在首页找到“收入纳税明细”，点击进入。',
      icon: 'img_tax_tutorial_0.png',
    }),
    new NaviModel({
      title: '步骤二',
      describe: '选择“年度”，选择需要查询的纳税年度，在下方选择需要查询的类型点击勾选。',
      icon: 'img_tax_tutorial_1.png',
    }),
    new NaviModel({
      title: '步骤三',
      describe: '点击“查询”，即可查询纳税明细。',
      icon: 'img_tax_tutorial_2.png',
    }),
  ];
}
