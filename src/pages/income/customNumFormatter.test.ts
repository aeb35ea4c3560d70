import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  CustomNumFormatter,
  editingValue,
  LengthLimitingFormatter,
  moneyFormatter,
  type TextEditingValue,
} from './customNumFormatter';

const fieldFormatters = [moneyFormatter, new LengthLimitingFormatter(10)];

/** Replaces the selection with `inserted`, as typing or pasting does, then formats. */
function insert(value: TextEditingValue, inserted: string): TextEditingValue {
  const text = value.text.slice(0, value.selectionStart) + inserted + value.text.slice(value.selectionEnd);
  const caret = value.selectionStart + inserted.length;
  return applyFormatters(fieldFormatters, value, editingValue(text, caret));
}

/** Backspace: deletes the selection, or the character before the caret. */
function backspace(value: TextEditingValue): TextEditingValue {
  const start =
    value.selectionStart === value.selectionEnd
      ? Math.max(0, value.selectionStart - 1)
      : value.selectionStart;
  const text = value.text.slice(0, start) + value.text.slice(value.selectionEnd);
  return applyFormatters(fieldFormatters, value, editingValue(text, start));
}

function typeKeys(keys: string, from: TextEditingValue = editingValue('')): TextEditingValue {
  return Array.from(keys).reduce(insert, from);
}

const isValidFieldText = (text: string): boolean =>
  text === '' || (moneyFormatter.accepts(text) && text.length <= 10);

describe('CustomNumFormatter', () => {
  it('builds the money rule from the decimal places', () => {
    const one = new CustomNumFormatter(1);
    expect(one.accepts('12.5')).toBe(true);
    expect(one.accepts('12.55')).toBe(false);
    expect(moneyFormatter.accepts('1234567890.12')).toBe(true);
    expect(moneyFormatter.accepts('12345678901')).toBe(false);
    expect(moneyFormatter.accepts('1.234')).toBe(false);
  });

  it.each([
    ['20000', '20000'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['0', ''],
    ['.', ''],
    ['-', ''],
    ['05', '5'],
    ['1-2', '12'],
    ['1..2', '1.2'],
    ['12345678901', '1234567890'],
  ])('typing the keys %j one by one leaves %j', (keys, expected) => {
    expect(typeKeys(keys).text).toBe(expected);
  });

  it.each([
    ['1,234.567', '88', '88'],
    ['-5', '88', '88'],
    ['00', '88', '88'],
    ['１２３', '88', '88'],
    ['12345678901234567890', '88', '88'],
    ['1.234', '', ''],
    ['1234567890.12', '', ''],
    ['1234.56', '', '1234.56'],
    [' 12', '', ''],
  ])('pasting %j into a field holding %j leaves %j', (pasted, before, expected) => {
    const field = editingValue(before, 0, before.length);
    const after = insert(field, pasted);
    expect(after.text).toBe(expected);
    expect(isValidFieldText(after.text)).toBe(true);
  });

  it('keeps the caret where it was when an edit is refused', () => {
    const field = editingValue('125', 1);
    expect(insert(field, '-')).toEqual(field);
  });

  it.each([
    // Deleting the last character is always fine.
    [editingValue('12.5'), '12.'],
    // Removing the leading 1 of 105 would leave 05: refused.
    [editingValue('105', 1), '105'],
    // Removing the point of 1.25 gives 125.
    [editingValue('1.25', 2), '125'],
    // Removing the leading 1 of 1.05 would leave a leading point: refused.
    [editingValue('1.05', 1), '1.05'],
    // Selecting everything and deleting empties the field with the caret at 0.
    [editingValue('5000', 0, 4), ''],
  ])('backspace on %j leaves %j', (field, expected) => {
    const after = backspace(field);
    expect(after.text).toBe(expected);
    if (expected === '') expect(after.selectionStart).toBe(0);
  });

  it('never leaves an invalid value whatever is typed, pasted or deleted', () => {
    const inputs = ['1', '0', '.', '-', '9', '12.345', '１', ',', 'e', '00', '5'.repeat(20), '3.1'];
    let field = editingValue('');
    for (let round = 0; round < 200; round++) {
      const step = inputs[(round * 7 + 3) % inputs.length];
      field = round % 5 === 4 ? backspace(field) : insert(field, step);
      expect(isValidFieldText(field.text), `after step ${round}: ${field.text}`).toBe(true);
      const caret = (round * 3) % (field.text.length + 1);
      field = editingValue(field.text, caret);
    }
  });
});

describe('LengthLimitingFormatter', () => {
  it('refuses whole any edit past the limit, typed or pasted, rather than cutting it', () => {
    const limit = new LengthLimitingFormatter(2);
    expect(limit.formatEditUpdate(editingValue('12'), editingValue('123')).text).toBe('12');
    expect(limit.formatEditUpdate(editingValue(''), editingValue('123')).text).toBe('');
    expect(limit.formatEditUpdate(editingValue('1'), editingValue('12')).text).toBe('12');
  });
});
