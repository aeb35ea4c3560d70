import { argOf } from '../../core/controller';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import { readCityChoice, type CityChoice, type CustomContributionRules } from '../../tax';

export const cityContributionsRoute = '/contributions/city';

/**
 * The route argument: the wage, the city choice (flat, as the history keeps it), the month the
 * figures are for and whether to show them at once. Everything is optional; a stored calculation
 * reopens from the same map.
 */
export interface CityContributionsArgs extends CustomContributionRules {
  wage?: string;
  city?: string;
  base?: CityChoice['base'];
  baseAmount?: string;
  fundPercent?: string;
  supplementaryPercent?: string;
  /** "YYYY-MM"; this month when absent. */
  month?: string;
  showResult?: boolean;
}

export interface CityContributionsState {
  readonly wage: string;
  readonly choice: CityChoice | null;
  readonly month: string | null;
  readonly showResult: boolean;
}

export function readCityContributionsArgs(args: unknown): CityContributionsState {
  const text = (key: keyof CityContributionsArgs): string => {
    const value = argOf<unknown>(args, key, '');
    return typeof value === 'string' ? value : '';
  };
  const wage = text('wage');
  const month = text('month');
  const choice = readCityChoice({
    city: text('city'),
    base: text('base'),
    baseAmount: text('baseAmount'),
    ...(text('fundPercent') ? { fundPercent: text('fundPercent') } : {}),
    supplementaryPercent: text('supplementaryPercent') || '0',
    custom: {
      siLower: text('siLower'),
      siUpper: text('siUpper'),
      hfLower: text('hfLower'),
      hfUpper: text('hfUpper'),
      pension: text('pension'),
      medical: text('medical'),
      unemployment: text('unemployment'),
    },
  });
  return {
    wage: moneyFormatter.accepts(wage) ? wage : '',
    choice,
    month: /^\d{4}-(0[1-9]|1[0-2])$/.test(month) ? month : null,
    showResult: argOf<unknown>(args, 'showResult', false) === true,
  };
}

/** The flat argument map of a wage and a choice, as the history keeps it. */
export function cityContributionsArgsOf(
  wage: string,
  choice: CityChoice,
  month: string,
): CityContributionsArgs {
  return {
    wage,
    city: choice.city,
    base: choice.base,
    baseAmount: choice.baseAmount,
    fundPercent: choice.fundPercent,
    supplementaryPercent: choice.supplementaryPercent,
    ...choice.custom,
    month,
  };
}
