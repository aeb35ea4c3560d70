import type { JSX } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { kAppThemeColor } from '../../kit/appColors';
import { SDCancelButton, SDGradientButton } from '../../kit/buttons';
import { withOpacity } from '../../kit/color';
import { ScrollView } from '../../kit/pageBodies';
import { h, r, sp, w } from '../../kit/units';
import { SDWidget } from '../../ads/sdWidget';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import { SDIncomeCommonState } from './sdIncomeCommonState';
import type { SDIncomeCommonModel } from './sdIncomeCommonModel';
import './moneyCompute.css';

const formatters = [moneyFormatter];
const fadedThemeColor = withOpacity(kAppThemeColor, 0.3);

export interface SDIncomeCommonWidgetProps {
  models: readonly SDIncomeCommonModel[];
  /** The kind of income; names the daily unlock "income_" + number. */
  featureNumber: number;
  /** The start button's calculation: the fields are checked, then the gate, then the result. */
  onCompute: (state: SDIncomeCommonState) => void;
  /** A kind's own choice, under its fields. */
  extra?: JSX.Element | null;
}

function getItemWidget(model: SDIncomeCommonModel, index: number): JSX.Element {
  return (
    <div
      class="money-compute__card"
      key={model.label}
      style={{
        padding: `${h(18)} ${w(16)} ${h(20)}`,
        borderRadius: r(12),
        marginTop: index === 0 ? 0 : h(12),
      }}
    >
      <span class="money-compute__label" style={{ fontSize: sp(15) }}>
        {model.label}
      </span>
      <div
        class="money-compute__box"
        style={{ marginTop: h(14), minHeight: h(52), padding: `0 ${w(12)}`, borderRadius: r(8), gap: w(6) }}
      >
        <span class="money-compute__currency" aria-hidden="true" style={{ fontSize: sp(20) }}>
          ¥
        </span>
        <div class="money-compute__field">
          <TextFiledCenterNoBorder
            controller={model.text}
            hintText="0.00"
            textAlign="center"
            textSize={22}
            hintSize={20}
            hintColor="#697183"
            inputFormatters={formatters}
            maxLength={10}
            label={`${model.label}，单位${model.unit}`}
            testId={`income-input-${index}`}
          />
        </div>
        <span class="money-compute__unit" aria-hidden="true" style={{ fontSize: sp(14) }}>
          {model.unit}
        </span>
      </div>
    </div>
  );
}

function getNextButtonWidget(state: SDIncomeCommonState): JSX.Element {
  const showIcon = state.showPlayIcon.value;
  const child = (
    <span
      class={
        state.allFilled.value ? 'money-compute__start' : 'money-compute__start money-compute__start--off'
      }
      style={{ fontSize: sp(16) }}
    >
      {showIcon ? SDWidget.getPlayerWidget() : null}
      开始计算
      {SDWidget.getUnlockMark()}
    </span>
  );
  // Screen-reader users hear that a video comes first, as sighted users see from the icon.
  const label = showIcon ? '开始计算，需观看视频' : '开始计算';
  const onTap = () => state.onStart();
  return state.allFilled.value ? (
    <SDGradientButton height={48} width="100%" label={label} onTap={onTap} child={child} />
  ) : (
    <SDCancelButton
      height={48}
      width="100%"
      label={label}
      backgroundColor={fadedThemeColor}
      onTap={onTap}
      child={child}
    />
  );
}

/** The other-income form: one card per field, then the start button with its daily video gate. */
export function SDIncomeCommonWidget(props: SDIncomeCommonWidgetProps): JSX.Element {
  const [state] = useState(() => new SDIncomeCommonState(props.models, props.featureNumber, props.onCompute));
  // Before the first paint, so the button is right before the user can tap it.
  useLayoutEffect(() => state.start(), [state]);
  return (
    <>
      <ScrollView label="计算金额">
        <div style={{ padding: `${h(12)} ${w(15)} ${h(16)}`, display: 'flex', flexDirection: 'column' }}>
          {props.models.map((model, index) => getItemWidget(model, index))}
          {props.extra ?? null}
        </div>
      </ScrollView>
      <div
        class="money-compute__bar"
        style={{ padding: `${h(10)} ${w(15)} calc(${h(24)} + env(safe-area-inset-bottom, 0px))` }}
      >
        {getNextButtonWidget(state)}
      </div>
    </>
  );
}
