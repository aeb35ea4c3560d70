import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { SDGradientButton } from '../../../kit/buttons';
import { useOverlay } from '../../../kit/overlay/overlayContext';
import { MySheetPickerWidget } from '../../../kit/sheet';
import { h, r, sp, w } from '../../../kit/units';
import { maxChildrenPerShare, type SpecialWagesModel } from '../../../tax';
import type { SpecialWagesLogic } from './specialWagesLogic';

interface SheetProps {
  logic: SpecialWagesLogic;
  categoryIndex: number;
  category: SpecialWagesModel;
}

function Stepper(props: {
  label: string;
  note: string;
  value: number;
  onChange: (value: number) => void;
  testId: string;
}): JSX.Element {
  const { label, note, value, onChange, testId } = props;
  return (
    <div class="special-children__row" style={{ gap: w(10), padding: `${h(10)} 0` }}>
      <span class="special-children__texts">
        <span style={{ fontSize: sp(15) }}>{label}</span>
        <span class="special-children__note" style={{ fontSize: sp(12) }}>
          {note}
        </span>
      </span>
      <span class="special-children__stepper" role="group" aria-label={label} style={{ gap: w(4) }}>
        <button
          type="button"
          class="special-children__step"
          aria-label={`${label}减一个`}
          disabled={value <= 0}
          style={{ borderRadius: r(8), fontSize: sp(20) }}
          onClick={() => onChange(value - 1)}
        >
          −
        </button>
        <output
          class="special-children__count"
          data-testid={testId}
          aria-live="polite"
          style={{ fontSize: sp(17), minWidth: w(28) }}
        >
          {value}
        </output>
        <button
          type="button"
          class="special-children__step"
          aria-label={`${label}加一个`}
          disabled={value >= maxChildrenPerShare}
          style={{ borderRadius: r(8), fontSize: sp(20) }}
          onClick={() => onChange(value + 1)}
        >
          +
        </button>
      </span>
    </div>
  );
}

/**
 * The sheet of a per-child category (子女教育, 婴幼儿照护): for each child one parent deducts the
 * full amount, or each parent half of it.
 */
export function ChildrenSheet({ logic, categoryIndex, category }: SheetProps): JSX.Element {
  const overlay = useOverlay();
  const [counts, setCounts] = useState(() => logic.childCountsOf(categoryIndex));
  const perChild = category.perChild ?? 0;
  const unit = category.childUnit ?? '个';
  const amount = counts.full * perChild + (counts.half * perChild) / 2;
  const confirm = (): void => {
    logic.onPickChildren(categoryIndex, counts.full, counts.half);
    overlay.close(null);
  };
  return (
    <MySheetPickerWidget title={category.title}>
      <div style={{ padding: `0 ${w(20)} ${h(16)}`, display: 'flex', flexDirection: 'column' }}>
        <Stepper
          label={`本人按100%扣除的${unit.replace(/^个/, '')}`}
          note={`每${unit}每月${perChild}元，由一方全额扣除`}
          value={counts.full}
          testId="children-full"
          onChange={(full) => setCounts({ ...counts, full })}
        />
        <Stepper
          label={`夫妻各按50%扣除的${unit.replace(/^个/, '')}`}
          note={`每${unit}每月${perChild / 2}元，双方各扣一半`}
          value={counts.half}
          testId="children-half"
          onChange={(half) => setCounts({ ...counts, half })}
        />
        <p class="special-children__sum" style={{ fontSize: sp(14), margin: `${h(8)} 0 ${h(12)}` }}>
          本人每月扣除 <strong data-testid="children-amount">{amount}</strong> 元
        </p>
        <SDGradientButton
          height={44}
          width="100%"
          onTap={confirm}
          child={<span style={{ color: '#FFFFFF', fontSize: sp(16), fontWeight: 600 }}>确定</span>}
        />
      </div>
    </MySheetPickerWidget>
  );
}
