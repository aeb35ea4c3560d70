import Big from 'big.js';
import { applyBracket, findBracket, toExactBrackets, type ExactBracket } from './bracketLookup';
import { perRuleSet, type TaxRuleSet } from './rules';

function boundsOf(brackets: readonly ExactBracket[]): readonly Big[] {
  return brackets.flatMap((bracket) => (bracket.bound === null ? [] : [bracket.bound]));
}

const tablesOf = perRuleSet((rules: TaxRuleSet) => {
  const comprehensive = toExactBrackets(rules.comprehensive);
  // The bonus table's bounds are monthly; ×12 lets the bonus itself be looked up.
  const separateBonus = toExactBrackets(rules.annualBonus, 12);
  return {
    comprehensive,
    separateBonus,
    annualBounds: boundsOf(comprehensive),
    bonusBounds: boundsOf(separateBonus),
  };
});

/** 36000, 144000, … 960000: where the comprehensive rate steps up. */
export const annualBounds = (rules: TaxRuleSet): readonly Big[] => tablesOf(rules).annualBounds;
/** The same figures for a separately taxed bonus (monthly bounds × 12). */
export const bonusBounds = (rules: TaxRuleSet): readonly Big[] => tablesOf(rules).bonusBounds;

const zero = new Big(0);

function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

export function comprehensiveBracket(taxable: Big, rules: TaxRuleSet): ExactBracket {
  return findBracket(tablesOf(rules).comprehensive, taxable);
}

/** The year's tax on comprehensive income, to the cent; nothing below zero. */
export function annualTaxOf(taxable: Big, rules: TaxRuleSet): Big {
  if (taxable.lte(zero)) return zero;
  return toCents(applyBracket(comprehensiveBracket(taxable, rules), taxable));
}

/** The tax on a bonus taxed on its own, to the cent. */
export function bonusTaxOf(bonus: Big, rules: TaxRuleSet): Big {
  if (bonus.lte(zero)) return zero;
  return toCents(applyBracket(bonusBracket(bonus, rules), bonus));
}

export function bonusBracket(bonus: Big, rules: TaxRuleSet): ExactBracket {
  return findBracket(tablesOf(rules).separateBonus, bonus);
}
