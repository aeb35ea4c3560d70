import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import { h, sp, w } from '../../../kit/units';

/**
 * A short text field of the loan card (months, a rate, basis points): an edit that does not match
 * `pattern` is undone in place, so the field only ever holds what the calculator can read.
 */
export function LoanTextField(props: {
  value: Signal<string> | string;
  pattern: RegExp;
  label: string;
  placeholder?: string;
  inputMode: 'numeric' | 'decimal' | 'text';
  suffix?: string;
  testId?: string;
  /** Takes an accepted edit instead of the field writing `value` itself. */
  onChange?: (text: string) => void;
}) {
  const onInput = (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    const input = e.currentTarget;
    if (props.pattern.test(input.value)) {
      if (props.onChange) props.onChange(input.value);
      else if (typeof props.value !== 'string') props.value.value = input.value;
    } else input.value = typeof props.value === 'string' ? props.value : props.value.value;
  };
  return (
    <label style={{ display: 'flex', alignItems: 'center', minHeight: h(40), gap: w(8) }}>
      <span style={{ flex: 'none', fontSize: sp(14), color: '#757575' }}>{props.label}</span>
      <input
        class="loan-amount-field"
        type="text"
        inputMode={props.inputMode}
        autoComplete="off"
        enterKeyHint="done"
        data-testid={props.testId}
        placeholder={props.placeholder}
        value={props.value}
        onInput={onInput}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(36),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontFamily: 'inherit',
          fontSize: sp(14),
          color: '#5A42FE',
        }}
      />
      {props.suffix ? (
        <span aria-hidden="true" style={{ flex: 'none', fontSize: sp(14), color: '#757575' }}>
          {props.suffix}
        </span>
      ) : null}
    </label>
  );
}
