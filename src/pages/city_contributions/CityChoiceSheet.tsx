import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { navigator } from '../../core/navigator';
import { SDGradientButton } from '../../kit/buttons';
import { useOverlay } from '../../kit/overlay/overlayContext';
import { MySheetPickerWidget } from '../../kit/sheet';
import { h, sp, w } from '../../kit/units';
import { orInputError, TaxInputError, type CityChoice } from '../../tax';
import { CityChoiceEditor } from './cityChoiceEditor';
import { CityChoiceFields } from './CityChoiceFields';
import { yuan } from './contributionTexts';

/** What the sheet fills in for a choice: the amount text, or a typed input error. */
export type ChoiceAmount = (choice: CityChoice) => string;

interface SheetProps {
  initial: CityChoice;
  amountOf: ChoiceAmount;
  /** "个人缴纳（每月）" or "全年个人缴纳". */
  amountLabel: string;
}

function preview(
  amountOf: ChoiceAmount,
  choice: CityChoice,
): { amount: string | null; problem: string | null } {
  const amount = orInputError(() => amountOf(choice));
  return amount instanceof TaxInputError
    ? { amount: null, problem: amount.message }
    : { amount, problem: null };
}

/** "按城市计算": the city, base and fund rate; "确定" hands the choice back to the field. */
function CityChoiceSheet({ initial, amountOf, amountLabel }: SheetProps): JSX.Element {
  const overlay = useOverlay();
  const editor = useMemo(() => new CityChoiceEditor(initial), [initial]);
  const [choice, setChoice] = useState(initial);
  useEffect(() => editor.onChange(() => setChoice(editor.choice())), [editor]);
  const { amount, problem } = preview(amountOf, choice);
  return (
    <MySheetPickerWidget title="按城市计算五险一金">
      <div class="city-sheet" style={{ padding: `0 ${w(20)} ${h(16)}` }}>
        <CityChoiceFields editor={editor} />
        <p class="city-sheet__preview" aria-live="polite" style={{ fontSize: sp(14), marginTop: h(12) }}>
          {amount !== null ? (
            <>
              {amountLabel}
              <strong data-testid="city-sheet-amount">{yuan(amount)}</strong>元
            </>
          ) : (
            problem
          )}
        </p>
        <SDGradientButton
          height={46}
          width="100%"
          margin={{ top: 12, left: 0, right: 0, bottom: 0 }}
          onTap={() => {
            if (amount !== null) overlay.close(editor.choice());
          }}
          child={<span style={{ color: '#FFFFFF', fontSize: sp(16), fontWeight: 600 }}>确定</span>}
        />
      </div>
    </MySheetPickerWidget>
  );
}

/** Opens the sheet; the choice confirmed, or null when it was closed without one. */
export function openCityChoiceSheet(props: SheetProps): Promise<CityChoice | null> {
  return navigator.showOverlay<CityChoice>(() => <CityChoiceSheet {...props} />, {
    kind: 'sheet',
    label: '按城市计算五险一金',
    dismissOnBarrier: true,
  });
}
