import type { TaxRuleSet } from './ruleSet';
import { ruleSets } from './ruleSets';

/** The local calendar date of `now` as an ISO date, so a rule ends at local midnight. */
export function localIsoDate(now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A day to choose rules by: a date (its local day), an ISO date, or a tax year (its last day). */
export type RuleDate = Date | string | number;

function isoOf(date: RuleDate): string {
  if (typeof date === 'number') return `${date}-12-31`;
  return typeof date === 'string' ? date : localIsoDate(date);
}

/** The rule set chosen for a day, and whether the day is past every known set. */
export interface RuleChoice {
  readonly rules: TaxRuleSet;
  /** The day is after the last set ends: its figures are used, though they may have changed. */
  readonly isPastKnownRules: boolean;
}

/**
 * The set covering the day. A day before the first set takes the first; a day after the last
 * takes the last and says so.
 */
export function chooseRules(date: RuleDate, sets: readonly TaxRuleSet[] = ruleSets): RuleChoice {
  const day = isoOf(date);
  const first = sets[0];
  const last = sets.at(-1);
  if (!first || !last) throw new Error('no rule sets');
  if (day > last.appliesUntil) return { rules: last, isPastKnownRules: true };
  const rules = sets.find((set) => day >= set.appliesFrom && day <= set.appliesUntil) ?? first;
  return { rules, isPastKnownRules: false };
}

/** The rule set for a day (see `chooseRules`). */
export function rulesFor(date: RuleDate, sets: readonly TaxRuleSet[] = ruleSets): TaxRuleSet {
  return chooseRules(date, sets).rules;
}

let today: { from: number; until: number; rules: TaxRuleSet } | null = null;

/** The rules of today on this device: what a calculator given no date applies. */
export function currentRules(): TaxRuleSet {
  const now = Date.now();
  // Chosen once a local day: the engines ask on every call.
  if (today === null || now < today.from || now >= today.until) {
    const date = new Date(now);
    const from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const until = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    today = { from, until, rules: rulesFor(date) };
  }
  return today.rules;
}
