import { argOf } from '../../core/controller';
import { moneyFormatter } from '../income/customNumFormatter';

export const bonusCompareRoute = '/bonus/compare';

/**
 * The route argument: the four fields (annual amounts, as a money field holds them) and whether to
 * show the comparison of those figures at once. Everything is optional; a value that is not a
 * money text reads as an empty field, and `showResult` that is not true as false. A stored
 * comparison reopens from the same map.
 */
export interface BonusCompareArgs {
  bonus?: string;
  wages?: string;
  insurance?: string;
  special?: string;
  showResult?: boolean;
}

export interface BonusCompareFields {
  readonly bonus: string;
  readonly wages: string;
  readonly insurance: string;
  readonly special: string;
}

function fieldArg(args: unknown, key: keyof BonusCompareFields): string {
  const value = argOf<unknown>(args, key, '');
  return typeof value === 'string' && moneyFormatter.accepts(value) ? value : '';
}

export function readBonusCompareArgs(args: unknown): BonusCompareFields & { showResult: boolean } {
  return {
    bonus: fieldArg(args, 'bonus'),
    wages: fieldArg(args, 'wages'),
    insurance: fieldArg(args, 'insurance'),
    special: fieldArg(args, 'special'),
    showResult: argOf<unknown>(args, 'showResult', false) === true,
  };
}
