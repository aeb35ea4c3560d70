import type { JSX } from 'preact';
import { currentRules } from '../../tax';
import { MyAppBar } from '../../kit/appBars';
import { kAppColor } from '../../kit/color';
import { ScrollView, SDCommonGradientBody } from '../../kit/pageBodies';
import { h, r, sp, w } from '../../kit/units';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import { GatedActionBar } from '../calculators/GatedActionBar';
import { CityFillLine } from '../city_contributions/CityFillLink';
import type { MyIncomeTaxQueryLogic } from './myIncomeTaxQueryLogic';
import './taxQuery.css';

const pageColor = kAppColor('#FFF5F9FC');

/** This month of the year, 1 to 12, as the month field suggests it. */
const currentMonth = (): number => new Date().getMonth() + 1;
const formatters = [moneyFormatter];

interface ItemOptions {
  maxLength?: number;
  unit?: string;
  /** Space above the row, in design units. */
  top?: number;
  /** The label that stays beside the field once it holds text. */
  caption: string;
  /** What the empty field suggests. */
  placeholder: string;
}

/**
 * One input row: a visible label, the field and its unit. The field's spoken name is the long
 * hint, which contains the visible label, so voice control finds it by what the user sees.
 */
function _buildItem(
  controller: TextEditingController,
  hint: string,
  { maxLength = 10, unit = '元', top = 0, caption, placeholder }: ItemOptions,
): JSX.Element {
  const id = `tax-query-${hint}`;
  return (
    <div
      class="tax-query__row"
      key={hint}
      style={{ marginTop: h(top), minHeight: h(48), padding: `0 ${w(14)}`, borderRadius: r(8), gap: w(8) }}
    >
      <label class="tax-query__caption" for={id} style={{ fontSize: sp(14), width: w(64) }}>
        {caption}
      </label>
      <div class="tax-query__field">
        <TextFiledCenterNoBorder
          id={id}
          controller={controller}
          hintText={placeholder}
          textAlign="left"
          textSize={15}
          hintSize={14}
          hintColor="#6D707D"
          inputFormatters={formatters}
          maxLength={maxLength}
          label={`${hint}，单位${unit}`}
        />
      </div>
      <span class="tax-query__unit" aria-hidden="true" style={{ fontSize: sp(14) }}>
        {unit}
      </span>
    </div>
  );
}

function _buildDeductionFeesThresholdView(): JSX.Element {
  return (
    <div
      class="tax-query__row tax-query__row--fixed"
      style={{ marginTop: h(12), minHeight: h(48), padding: `0 ${w(14)}`, borderRadius: r(8), gap: w(8) }}
    >
      <span class="tax-query__fixed" style={{ fontSize: sp(14) }}>
        减除费用 (起征点) {currentRules().basicMonthlyDeduction}
      </span>
      <span class="tax-query__unit" style={{ fontSize: sp(14) }}>
        元
      </span>
    </div>
  );
}

function _buildFunctionView(logic: MyIncomeTaxQueryLogic): JSX.Element {
  return (
    <ScrollView label="个人税务查询">
      <div
        class="tax-query__panel"
        style={{ margin: `${h(12)} ${w(15)} ${h(16)}`, padding: `${h(16)} ${w(14)}`, borderRadius: r(12) }}
      >
        {_buildItem(logic.monthController, '当前月份', {
          maxLength: 2,
          unit: '月',
          caption: '当前月份',
          placeholder: `如：${currentMonth()}`,
        })}
        {_buildItem(logic.wageController, '本月税前工资', {
          top: 12,
          caption: '税前工资',
          placeholder: '本月税前工资',
        })}
        {_buildItem(logic.insuranceController, '请输入您的五险一金个人部分', {
          top: 12,
          caption: '五险一金',
          placeholder: '个人缴纳部分',
        })}
        <CityFillLine fill={logic.cityFill} />
        {_buildItem(logic.specialController, '请输入您的专项扣除费用', {
          top: 12,
          caption: '专项扣除',
          placeholder: '每月合计，可不填',
        })}
        {_buildItem(logic.otherController, '请输入您的其他扣除费用', {
          top: 12,
          caption: '其他扣除',
          placeholder: '每月合计，可不填',
        })}
        {_buildDeductionFeesThresholdView()}
      </div>
    </ScrollView>
  );
}

export function MyIncomeTaxQueryPage({ logic }: { logic: MyIncomeTaxQueryLogic }): JSX.Element {
  return (
    <div class="tax-query" style={{ backgroundColor: pageColor }}>
      <SDCommonGradientBody
        showGradient={false}
        appBar={
          <MyAppBar backgroundColor={pageColor} title="个人税务查询" backIcon="icon_common_black_back.png" />
        }
        body={
          <>
            {_buildFunctionView(logic)}
            <GatedActionBar label="立即查询" onTap={() => logic.onQuery()} />
          </>
        }
      />
    </div>
  );
}
