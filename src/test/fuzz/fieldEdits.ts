import fc from 'fast-check';
import { editingValue, type TextEditingValue } from '../../kit/fields/customNumFormatter';

/**
 * Generators for what a phone user does to a numeric field: typing, pasting, deleting and
 * selecting. Everything here is text a real keyboard, clipboard or IME can produce.
 */

/** Characters a keyboard, an IME or a clipboard hands a number field. */
const awkwardChars = [
  '０',
  '１',
  '５',
  '９', // full-width digits
  '٣',
  '۵',
  '߂',
  '๓', // other scripts' digits (not ASCII, so never money)
  ',',
  '，',
  '、',
  '.',
  '。',
  '．',
  '·', // separators, ASCII and CJK
  '+',
  '-',
  '−',
  '＋',
  '－', // signs, including the minus sign U+2212
  'e',
  'E',
  'x',
  'k',
  '万',
  '元',
  '¥',
  '￥',
  '$',
  '%', // exponents, units and letters
  ' ',
  '\u00a0',
  '\u3000',
  '\t',
  '\n',
  '\u200b',
  '\u202e',
  '\ufeff', // spaces and invisible controls
  '💰',
  '😀',
  '👍🏽',
  '🇨🇳',
  '\ud83d', // emoji (surrogate pairs) and a lone surrogate
];

const digitChar = fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9');

/** Mostly digits and points, as a user types them, mixed with everything else. */
export const fieldChar = fc.oneof(
  { weight: 6, arbitrary: digitChar },
  { weight: 2, arbitrary: fc.constant('.') },
  { weight: 3, arbitrary: fc.constantFrom(...awkwardChars) },
);

/** Pasted text: short mixes, well-formed and malformed numbers, and 20+ digit runs. */
export const pastedText = fc.oneof(
  fc.string({ unit: fieldChar, maxLength: 14 }),
  fc.stringMatching(/^[1-9]\d{0,12}(\.\d{0,4})?$/),
  fc.stringMatching(/^[+-]?\d{1,6}([.,]\d{1,3})*(e[+-]?\d{1,3})?$/),
  fc.string({ unit: digitChar, minLength: 20, maxLength: 40 }),
  fc.constantFrom(
    '1e9',
    '1E+3',
    'NaN',
    'Infinity',
    '-0',
    '0.00',
    '00012',
    '1,234.56',
    '１２３',
    ' 123 ',
    '12.3.4',
    '.5',
    '5.',
  ),
);

/** One edit at the field's current selection. */
export type FieldEdit =
  | { kind: 'type'; text: string }
  | { kind: 'paste'; text: string }
  | { kind: 'backspace' }
  | { kind: 'forwardDelete' }
  | { kind: 'select'; from: number; to: number }
  | { kind: 'selectAllAndPaste'; text: string }
  | { kind: 'cut' };

export const fieldEdit: fc.Arbitrary<FieldEdit> = fc.oneof(
  { weight: 6, arbitrary: fieldChar.map((text) => ({ kind: 'type' as const, text })) },
  { weight: 3, arbitrary: pastedText.map((text) => ({ kind: 'paste' as const, text })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'backspace' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'forwardDelete' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('select' as const), from: fc.nat(20), to: fc.nat(20) }),
  },
  { weight: 1, arbitrary: pastedText.map((text) => ({ kind: 'selectAllAndPaste' as const, text })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cut' as const }) },
);

/** True when the edit hands the formatters a new text (a bare selection change does not). */
export function changesText(edit: FieldEdit): boolean {
  return edit.kind !== 'select';
}

/**
 * What the browser proposes for `edit` on `current`: the new text with the caret after the
 * insertion, or `current` with a new selection for a bare selection change.
 */
export function propose(current: TextEditingValue, edit: FieldEdit): TextEditingValue {
  const { text } = current;
  const start = Math.min(current.selectionStart, text.length);
  const end = Math.min(Math.max(current.selectionEnd, start), text.length);
  const replace = (from: number, to: number, insert: string): TextEditingValue =>
    editingValue(text.slice(0, from) + insert + text.slice(to), from + insert.length);
  switch (edit.kind) {
    case 'type':
    case 'paste':
      return replace(start, end, edit.text);
    case 'selectAllAndPaste':
      return editingValue(edit.text);
    case 'backspace':
      return start !== end ? replace(start, end, '') : start === 0 ? current : replace(start - 1, start, '');
    case 'forwardDelete':
      return start !== end
        ? replace(start, end, '')
        : start === text.length
          ? current
          : replace(start, start + 1, '');
    case 'cut':
      return replace(start, end, '');
    case 'select': {
      const a = Math.min(edit.from, text.length);
      const b = Math.min(edit.to, text.length);
      return editingValue(text, Math.min(a, b), Math.max(a, b));
    }
  }
}
