import { argOf } from '../../core/controller';
import { moneyFormatter } from '../income/customNumFormatter';

export const annualReconcileRoute = '/annual/reconcile';

export const reconcileFieldKeys = [
  'wages1',
  'wages2',
  'labour',
  'manuscript',
  'royalty',
  'bonus',
  'insurance',
  'special',
  'other',
  'pension',
  'health',
  'illness',
  'prepaid1',
  'prepaid2',
  'prepaidOther',
] as const;

export type ReconcileFieldKey = (typeof reconcileFieldKeys)[number];
export type ReconcileFields = Readonly<Record<ReconcileFieldKey, string>>;
export type BonusMethod = 'separate' | 'combined';

/**
 * The route argument: any of the fields (as a money field holds them), whether a second employer
 * is entered, the bonus method, and whether to show the estimate of those figures at once. A value
 * that does not fit reads as its default (empty field, one employer, separate, no result); a
 * stored estimate reopens from the same map.
 */
export type ReconcileArgs = Partial<Record<ReconcileFieldKey, string>> & {
  twoEmployers?: boolean;
  bonusMethod?: BonusMethod;
  showResult?: boolean;
};

export interface ReconcileState {
  readonly fields: ReconcileFields;
  readonly twoEmployers: boolean;
  readonly bonusMethod: BonusMethod;
}

export function readReconcileArgs(args: unknown): ReconcileState & { showResult: boolean } {
  const fields = Object.fromEntries(
    reconcileFieldKeys.map((key) => {
      const value = argOf<unknown>(args, key, '');
      return [key, typeof value === 'string' && moneyFormatter.accepts(value) ? value : ''];
    }),
  ) as Record<ReconcileFieldKey, string>;
  return {
    fields,
    twoEmployers: argOf<unknown>(args, 'twoEmployers', false) === true,
    bonusMethod: argOf<unknown>(args, 'bonusMethod', 'separate') === 'combined' ? 'combined' : 'separate',
    showResult: argOf<unknown>(args, 'showResult', false) === true,
  };
}
