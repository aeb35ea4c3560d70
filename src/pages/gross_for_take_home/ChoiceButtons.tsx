import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import './grossForTakeHome.css';

/** A row of two or more options, one of them on: a radio group of buttons. */
export function ChoiceButtons<T extends string | number | boolean>(p: {
  label: string;
  options: readonly (readonly [value: T, text: string])[];
  value: T;
  onPick: (value: T) => void;
  testId?: string;
}): JSX.Element {
  return (
    <div
      role="radiogroup"
      aria-label={p.label}
      class="choice-buttons"
      data-testid={p.testId}
      style={{ gap: w(8), marginTop: h(10) }}
    >
      {p.options.map(([value, text]) => (
        <button
          key={String(value)}
          type="button"
          role="radio"
          aria-checked={p.value === value}
          class={p.value === value ? 'choice-buttons__one choice-buttons__one--on' : 'choice-buttons__one'}
          style={{ minHeight: h(44), borderRadius: r(8), fontSize: sp(13) }}
          onClick={() => p.onPick(value)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** A labelled native select of the year tools, e.g. "按哪个月". */
export function SelectRow<T extends string>(p: {
  label: string;
  options: readonly (readonly [value: T, text: string])[];
  value: T;
  onPick: (value: T) => void;
  testId?: string;
}): JSX.Element {
  return (
    <label
      class="select-row"
      style={{
        minHeight: h(48),
        padding: `0 ${w(14)}`,
        borderRadius: r(8),
        marginTop: h(10),
        fontSize: sp(14),
      }}
    >
      <span class="select-row__label">{p.label}</span>
      <select
        class="select-row__select"
        data-testid={p.testId}
        value={p.value}
        style={{ fontSize: sp(14) }}
        onChange={(event) => p.onPick(event.currentTarget.value as T)}
      >
        {p.options.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}
