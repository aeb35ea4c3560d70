import { argOf } from '../../core/controller';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import {
  defaultCityChoice,
  readCityChoice,
  type CityChoice,
  type OfferInput,
  type OffersInput,
} from '../../tax';

export const offerCompareRoute = '/salary/offers';
export const offerCompareTitle = 'offer对比';

/** "A", "B", "C". */
export const offerName = (index: number): string => String.fromCharCode(65 + index);

/** The route argument: the offers as typed, and whether to show their comparison at once. */
export interface OfferCompareArgs extends OffersInput {
  readonly showResult: boolean;
}

const money = (value: unknown): string =>
  typeof value === 'string' && moneyFormatter.accepts(value) ? value : '';

function readOffer(value: unknown, defaultChoice: CityChoice): OfferInput {
  const months = argOf<unknown>(value, 'monthsPaid', 12);
  // A kept "city": null is an offer that pays no 五险一金; a new offer starts from the default city.
  const city =
    value !== null && typeof value === 'object' && 'city' in value
      ? (value as { city: unknown }).city
      : defaultChoice;
  return {
    monthlyPay: money(argOf<unknown>(value, 'monthlyPay', '')),
    monthsPaid:
      typeof months === 'number' && Number.isInteger(months) && months >= 12 && months <= 16 ? months : 12,
    extraPaidMonthly: argOf<unknown>(value, 'extraPaidMonthly', false) === true,
    bonus: money(argOf<unknown>(value, 'bonus', '')),
    city: city === null ? null : (readCityChoice(city) ?? defaultChoice),
  };
}

/** The offers an argument holds (two or three; two empty ones when none); the rest takes defaults. */
export function readOfferCompareArgs(
  args: unknown,
  defaultChoice: CityChoice = defaultCityChoice('北京'),
  now: Date = new Date(),
): OfferCompareArgs {
  const offers = argOf<unknown>(args, 'offers', null);
  const year = argOf<unknown>(args, 'year', null);
  const listed = Array.isArray(offers)
    ? offers.slice(0, 3).map((offer) => readOffer(offer, defaultChoice))
    : [];
  while (listed.length < 2) listed.push(readOffer(null, defaultChoice));
  return {
    offers: listed,
    special: money(argOf<unknown>(args, 'special', '')),
    year:
      typeof year === 'number' && Number.isInteger(year) && year >= 2019 && year <= 9999
        ? year
        : now.getFullYear(),
    showResult: argOf<unknown>(args, 'showResult', false) === true,
  };
}
