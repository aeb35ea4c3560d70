import Big from 'big.js';
import { applyBracket, findBracket, toExactBrackets, type ExactBracket } from './bracketLookup';
import { annualBonusTable, comprehensiveIncomeTable } from './taxTables';

const comprehensive = toExactBrackets(comprehensiveIncomeTable);
// The bonus table's bounds are monthly; ×12 lets the bonus itself be looked up.
const separateBonus = toExactBrackets(annualBonusTable, 12);

function boundsOf(brackets: readonly ExactBracket[]): readonly Big[] {
  return brackets.flatMap((bracket) => (bracket.bound === null ? [] : [bracket.bound]));
}

/** 36000, 144000, … 960000: where the comprehensive rate steps up. */
export const annualBounds = boundsOf(comprehensive);
/** The same figures for a separately taxed bonus (monthly bounds × 12). */
export const bonusBounds = boundsOf(separateBonus);

const zero = new Big(0);

function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

export function comprehensiveBracket(taxable: Big): ExactBracket {
  return findBracket(comprehensive, taxable);
}

/** The year's tax on comprehensive income, to the cent; nothing below zero. */
export function annualTaxOf(taxable: Big): Big {
  if (taxable.lte(zero)) return zero;
  return toCents(applyBracket(comprehensiveBracket(taxable), taxable));
}

/** The tax on a bonus taxed on its own, to the cent. */
export function bonusTaxOf(bonus: Big): Big {
  if (bonus.lte(zero)) return zero;
  return toCents(applyBracket(findBracket(separateBonus, bonus), bonus));
}

export function bonusBracket(bonus: Big): ExactBracket {
  return findBracket(separateBonus, bonus);
}
