import { render, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { LoanAmountField } from '../../pages/loan/compute/LoanAmountField';
import {
  applyFormatters,
  editingValue,
  LengthLimitingFormatter,
  moneyFormatter,
  type TextEditingValue,
} from '../../kit/fields/customNumFormatter';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import { changesText, fieldEdit, propose, type FieldEdit } from './fieldEdits';

// Thousands of generated cases a test: seconds of work alone, more beside the browser tests.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The same generated edits through the real input elements: what the element shows, what its
 * controller holds and what the formatter chain decides are one and the same text.
 */

const moneyText = /^[1-9]\d{0,9}(?:\.\d{0,2})?$/;

/**
 * Plays one edit on the element the way the browser does: beforeinput, new value, input. Returns
 * what the element proposed (a single-line input drops line breaks from a paste itself).
 */
function play(input: HTMLInputElement, current: TextEditingValue, edit: FieldEdit): TextEditingValue {
  const proposed = propose(current, edit);
  input.setSelectionRange(current.selectionStart, current.selectionEnd);
  if (!changesText(edit)) {
    input.setSelectionRange(proposed.selectionStart, proposed.selectionEnd);
    return proposed;
  }
  input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
  input.value = proposed.text;
  input.setSelectionRange(proposed.selectionStart, proposed.selectionEnd);
  const seen = editingValue(input.value, input.selectionStart ?? 0, input.selectionEnd ?? 0);
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  return seen;
}

const cases = [
  { name: 'the calculators’ money field', maxLength: 10 },
  { name: 'the tax query’s month field', maxLength: 2 },
];

describe.each(cases)('$name in the page', ({ maxLength }) => {
  it('shows and hands its controller exactly what the formatters keep', () => {
    const formatters = [moneyFormatter, new LengthLimitingFormatter(maxLength)];
    fc.assert(
      fc.property(fc.array(fieldEdit, { minLength: 1, maxLength: 12 }), (sequence) => {
        const controller = new TextEditingController();
        const { unmount } = render(
          <TextFiledCenterNoBorder
            controller={controller}
            hintText="点击输入"
            textSize={16}
            hintSize={14}
            hintColor="#B3B6C2"
            inputFormatters={[moneyFormatter]}
            maxLength={maxLength}
          />,
        );
        const input = screen.getByRole<HTMLInputElement>('textbox');
        input.focus();
        let model = editingValue('');
        try {
          for (const edit of sequence) {
            const proposed = play(input, model, edit);
            model = changesText(edit) ? applyFormatters(formatters, model, proposed) : proposed;
            expect(input.value).toBe(model.text);
            expect(controller.text).toBe(model.text);
            if (model.text !== '') expect(model.text).toMatch(moneyText);
          }
        } finally {
          unmount();
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('the loan amount field in the page', () => {
  it('shows and hands its controller exactly what the formatters keep', () => {
    const formatters = [moneyFormatter, new LengthLimitingFormatter(10)];
    fc.assert(
      fc.property(fc.array(fieldEdit, { minLength: 1, maxLength: 12 }), (sequence) => {
        const controller = new TextEditingController();
        const { unmount } = render(
          <LoanAmountField controller={controller} hint="请输入您的贷款总额(万)" height={40} />,
        );
        const input = screen.getByRole<HTMLInputElement>('textbox');
        input.focus();
        let model = editingValue('');
        // The field remembers its last accepted value, caret included, and restores that on a refusal.
        let lastKept = model;
        try {
          for (const edit of sequence) {
            const proposed = play(input, model, edit);
            if (changesText(edit)) {
              lastKept = applyFormatters(formatters, lastKept, proposed);
              model = lastKept;
            } else {
              model = proposed;
            }
            expect(input.value).toBe(model.text);
            expect(controller.text).toBe(model.text);
            if (model.text !== '') expect(model.text).toMatch(moneyText);
          }
        } finally {
          unmount();
        }
      }),
      { numRuns: 400 },
    );
  });
});
