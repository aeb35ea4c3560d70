import type { RouteLoader } from '../../core/navigator';
import { reconcileCalculator } from '../annual_reconcile/calculator';
import { bonusCompareCalculator } from '../bonus_compare/calculator';
import { cityContributionsCalculator } from '../city_contributions/calculator';
import { grossForTakeHomeCalculator } from '../gross_for_take_home/calculator';
import { offerCompareCalculator } from '../offer_compare/calculator';
import { salaryCalculator } from '../income/salary/calculator';
import { loanCalculator } from '../loan/calculator';
import { loanPrepayCalculator } from '../loan/prepay/calculator';
import { otherIncomeCalculator } from '../money_compute/calculator';
import { taxQueryCalculator } from '../tax_query/calculator';
import { yearPlanCalculator } from '../year_plan/calculator';
import type { AnyCalculator, EntryCard, Stored } from '../calculators/contract';

/** Every calculator of the app, once. A new one is a new line here and nothing else. */
export const calculators = [
  salaryCalculator,
  otherIncomeCalculator,
  taxQueryCalculator,
  yearPlanCalculator,
  bonusCompareCalculator,
  reconcileCalculator,
  cityContributionsCalculator,
  grossForTakeHomeCalculator,
  offerCompareCalculator,
  loanCalculator,
  loanPrepayCalculator,
] as const satisfies readonly AnyCalculator[];

type Registered = (typeof calculators)[number];

/** The history kinds, as stored in `CalcRecord.kind`. */
export type CalcKind = Registered['kind'];

type KeptOf<C> = C extends { history: { readLegacy(...args: never[]): infer K } } ? NonNullable<K> : never;

/** One finished calculation of any kind: its kind with its typed input, figures and argument. */
export type Calculation = { [C in Registered as C['kind']]: { kind: C['kind'] } & KeptOf<C> }[CalcKind];

const byKind = new Map<string, AnyCalculator>(calculators.map((c) => [c.kind, c]));

/** The calculator that keeps records of `kind`, if this build knows it. */
export function calculatorOf(kind: string): AnyCalculator | undefined {
  return byKind.get(kind);
}

/** Every calculator's screens, for the route table. */
export const calculatorRoutes: Readonly<Record<string, RouteLoader>> = Object.assign(
  {},
  ...calculators.map((c) => c.routes),
) as Record<string, RouteLoader>;

/** The entry cards of the home tab, in registry order. */
export const homeEntries: readonly EntryCard[] = calculators.flatMap((c) => c.entries.home);

/** The entry cards of the rate tab, in registry order. */
export const rateTabEntries: readonly EntryCard[] = calculators.flatMap((c) => c.entries.rateTab);

/** Every calculator's screens filled in, for the browser tests. */
export const calculatorSamples: readonly (readonly [string, string, Stored])[] = calculators.flatMap(
  (c) => c.samples,
);

/** Each kind's picture, by history kind. */
export const pictures = Object.fromEntries(calculators.map((c) => [c.kind, c.picture])) as {
  readonly [C in Registered as C['kind']]: C['picture'];
};
