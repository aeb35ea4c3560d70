import type { JSX } from 'preact';
import { argOf } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { AdShowFeed } from '../../ads';
import { h, r, sp, w } from '../../kit/units';
import { deadZoneWarning, otherIncomeKind } from '../../tax';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import { bonusCompareRoute, type BonusCompareArgs } from './bonusCompareArgs';
import { DeadZoneNote } from './DeadZoneNote';
import './deadZoneNote.css';

/** The bonus in a result page's argument, when the result is a year-end bonus's; else null. */
export function bonusOfResultArgs(args: unknown): string | null {
  if (argOf<unknown>(args, 'detailType', null) !== otherIncomeKind.yearEndBonus) return null;
  if (argOf<unknown>(args, 'isSalary', true) !== false) return null;
  const bonus = argOf<unknown>(args, 'orgAmount', '0');
  return typeof bonus === 'string' ? bonus : '0';
}

/**
 * Under a bonus's result: the dead-zone warning when the bonus is in one, and the way to the
 * comparison with the year's income. Reads the result page's own argument; nothing for other kinds.
 */
export function BonusResultAdvice({ args }: { args: unknown }): JSX.Element | null {
  const bonus = bonusOfResultArgs(args);
  if (bonus === null) return null;
  const warning = deadZoneWarning(bonus);
  const compareArgs: BonusCompareArgs = moneyFormatter.accepts(bonus) ? { bonus } : {};
  const link = (
    <button
      type="button"
      class="bonus-advice__link"
      style={{ fontSize: sp(14) }}
      onClick={() => {
        // The same question as the bonus just paid for: its first comparison costs no video.
        AdShowFeed.grantFollowOn(bonusCompareRoute);
        void navigator.push(bonusCompareRoute, compareArgs);
      }}
    >
      和并入综合所得比一比
    </button>
  );
  return (
    <div
      class="bonus-advice"
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(4)} ${w(12)} ${h(6)}`, borderRadius: r(12) }}
    >
      {warning ? <DeadZoneNote warning={warning}>{link}</DeadZoneNote> : link}
    </div>
  );
}
