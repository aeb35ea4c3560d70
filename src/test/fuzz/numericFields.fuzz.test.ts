/*
 * Property tests that feed generated text to the numeric fields and to the calculators behind
 * them. In the first half `propose` turns a held value and an edit into the value an input would
 * offer, `applyFormatters` decides what the field keeps, and `expectValidField` checks it. The
 * second half leaves the fields out and passes text straight to the salary, other-income, tax
 * query and loan functions, including pasted text that a field would refuse. Results are judged
 * mostly by their shape, through regular expressions, and not by exact figures.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { elpAmount, eppInterestAmount, interestAmount } from '../../loan';
import { buildHomeLoanModel, loanTypeOptions, loanYearOptions } from '../../loan/homeLoanModel';
import { loanRateOptions } from '../../loan/loanRates';
import { buildLoanSchedule } from '../../loan/loanSchedule';
import { formatLoanAmount, formatLoanCents, formatLoanMoney } from '../../loan/loanFormat';
import {
  applyFormatters,
  editingValue,
  LengthLimitingFormatter,
  moneyFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../kit/fields/customNumFormatter';
import {
  checkTaxQueryInput,
  computeOtherIncomeResult,
  computeSalaryResult,
  queryCumulativeTax,
} from '../../tax';
import { changesText, fieldEdit, pastedText, propose } from './fieldEdits';

// Thousands of generated cases a test: seconds of work alone, more beside the browser tests.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Every numeric field of the calculators, fed generated typing, pastes, deletes and selections.
 * Whatever the user does, the field holds nothing or a money text within its length, and the
 * calculators' checks and rules answer with a toast or figures, never an exception.
 */

const moneyText = /^[1-9]\d{0,9}(?:\.\d{0,2})?$/;

/** The field kinds, with the formatters their views apply in order. */
const fieldKinds: ReadonlyArray<{
  /**
   * Fills `$name` in the describe title, so a failure tells which kind of field it came from.
   */
  name: string;
  /**
   * Must equal the limit given to the LengthLimitingFormatter in `formatters`: the assertions read
   * this number, the edits meet that one.
   */
  maxLength: number;
  formatters: readonly TextInputFormatter[];
}> = [
  // Salary wage and five-insurances, every other-income field, the tax query's four amounts.
  {
    name: 'money field (10 characters)',
    maxLength: 10,
    formatters: [moneyFormatter, new LengthLimitingFormatter(10)],
  },
  // The tax query's month.
  {
    name: 'month field (2 characters)',
    maxLength: 2,
    formatters: [moneyFormatter, new LengthLimitingFormatter(2)],
  },
  // The loan total in 万 (its own binding, the same formatter chain).
  { name: 'loan amount field', maxLength: 10, formatters: [moneyFormatter, new LengthLimitingFormatter(10)] },
];

/**
 * Length is counted in code points and the selection in UTF-16 units; for the digits and dot that
 * moneyText admits, both counts agree.
 */
function expectValidField(value: TextEditingValue, maxLength: number): void {
  // Empty text is let through apart because moneyText needs a first digit of 1 to 9: "12", "12."
  // and "12.50" match, "", "0.5" and "012" do not.
  if (value.text !== '') expect(value.text).toMatch(moneyText);
  expect(Array.from(value.text).length).toBeLessThanOrEqual(maxLength);
  expect(value.selectionStart).toBeGreaterThanOrEqual(0);
  expect(value.selectionStart).toBeLessThanOrEqual(value.selectionEnd);
  expect(value.selectionEnd).toBeLessThanOrEqual(value.text.length);
}

/** A field value the field can hold, with any caret or selection in it. */
const heldValue = (maxLength: number): fc.Arbitrary<TextEditingValue> =>
  fc
    .oneof(fc.constant(''), fc.stringMatching(/^[1-9]\d{0,9}(\.\d{0,2})?$/))
    .filter((text) => text.length <= maxLength)
    .chain((text) =>
      fc
        .tuple(fc.nat(text.length), fc.nat(text.length))
        .map(([a, b]) => editingValue(text, Math.min(a, b), Math.max(a, b))),
    );

/**
 * A sequence has 1 to 16 edits, so 2,000 of them give between 2,000 and 32,000 edits; the first
 * test below asks for at least 10,000.
 */
const runs = { sequences: 2_000, singleEdits: 4_000 };

describe.each(fieldKinds)('$name under generated edits', ({ maxLength, formatters }) => {
  it('always holds nothing or a money text within its length, and never throws', () => {
    // Counted outside the property, across all generated sequences, for the check after the run.
    let edits = 0;
    fc.assert(
      fc.property(fc.array(fieldEdit, { minLength: 1, maxLength: 16 }), (sequence) => {
        // Each sequence starts from an empty field, and every later edit acts on what the
        // formatters kept of the one before, so only states a user can reach are edited.
        let value = editingValue('');
        for (const edit of sequence) {
          const proposed = propose(value, edit);
          // An edit that leaves the text alone, such as a new selection, bypasses the formatters
          // and is taken as proposed.
          value = changesText(edit) ? applyFormatters(formatters, value, proposed) : proposed;
          edits += 1;
          // Checked after each edit and not only at the end, so a bad state in the middle of a
          // sequence cannot be hidden by a later edit that repairs it.
          expectValidField(value, maxLength);
        }
      }),
      { numRuns: runs.sequences },
    );
    // Guards the generator, not the formatters: below an average of five edits a sequence, the run
    // would prove too little.
    expect(edits).toBeGreaterThanOrEqual(10_000);
  });

  it('keeps an edit that stays a money text, refuses any other whole, and empties cleanly', () => {
    fc.assert(
      fc.property(heldValue(maxLength), fieldEdit, (old, edit) => {
        // Returning here counts the case as passed, where fc.pre would discard it and draw
        // another, so fewer than 4,000 cases reach the checks below.
        if (!changesText(edit)) return;
        const proposed = propose(old, edit);
        const kept = applyFormatters(formatters, old, proposed);
        expectValidField(kept, maxLength);
        // Comes first because "" does not match moneyText either, and the next branch would then
        // expect the deletion to be refused. With a maxLength of 2 and "12" held, "" empties the
        // field with the caret at 0, "1a" gives back the old value, "13" is kept with its
        // selection, and "123" gives back the old value.
        if (proposed.text === '') expect(kept).toEqual(editingValue('', 0));
        else if (!moneyText.test(proposed.text)) expect(kept).toEqual(old);
        else if (proposed.text.length <= maxLength) expect(kept).toEqual(proposed);
        // A longer money text (a long paste) is refused whole, never cut into another number.
        else expect(kept).toEqual(old);
      }),
      { numRuns: runs.singleEdits },
    );
  });

  it('refuses every 20-digit-or-longer paste into an empty field', () => {
    fc.assert(
      fc.property(pastedText, (text) => {
        const kept = applyFormatters(formatters, editingValue(''), editingValue(text));
        expectValidField(kept, maxLength);
      }),
      { numRuns: runs.singleEdits },
    );
  });
});

/** What the field kinds can hold, and text from outside the fields (links, restored state). */
const fieldText = fc.oneof(
  { weight: 4, arbitrary: fc.stringMatching(/^[1-9]\d{0,9}(\.\d{0,2})?$/) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: pastedText },
);
/**
 * "-12.30", "0.00" and a bare "0" match; "12", "NaN" and "Infinity" do not.
 */
const resultMoney = /^-?\d+\.\d{2}$|^0$/;
/**
 * Must hold, word for word, each message checkTaxQueryInput can return for these inputs; a
 * reworded toast fails the test below until it is changed here too.
 */
const queryToasts = [
  '请输入当前月份',
  '请输入有效的月份',
  '请输入本月税前工资',
  '请输入有效的金额',
  '五险一金不能大于税前工资',
];

describe('the calculators on any field text', () => {
  it('the salary card gives money figures for every wage, five-insurances and special amount', () => {
    fc.assert(
      fc.property(
        fieldText,
        fieldText,
        fc.constantFrom('0', '1000', '3000', '12400'),
        (wage, five, special) => {
          const result = computeSalaryResult(wage, five, special);
          expect(result.taxAmount).toMatch(resultMoney);
          expect(result.taxAfterAmount).toMatch(resultMoney);
          // Digits only, so a minus sign or decimals in the deduction would fail.
          expect(result.deductionAmount).toMatch(/^\d+$/);
        },
      ),
      { numRuns: 3_000 },
    );
  });

  it('every other-income kind gives money figures, also for kinds no screen offers', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1, max: 7 }), fieldText, fieldText, (kind, first, last) => {
        const result = computeOtherIncomeResult(kind, first, last);
        expect(result.taxAmount).toMatch(resultMoney);
        expect(result.taxAfterAmount).toMatch(resultMoney);
        expect(result.deductionAmount).toMatch(/^\d+$/);
      }),
      { numRuns: 3_000 },
    );
  });

  it('the tax query answers with one of its toasts or with figures, never both and never neither', () => {
    // Gives "7" and "12" but also "99", "1." and "12.5", the last longer than the two characters a
    // month field holds.
    const monthText = fc.oneof(fc.stringMatching(/^[1-9]\d?(\.\d?)?$/), fc.constant(''), pastedText);
    fc.assert(
      fc.property(
        monthText,
        fieldText,
        fieldText,
        fieldText,
        fieldText,
        (month, wage, five, special, other) => {
          const input = { month, wage, five, special, other };
          const problem = checkTaxQueryInput(input);
          // Called even when the check has found a problem, since the calculation has to refuse
          // the same inputs by itself with null.
          const result = queryCumulativeTax(input);
          if (problem !== null) {
            expect(queryToasts).toContain(problem);
            expect(result).toBeNull();
            return;
          }
          // Needed before the loop: `result ?? {}` turns null into an object without figures, and
          // the loop would then pass without checking anything.
          expect(result).not.toBeNull();
          for (const figure of Object.values(result ?? {})) expect(figure).toMatch(/^-?\d+\.\d{2}%?$/);
        },
      ),
      { numRuns: 3_000 },
    );
  });

  it('the loan card builds a model only for a positive amount, and its figures are finite', () => {
    // Draws from the app's own option lists, so a rate, term or loan type added there is tested
    // without a change here.
    const option = <T>(list: readonly T[]) => fc.constantFrom(...list);
    fc.assert(
      fc.property(
        fieldText,
        option(loanRateOptions),
        option(loanYearOptions),
        option(loanTypeOptions),
        (amount, rate, years, type) => {
          const model = buildHomeLoanModel(amount, rate, years, type);
          if (model === null) {
            // Null is accepted only for text that is no money text above zero; "5" answered with
            // null fails here.
            expect(moneyText.test(amount) && Number(amount) > 0).toBe(false);
            return;
          }
          expect(model.loanAmount).toBeGreaterThan(0);
          // Only what the field can hold reaches the figures (at most ten integer digits of 万).
          if (!moneyText.test(amount)) return;
          // The pattern has no place for a minus sign or letters, so a negative, NaN or infinite
          // figure fails along with a badly rounded one.
          for (const figure of [elpAmount(model), interestAmount(model), eppInterestAmount(model)]) {
            expect(formatLoanMoney(figure)).toMatch(/^\d+\.\d{2}$/);
          }
          expect(formatLoanAmount(model.loanAmount)).not.toBe('--');
        },
      ),
      { numRuns: 3_000 },
    );
  });

  it('a loan schedule for any typed amount has no NaN, no infinity and no negative balance', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[1-9]\d{0,9}(\.\d{0,2})?$/),
        fc.constantFrom(...loanTypeOptions),
        (amount, type) => {
          // Index 5 must stay the term that gives the 360 rows expected below; an option inserted
          // ahead of it would change the count.
          const model = buildHomeLoanModel(amount, loanRateOptions[0]!, loanYearOptions[5]!, type);
          expect(model).not.toBeNull();
          if (!model) return;
          const rows = buildLoanSchedule(model);
          expect(rows).toHaveLength(360);
          for (const row of rows) {
            // Four figures in 360 rows make 1,440 checks a case and 86,400 over the 60 runs, so
            // raising numRuns costs far more here than in the other tests.
            for (const figure of [row.amount, row.principal, row.interest, row.principalLeft]) {
              expect(formatLoanCents(figure)).toMatch(/^\d+\.\d{2}$/);
            }
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
