/**
 * The money-field input formatter every calculator shares, and the length limit the field applies
 * after it. Pure: a field value in, the value the field keeps out; the DOM binding lives in
 * `textFiledCenterNoBorder.tsx`.
 */

/** A field's text and its caret/selection (start ≤ end, both in UTF-16 code units). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  /** The value the field keeps when an edit turns `oldValue` into `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function editingValue(
  text: string,
  caret: number = text.length,
  end: number = caret,
): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: end };
}

/** The integer part of every money field holds at most this many digits. */
export const maxIntegerDigits = 10;

/**
 * A money field holds nothing, or a number whose first character is 1–9, with at most ten digits
 * before an optional point and at most `decimalPlaces` after it ("12." is accepted while typing).
 * Any other edit (a leading 0 or point, a sign, grouping commas, full-width digits, too many digits)
 * is refused whole and the field keeps what it had.
 */
export class CustomNumFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(readonly decimalPlaces: number = 2) {
    // `\d` is ASCII-only in JavaScript, so full-width digits never pass.
    this.pattern = new RegExp(`^[1-9]\\d{0,${maxIntegerDigits - 1}}(?:\\.\\d{0,${decimalPlaces}})?$`);
  }

  accepts(text: string): boolean {
    return this.pattern.test(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern.test(newValue.text)) return newValue;
    if (newValue.text === '') return editingValue('', 0);
    return oldValue;
  }
}

/**
 * The field's maximum length in characters, applied after the other formatters so that they judge
 * a paste whole. An edit that would run past the limit is refused whole: a pasted
 * "1234567890.12" must never become the different number 1234567890.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return Array.from(newValue.text).length <= this.maxLength ? newValue : oldValue;
  }
}

/**
 * Why a paste was refused, as the field's toast says it, from the text the field would have held:
 * an amount too long for the field, or not an amount at all.
 */
export function pasteRefusalToast(proposed: string, maxLength: number): string {
  return /^[1-9]\d*(?:\.\d+)?$/.test(proposed)
    ? `超出可输入范围（最多${maxLength}位），未粘贴`
    : '粘贴内容不是有效金额，未粘贴';
}

/** Runs the formatters in order, each on the previous one's answer. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The two-decimal money formatter, shared: it holds no state. */
export const moneyFormatter = new CustomNumFormatter(2);
