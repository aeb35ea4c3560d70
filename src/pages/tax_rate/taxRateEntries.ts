import { currentRules } from '../../tax';
import { NaviModel } from '../navi/naviModel';

/** The three rate-table entries shown side by side. */
export function buildRateTableList(): NaviModel[] {
  return [
    new NaviModel({ id: '0', title: '劳动报酬税率表', icon: 'img_tax_rate_0.png' }),
    new NaviModel({ id: '1', title: '年终奖金税率表', icon: 'img_tax_rate_1.png' }),
    new NaviModel({ id: '2', title: '个人所得税率表', icon: 'img_tax_rate_2.png' }),
  ];
}

/** The business-income rate-table entry, on a row of its own. There is no entry "3". */
export function buildBusinessTableItem(): NaviModel {
  return new NaviModel({ id: '4', title: '个体商户经营所得税率表', icon: 'img_tax_rate_4.png' });
}

/**
 * The four formulas. The salary formula is the cumulative one: the basic deduction is counted once,
 * as the monthly 减除费用 within 累计减除费用. The labour formula states the 20% reduction above 4000 yuan the calculator
 * applies; the bonus formula says the rate is looked up on the bonus divided by 12, because the
 * bonus sheet is the monthly-converted table.
 */
export function buildFormulaList(): NaviModel[] {
  const { basicMonthlyDeduction, otherIncome } = currentRules();
  const { fixedDeduction, fixedDeductionUpTo } = otherIncome;
  const deductedShare = Math.round((1 - otherIncome.shareAboveFixed) * 100);
  return [
    new NaviModel({
      title: '个人薪资',
      describe: [
        '累计应纳税所得额=累计税前工资收入-累计五险一金（个人缴纳部分）-累计专项附加扣除-累计其他扣除-累计减除费用',
        `累计减除费用=${basicMonthlyDeduction}元×本年在本单位任职的月份数`,
        '本月应预扣个税=累计应纳税所得额×预扣率-速算扣除数-累计已预扣个税',
      ].join('\n'),
    }),
    new NaviModel({
      title: '劳动报酬',
      describe: [
        `预扣预缴应纳税所得额=劳务报酬(少于${fixedDeductionUpTo}元)-${fixedDeduction}元`,
        `预扣预缴应纳税所得额=劳务报酬(超过${fixedDeductionUpTo}元)×(1-${deductedShare}%)`,
        '应纳税额=应纳税所得额×适用税率-速算扣除数',
        `(低于${fixedDeduction}无需缴纳)`,
      ].join('\n'),
    }),
    new NaviModel({
      title: '年终奖金',
      describe: [
        '应纳税所得额=年终奖金',
        '以年终奖金除以12个月得到的数额，按月换算后的税率表确定适用税率和速算扣除数',
        '应纳税额=应纳税所得额×适用税率-速算扣除数',
      ].join('\n'),
    }),
    new NaviModel({ title: '商户经营', describe: '应纳税额=(税前-成本)x税率-速算扣除数' }),
  ];
}
