import { groupThousands } from '../../tax';
import type { GrossInput } from './grossArgs';

/** A result of "税后反推税前": the answer and what it leaves, month by month for a wage. */
export interface GrossShown {
  readonly input: GrossInput;
  /** The monthly gross, or the bonus. */
  readonly answer: string;
  /** Take-home at that gross in each month worked, January first; empty for a bonus. */
  readonly takeHomeByMonth: readonly string[];
  /** What the bonus leaves; null for a wage. */
  readonly bonusTakeHome: string | null;
  readonly skipped: { readonly from: string; readonly to: string } | null;
}

const yuan = (text: string) => `${groupThousands(text)}元`;

/** Why the twelve months leave different amounts at one gross, or that they leave the same. */
export function monthsNote(shown: GrossShown): string | null {
  const months = shown.takeHomeByMonth;
  if (months.length === 0) return null;
  if (months.every((m) => m === months[0])) return '全年累计应纳税所得额没有越过税率档，每月到手相同。';
  const city = shown.input.choice ? '城市每年调整缴费基数，调整前后的五险一金也不同；' : '';
  return `${city}个税按累计预扣法计算：年初累计应纳税所得额低，适用税率低；累计越过税率档后，后面月份的个税变多、到手变少。`;
}

/** The interval the answer steps over, in words; null when there is none. */
export function skippedNote(shown: GrossShown): string | null {
  const { skipped } = shown;
  if (skipped === null) return null;
  const range = `${yuan(skipped.from)}至${yuan(skipped.to)}`;
  if (shown.input.mode === 'bonus')
    return `年终奖${range}是“盲区”：单独计税时整笔奖金适用更高一档税率，到手反而比少发一点还少，答案已跳过这一段。`;
  return `月薪${range}时，该月累计收入正好越过税率档，到手反而比月薪低一点时还少，答案已跳过这一段。`;
}
