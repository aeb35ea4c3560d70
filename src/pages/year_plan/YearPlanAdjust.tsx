import type { JSX } from 'preact';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import type { YearPlanLogic } from './yearPlanLogic';

const formatters = [moneyFormatter];
const months = Array.from({ length: 12 }, (_, i) => i + 1);

function MonthSelect(p: {
  id: string;
  label: string;
  value: number | null;
  noneText?: string;
  /** Options read "7月" rather than "7" when the select stands alone. */
  isNamed?: boolean;
  /** The first month offered (the start month, for what is paid with a month's wage). */
  from?: number;
  onChange: (month: number | null) => void;
}): JSX.Element {
  return (
    <select
      id={p.id}
      class="year-plan__select"
      aria-label={p.label}
      value={p.value === null ? '' : String(p.value)}
      onChange={(event) => {
        const select = event.currentTarget;
        const text = select.value;
        // Back to the month shown: a change the page takes draws its own value next, and one it
        // refuses (with its toast) leaves the month as it was.
        select.value = p.value === null ? '' : String(p.value);
        p.onChange(text === '' ? null : Number(text));
      }}
    >
      {p.noneText ? <option value="">{p.noneText}</option> : null}
      {months.slice((p.from ?? 1) - 1).map((month) => (
        <option key={month} value={String(month)}>
          {p.isNamed ? `${month}月` : month}
        </option>
      ))}
    </select>
  );
}

function MoneyField(p: { controller: TextEditingController; label: string; testId: string }): JSX.Element {
  return (
    <span class="year-plan__money">
      <TextFiledCenterNoBorder
        controller={p.controller}
        hintText="金额"
        textAlign="center"
        textSize={14}
        hintSize={13}
        hintColor="#9A9DA8"
        inputFormatters={formatters}
        label={`${p.label}，单位元`}
        testId={p.testId}
      />
    </span>
  );
}

/** "调整每月收入": what differs this year from the usual month; every change recomputes at once. */
export function YearPlanAdjust({ logic }: { logic: YearPlanLogic }): JSX.Element {
  const settings = logic.settings.value;
  return (
    <div class="year-plan__adjust" id="year-plan-adjust">
      <div class="year-plan__line">
        <span>从第</span>
        <MonthSelect
          id="pay-change-month"
          label="月薪变化的起始月份"
          value={settings.payChange?.fromMonth ?? 7}
          onChange={(month) => logic.setPayChangeMonth(month ?? 7)}
        />
        <span>月起月薪变为</span>
        <MoneyField controller={logic.payChangeWage} label="变化后的月薪" testId="pay-change-wage" />
        <span>元</span>
      </div>
      <div class="year-plan__line">
        <label for="unpaid-month">无工资月份</label>
        <MonthSelect
          id="unpaid-month"
          label="无工资月份"
          value={settings.unpaidMonth}
          noneText="无"
          isNamed
          onChange={(month) => logic.setUnpaidMonth(month)}
        />
      </div>
      <div class="year-plan__line">
        <span>一次性额外收入</span>
        <MoneyField controller={logic.extraAmount} label="一次性额外收入" testId="extra-amount" />
        <span>元，随第</span>
        <MonthSelect
          id="extra-month"
          label="额外收入随哪个月工资发放"
          value={settings.extra?.month ?? 12}
          from={settings.startMonth}
          onChange={(month) => logic.setExtraMonth(month ?? 12)}
        />
        <span>月工资发放</span>
      </div>
      <div class="year-plan__line">
        <label for="start-month">入职月份</label>
        <MonthSelect
          id="start-month"
          label="入职月份"
          value={settings.startMonth}
          isNamed
          onChange={(month) => logic.setStartMonth(month ?? 1)}
        />
      </div>
      <label class="year-plan__line year-plan__check">
        <input
          type="checkbox"
          checked={settings.firstJobThisYear}
          onChange={(event) => logic.setFirstJobThisYear(event.currentTarget.checked)}
        />
        <span>本年首次取得工资（入职前本年没有工资收入，减除费用从1月起算）</span>
      </label>
      <button type="button" class="year-plan__reset" onClick={() => logic.resetAdjustments()}>
        恢复默认
      </button>
    </div>
  );
}
