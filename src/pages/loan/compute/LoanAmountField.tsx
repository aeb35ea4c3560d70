import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import {
  LengthLimitingFormatter,
  applyFormatters,
  editingValue,
  moneyFormatter,
  type TextEditingValue,
} from '../../../kit/fields/customNumFormatter';
import { h, sp } from '../../../kit/units';
import type { TextEditingController } from '../../../kit/fields/textEditingController';

const formatters = [moneyFormatter, new LengthLimitingFormatter(10)];

/**
 * The centred borderless money field of the calculators, on the shared money formatter: an edit
 * the formatter refuses is undone in place, caret included.
 */
export function LoanAmountField(props: { controller: TextEditingController; hint: string; height: number }) {
  const last = useRef<TextEditingValue>(editingValue(props.controller.text));
  const onInput = (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    const input = e.currentTarget;
    const proposed = editingValue(
      input.value,
      input.selectionStart ?? input.value.length,
      input.selectionEnd ?? input.value.length,
    );
    const kept = applyFormatters(formatters, last.current, proposed);
    if (kept.text !== input.value) {
      input.value = kept.text;
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd);
    }
    last.current = kept;
    props.controller.text = kept.text;
  };
  return (
    <input
      class="loan-amount-field"
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      placeholder={props.hint}
      aria-label={props.hint}
      value={props.controller.textSignal}
      onInput={onInput}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: h(props.height),
        border: 'none',
        outline: 'none',
        padding: 0,
        background: 'transparent',
        textAlign: 'center',
        fontFamily: 'inherit',
        fontSize: sp(16),
        color: '#1B1F27',
        boxSizing: 'border-box',
      }}
    />
  );
}
