import { differenceText, groupThousands, type BonusComparison } from '../../tax';

export const methodNames = { separate: '单独计税', combined: '并入综合所得' } as const;

/** The recommendation and, in one plain sentence, why. */
export function recommendationText(comparison: BonusComparison): string {
  const { separate, combined, best } = comparison;
  if (separate.total === combined.total) return '两种方式全年个税相同，选哪一种都可以。';
  const other = best === 'separate' ? 'combined' : 'separate';
  const saving = groupThousands(differenceText(comparison[other].total, comparison[best].total));
  const why =
    best === 'separate'
      ? '单独计税时年终奖按除以12后的月度税率表找税率，还能单独减一次速算扣除数；并入后和工资合起来累进计税，税负更重。'
      : '工资扣除后还有没用完的扣除额，或全年收入所在的税率档更低，年终奖并入后计税更少。';
  return `推荐${methodNames[best]}，比${methodNames[other]}少缴${saving}元。${why}`;
}

/** The cheapest split when it beats both methods, else null. */
export function splitText(comparison: BonusComparison): string | null {
  const bestTotal = comparison.best === 'separate' ? comparison.separate.total : comparison.combined.total;
  const { split } = comparison;
  const gain = differenceText(bestTotal, split.total);
  if (gain === '0.00' || gain.startsWith('-')) return null;
  return (
    `把其中${groupThousands(split.separatePart)}元作为年终奖单独计税，其余${groupThousands(split.combinedPart)}元随工资并入综合所得，` +
    `全年个税${groupThousands(split.total)}元，比${methodNames[comparison.best]}再少${groupThousands(gain)}元。` +
    '两部分各自停在较低的税率档，所以更省；拆分发放需要单位配合。'
  );
}
