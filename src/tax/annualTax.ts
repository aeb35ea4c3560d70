import type { Money } from '../money';
import { bracketsOf, bracketTax, findBracket, type MoneyBracket } from './brackets';
import { perRuleSet, type TaxRuleSet } from './rules';

function boundsOf(brackets: readonly MoneyBracket[]): readonly Money[] {
  return brackets.flatMap((bracket) => (bracket.bound === null ? [] : [bracket.bound]));
}

const tablesOf = perRuleSet((rules: TaxRuleSet) => {
  const comprehensive = bracketsOf(rules.comprehensive);
  // The bonus table's bounds are monthly; ×12 lets the bonus itself be looked up.
  const separateBonus = bracketsOf(rules.annualBonus, 12);
  return {
    comprehensive,
    separateBonus,
    annualBounds: boundsOf(comprehensive),
    bonusBounds: boundsOf(separateBonus),
  };
});

/** 36000, 144000, … 960000: where the comprehensive rate steps up. */
export const annualBounds = (rules: TaxRuleSet): readonly Money[] => tablesOf(rules).annualBounds;
/** The same figures for a separately taxed bonus (monthly bounds × 12). */
export const bonusBounds = (rules: TaxRuleSet): readonly Money[] => tablesOf(rules).bonusBounds;

export function comprehensiveBracket(taxable: Money, rules: TaxRuleSet): MoneyBracket {
  return findBracket(tablesOf(rules).comprehensive, taxable);
}

/** The year's tax on comprehensive income, to the fen; nothing below zero. */
export function annualTaxOf(taxable: Money, rules: TaxRuleSet): Money {
  if (taxable <= 0n) return 0n;
  return bracketTax(comprehensiveBracket(taxable, rules), taxable);
}

/** The tax on a bonus taxed on its own, to the fen. */
export function bonusTaxOf(bonus: Money, rules: TaxRuleSet): Money {
  if (bonus <= 0n) return 0n;
  return bracketTax(bonusBracket(bonus, rules), bonus);
}

export function bonusBracket(bonus: Money, rules: TaxRuleSet): MoneyBracket {
  return findBracket(tablesOf(rules).separateBonus, bonus);
}
