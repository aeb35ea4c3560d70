import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { flavourImageUrl } from '../../../kit/assetPath';
import { useOverlay } from '../../../kit/overlay/overlayContext';
import { MySheetPickerWidget } from '../../../kit/sheet';
import { h, sp, w } from '../../../kit/units';
import type { SpecialWagesModel } from '../../../tax';
import type { SpecialWagesLogic } from './specialWagesLogic';
import { TypedAmountForm } from './SpecialAmountSheet';

interface PickerProps {
  logic: SpecialWagesLogic;
  categoryIndex: number;
  category: SpecialWagesModel;
  /** The option index when the sheet opened: the rows are built once, as they were then. */
  pickedIndex: number;
}

/** The option sheet of one category. */
export function SpecialWagesPicker({
  logic,
  categoryIndex,
  category,
  pickedIndex,
}: PickerProps): JSX.Element {
  const overlay = useOverlay();
  // An option whose amount is typed (赡养老人 约定 or 指定) asks for the amount before it counts.
  const [typing, setTyping] = useState<number | null>(null);
  const typingOption = typing === null ? undefined : category.options[typing];
  if (typing !== null && typingOption?.typedUpTo !== undefined) {
    return (
      <MySheetPickerWidget title={`${category.title} · ${typingOption.text}`}>
        <TypedAmountForm
          note={`填写您每月分摊的金额，每人每月最多${typingOption.typedUpTo}元`}
          start={logic.typedAmountOf(categoryIndex, typing)}
          hint="每月分摊金额"
          label={`${typingOption.text}每月分摊金额，单位元/月`}
          onConfirm={(text) => {
            logic.onTypeOptionAmount(categoryIndex, typing, text);
            overlay.close(null);
          }}
        />
      </MySheetPickerWidget>
    );
  }
  return (
    <MySheetPickerWidget title={category.title}>
      <div
        role="listbox"
        aria-label={category.title}
        style={{ padding: `0 ${w(20)} ${h(12)}`, maxHeight: '70vh', overflowY: 'auto' }}
      >
        {category.options.map((option, index) => {
          const isPicked = index === pickedIndex;
          return (
            <button
              type="button"
              role="option"
              aria-selected={isPicked}
              key={option.text}
              class={`special-picker__row${isPicked ? ' special-picker__row--selected' : ''}`}
              style={{
                minHeight: h(52),
                padding: `${h(10)} 0`,
                gap: w(12),
                fontSize: sp(15),
                borderTop: index === 0 ? undefined : '0.5px solid #E5E6EB',
              }}
              onClick={() => {
                if (option.typedUpTo !== undefined) {
                  setTyping(index);
                  return;
                }
                logic.onPickOption(categoryIndex, index);
                overlay.close(null);
              }}
            >
              <span class="special-picker__text">
                {option.typedUpTo !== undefined
                  ? `${option.text} · 每月最多${option.typedUpTo}元`
                  : option.amount > 0
                    ? `${option.text} · ${option.amount}元/月`
                    : option.text}
              </span>
              {isPicked ? (
                <img
                  src={flavourImageUrl('icon_selected.png')}
                  alt=""
                  aria-hidden="true"
                  style={{ width: w(20), height: w(20), flex: 'none' }}
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </MySheetPickerWidget>
  );
}
