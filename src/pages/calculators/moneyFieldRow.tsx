import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import './moneyFieldRow.css';

const formatters = [moneyFormatter];

export interface MoneyFieldRowProps {
  /** The visible label; the unit is added once, after the field. */
  label: string;
  controller: TextEditingController;
  /** The placeholder; "0.00" unless given. */
  hint?: string;
  /** A short line under the row. */
  note?: string;
  testId?: string;
}

/** One labelled money field of the year tools: label left, amount right, "元" after it. */
export function MoneyFieldRow(p: MoneyFieldRowProps): JSX.Element {
  return (
    <div class="money-row" style={{ marginTop: h(10) }}>
      <label
        class="money-row__box"
        style={{ minHeight: h(48), padding: `0 ${w(14)}`, borderRadius: r(8), gap: w(8) }}
      >
        <span class="money-row__label" style={{ fontSize: sp(14) }}>
          {p.label}
        </span>
        <span class="money-row__field">
          <TextFiledCenterNoBorder
            controller={p.controller}
            hintText={p.hint ?? '0.00'}
            textAlign="left"
            textSize={15}
            hintSize={14}
            hintColor="#6D707D"
            inputFormatters={formatters}
            maxLength={10}
            label={`${p.label}，单位元`}
            testId={p.testId}
          />
        </span>
        <span class="money-row__unit" aria-hidden="true" style={{ fontSize: sp(14) }}>
          元
        </span>
      </label>
      {p.note ? (
        <p class="money-row__note" style={{ fontSize: sp(12), margin: `${h(4)} ${w(4)} 0` }}>
          {p.note}
        </p>
      ) : null}
    </div>
  );
}
