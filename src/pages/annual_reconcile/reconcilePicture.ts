import { groupThousands } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import type { ResultInput, ResultPictureInfo } from '../result_share/resultPicture';
import { reconciliationYear } from './filingWindow';
import { methodNames } from '../bonus_compare/comparisonTexts';
import { reconcileFieldKeys, type ReconcileFieldKey, type ReconcileState } from './reconcileArgs';
import { outcomeOf } from './outcomeText';
import type { ReconcileYearResult } from '../../tax';

const money = (text: string): string => `${groupThousands(text === '' ? '0' : text)}元`;

// As the form labels its fields; with two employers the first one's are named for it.
const reconcileLabels: Readonly<Record<ReconcileFieldKey, string>> = {
  wages1: '全年工资薪金',
  wages2: '单位二全年工资',
  labour: '劳务报酬',
  manuscript: '稿酬',
  royalty: '特许权使用费',
  bonus: '年终奖',
  insurance: '全年五险一金',
  special: '全年专项附加扣除',
  other: '其他扣除',
  pension: '个人养老金',
  health: '商业健康险',
  illness: '大病医疗自付',
  prepaid1: '工资已预扣个税',
  prepaid2: '单位二已预扣个税',
  prepaidOther: '其他已预扣个税',
};

/**
 * The reconciliation's filled-in fields (the empty ones say nothing), the bonus method, and the
 * outcome a share names ("2026年度汇算 预计可退税 1,200.00元").
 */
export function reconcilePicture(
  state: ReconcileState,
  result: ReconcileYearResult,
  now: Date = new Date(),
): ResultPictureInfo {
  const two = state.twoEmployers;
  const labelOf = (key: ReconcileFieldKey): string => {
    if (two && key === 'wages1') return '单位一全年工资';
    if (two && key === 'prepaid1') return '单位一已预扣个税';
    return reconcileLabels[key];
  };
  const keys = reconcileFieldKeys.filter((key) => two || (key !== 'wages2' && key !== 'prepaid2'));
  const inputs: ResultInput[] = keys
    .filter((key) => state.fields[key] !== '')
    .map((key) => ({ label: labelOf(key), value: money(state.fields[key]) }));
  const hasBonus = state.fields.bonus !== '';
  if (hasBonus) inputs.push({ label: '年终奖计税方式', value: methodNames[state.bonusMethod] });
  const isSeparate = hasBonus && state.bonusMethod === 'separate';
  const taxYear = reconciliationYear(now);
  return {
    title: '个税年度汇算估算',
    inputs,
    headline: `${taxYear}年度汇算 ${outcomeOf(result, taxYear).headline}`,
    // The tax year's rules: a reconciliation of 2026 made in 2027 is worked by 2026's.
    basis: ruleBasisOf(isSeparate ? 'annualReconciliationSeparateBonus' : 'annualReconciliation', taxYear),
  };
}
