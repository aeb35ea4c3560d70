import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { SDGradientButton } from '../../../kit/buttons';
import { useOverlay } from '../../../kit/overlay/overlayContext';
import { MySheetPickerWidget } from '../../../kit/sheet';
import { h, r, sp, w } from '../../../kit/units';
import type { SpecialWagesModel } from '../../../tax';
import { CustomNumFormatter } from '../../../kit/fields/customNumFormatter';
import { TextEditingController } from '../../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../../kit/fields/textFiledCenterNoBorder';
import type { SpecialWagesLogic } from './specialWagesLogic';

// Contributions are deducted in whole yuan here, like every other amount on this page.
const wholeYuan = [new CustomNumFormatter(0)];

interface SheetProps {
  logic: SpecialWagesLogic;
  categoryIndex: number;
  category: SpecialWagesModel;
}

/** A monthly amount typed in whole yuan, with its note and a confirm button. */
export function TypedAmountForm(props: {
  note: string;
  start: number;
  hint: string;
  label: string;
  onConfirm: (text: string) => void;
}): JSX.Element {
  // The field starts from the amount held when the form opens, and then keeps what is typed.
  const [controller] = useState(() => new TextEditingController(props.start > 0 ? String(props.start) : ''));
  const confirm = (): void => props.onConfirm(controller.text);
  return (
    <form
      style={{ padding: `0 ${w(20)} ${h(16)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}
      onSubmit={(e) => {
        e.preventDefault();
        confirm();
      }}
    >
      <p class="special-amount__note" style={{ fontSize: sp(13), margin: 0 }}>
        {props.note}
      </p>
      <div
        class="special-amount__box"
        style={{ minHeight: h(48), padding: `0 ${w(12)}`, borderRadius: r(8), gap: w(6) }}
      >
        <span aria-hidden="true" style={{ fontSize: sp(18) }}>
          ¥
        </span>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextFiledCenterNoBorder
            controller={controller}
            hintText={props.hint}
            textAlign="center"
            textSize={18}
            hintSize={15}
            hintColor="#6D707D"
            inputFormatters={wholeYuan}
            maxLength={10}
            label={props.label}
          />
        </div>
        <span aria-hidden="true" style={{ fontSize: sp(14) }}>
          元/月
        </span>
      </div>
      <SDGradientButton
        height={44}
        width="100%"
        onTap={confirm}
        child={<span style={{ color: '#FFFFFF', fontSize: sp(16), fontWeight: 600 }}>确定</span>}
      />
    </form>
  );
}

/** The sheet of a category whose monthly amount is typed (个人养老金), not picked. */
export function SpecialAmountSheet({ logic, categoryIndex, category }: SheetProps): JSX.Element {
  const overlay = useOverlay();
  return (
    <MySheetPickerWidget title={category.title}>
      <TypedAmountForm
        note={category.description}
        start={logic.priceOf(categoryIndex)}
        hint="每月缴费金额"
        label={`${category.title}每月缴费金额，单位元/月`}
        onConfirm={(text) => {
          logic.onTypeAmount(categoryIndex, text);
          overlay.close(null);
        }}
      />
    </MySheetPickerWidget>
  );
}
