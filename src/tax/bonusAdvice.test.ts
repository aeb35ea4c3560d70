/*
 * Checks the bonus advice in two ways: against figures worked out for particular bonuses and
 * wages, and against an exhaustive search on random inputs. Amounts go in and come out as decimal
 * texts, so the expected values are compared as exact strings, decimals included. The search has
 * its own tax tables and works in whole cents, and the module's texts are turned into cents before
 * the two are compared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bonusDeadZone, compareBonusMethods, deadZoneWarning } from './bonusAdvice';
import { TaxInputError } from './taxInputError';

describe('bonusDeadZone', () => {
  // The first row traced: a bonus of 36000 is taxed 1080 and leaves 34920, while 38000 is taxed
  // 3800 − 210 = 3590 and leaves 34410, which is 510 less. The zone ends where take-home recovers:
  // (34920 − 210) ÷ 0.9 = 38566.67.
  it.each([
    ['38000', { from: '36000', to: '38566.67', better: '36000', lostTakeHome: '510.00' }],
    ['150000', { from: '144000', to: '160500.00', better: '144000', lostTakeHome: '8400.00' }],
    ['38566.66', { from: '36000', to: '38566.67', better: '36000', lostTakeHome: '0.01' }],
    ['36000.01', { from: '36000', to: '38566.67', better: '36000', lostTakeHome: '2309.99' }],
    ['310000', { from: '300000', to: '318333.33', better: '300000', lostTakeHome: '6250.00' }],
    ['430000', { from: '420000', to: '447500.00', better: '420000', lostTakeHome: '12250.00' }],
    ['700000', { from: '660000', to: '706538.46', better: '660000', lostTakeHome: '4250.00' }],
    ['1000000', { from: '960000', to: '1120000.00', better: '960000', lostTakeHome: '66000.00' }],
  ])('a bonus of %s is in a dead zone', (bonus, zone) => {
    expect(bonusDeadZone(bonus)).toEqual(zone);
  });

  // A bound itself still has the lower rate, so 36000 is outside. At 38566.67 the rounded tax is
  // 3646.67 and take-home is 34920 again, so nothing is lost. Empty text counts as zero.
  it.each(['36000', '38566.67', '0', '', '20000', '144000', '160500', '1120000', '2000000'])(
    'a bonus of "%s" is not in a dead zone',
    (bonus) => {
      expect(bonusDeadZone(bonus)).toBeNull();
    },
  );

  it.each(['abc', '-1', '1e'])('refuses "%s" with a typed error', (bonus) => {
    expect(() => bonusDeadZone(bonus)).toThrow(TaxInputError);
  });
});

describe('compareBonusMethods', () => {
  it.each([
    {
      input: { wages: '180000', insurance: '24000', specialAdditional: '24000', bonus: '50000' },
      separate: { bonusTax: '4790.00', comprehensiveTax: '4680.00', total: '9470.00' },
      combined: '9680.00',
      best: 'separate',
      split: { separatePart: '36000.00', combinedPart: '14000.00', total: '7160.00' },
    },
    {
      input: { wages: '360000', insurance: '54000', specialAdditional: '24000', bonus: '100000' },
      separate: { bonusTax: '9790.00', comprehensiveTax: '27480.00', total: '37270.00' },
      combined: '48580.00',
      best: 'separate',
      split: { separatePart: '100000.00', combinedPart: '0.00', total: '37270.00' },
    },
    // The wages leave 30000 of deductions unused: folded in, the first 30000 of the bonus is free.
    {
      input: { wages: '40000', insurance: '6000', specialAdditional: '24000', bonus: '30000' },
      separate: { bonusTax: '900.00', comprehensiveTax: '0.00', total: '900.00' },
      combined: '0.00',
      best: 'combined',
      split: { separatePart: '0.00', combinedPart: '30000.00', total: '0.00' },
    },
  ])('compares both methods for wages $input.wages and bonus $input.bonus', (c) => {
    // The first row traced: the wages leave 72000 taxable, taxed 4680, and the bonus alone is
    // taxed 4790. Combined, 122000 is taxed 9680. Splitting off 36000 costs 1080, and the
    // remaining 86000 costs 6080, together 7160.
    const result = compareBonusMethods(c.input);
    expect(result.separate).toEqual(c.separate);
    expect(result.combined.total).toBe(c.combined);
    expect(result.best).toBe(c.best);
    expect(result.split).toEqual(c.split);
  });

  it('counts other deductions like the rest', () => {
    const withOther = compareBonusMethods({
      wages: '180000',
      insurance: '24000',
      specialAdditional: '14000',
      other: '10000',
      bonus: '50000',
    });
    // The deductions still add up to 48000, so the total equals that of the first row above.
    expect(withOther.separate.total).toBe('9470.00');
  });

  it.each([
    [{ wages: 'x', insurance: '', specialAdditional: '', bonus: '1' }, 'wages'],
    [{ wages: '1', insurance: '-5', specialAdditional: '', bonus: '1' }, 'insurance'],
    [{ wages: '1', insurance: '', specialAdditional: '', bonus: '1..2' }, 'bonus'],
  ])('refuses bad input with a typed error naming the field', (input, field) => {
    expect(() => compareBonusMethods(input)).toThrow(expect.objectContaining({ field }) as Error);
  });
});

// An independent reckoning in whole yuan ×100 (cents), so the property below compares two
// implementations, not one with itself.
const annual: ReadonlyArray<readonly [number, number, number]> = [
  [36000, 3, 0],
  [144000, 10, 2520],
  [300000, 20, 16920],
  [420000, 25, 31920],
  [660000, 30, 52920],
  [960000, 35, 85920],
  [Infinity, 45, 181920],
];
/**
 * Bounds here are monthly, so a whole bonus is looked up with a boundScale of 12.
 */
const monthly: ReadonlyArray<readonly [number, number, number]> = [
  [3000, 3, 0],
  [12000, 10, 210],
  [25000, 20, 1410],
  [35000, 25, 2660],
  [55000, 30, 4410],
  [80000, 35, 7160],
  [Infinity, 45, 15160],
];

/**
 * Whole yuan times a whole percent is already in cents: 38000 × 10 − 210 × 100 = 359000, or
 * 3590.00. Integers keep the comparison free of rounding.
 */
function centsOf(amount: number, table: typeof annual, boundScale: number): number {
  if (amount <= 0) return 0;
  // Rows must stay in ascending order, because find takes the first bound that is not below the
  // amount.
  const [, percent, quick] = table.find(([upTo]) => amount <= upTo * boundScale) ?? table[table.length - 1];
  return amount * percent - quick * 100;
}

function bruteForceCents(wages: number, deductions: number, bonus: number): number {
  let best = Infinity;
  // Whole yuan are enough: with whole inputs and whole bounds, every point where the cheapest
  // split can lie is a whole yuan too. Both ends are included, so the two unsplit methods are
  // among the totals tried.
  for (let x = 0; x <= bonus; x++) {
    const total = centsOf(x, monthly, 12) + centsOf(wages + bonus - x - 60000 - deductions, annual, 1);
    best = Math.min(best, total);
  }
  return best;
}

/**
 * Rounding is needed because a product such as 4.35 × 100 falls just short of 435 in floating
 * point.
 */
const cents = (text: string): number => Math.round(Number(text) * 100);

describe('the cheapest split', () => {
  it('is never dearer than either method and matches a search over every whole yuan', () => {
    // Bonuses stay at or below 40000 because the search tries each yuan of them. The fixed values
    // make sure the bound at 36000 and the end of its dead zone near 38566.67 come up often.
    const smallCase = fc.record({
      wages: fc.integer({ min: 0, max: 400000 }),
      insurance: fc.integer({ min: 0, max: 40000 }),
      special: fc.integer({ min: 0, max: 40000 }),
      bonus: fc.oneof(fc.integer({ min: 0, max: 40000 }), fc.constantFrom(0, 1, 36000, 36001, 38566, 38567)),
    });
    fc.assert(
      fc.property(smallCase, ({ wages, insurance, special, bonus }) => {
        const result = compareBonusMethods({
          wages: String(wages),
          insurance: String(insurance),
          specialAdditional: String(special),
          bonus: String(bonus),
        });
        const split = cents(result.split.total);
        expect(split).toBeLessThanOrEqual(
          Math.min(cents(result.separate.total), cents(result.combined.total)),
        );
        expect(split).toBe(bruteForceCents(wages, insurance + special, bonus));
        // The two parts must add up to the bonus, so a low total cannot come from dropping some of
        // it.
        expect(cents(result.split.separatePart) + cents(result.split.combinedPart)).toBe(bonus * 100);
      }),
      { numRuns: 320 },
    );
  });
});

describe('deadZoneWarning', () => {
  it.each([
    ['38000', '年终奖38000元落在36000～38566.67元区间：比发36000元多拿2000元，税后反而少510元'],
    ['150000', '年终奖150000元落在144000～160500元区间：比发144000元多拿6000元，税后反而少8400元'],
    ['38566.66', '年终奖38566.66元落在36000～38566.67元区间：比发36000元多拿2566.66元，税后反而少0.01元'],
  ])('warns about a bonus of %s', (bonus, text) => {
    // The whole sentence is compared, including how figures are written: 160500.00 loses its
    // decimals, while 2566.66 keeps them.
    expect(deadZoneWarning(bonus)).toBe(text);
  });

  // The first two parse but lie in no zone; the other three are refused as amounts, and that error
  // is turned into null.
  it.each(['36000', '', 'x', '-5', '+'])('says nothing for "%s"', (bonus) => {
    expect(deadZoneWarning(bonus)).toBeNull();
  });
});
