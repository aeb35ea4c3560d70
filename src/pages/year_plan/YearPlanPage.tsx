import type { JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { kAppColor } from '../../kit/color';
import { ScrollView, SDCommonGradientBody } from '../../kit/pageBodies';
import { h, r, sp, w } from '../../kit/units';
import { groupThousands, regularWageOf, rulesFor, type SalaryYearPlan } from '../../tax';
import { ResultShare } from '../result_share/ResultShare';
import { YearPlanAdjust } from './YearPlanAdjust';
import { taxColour, takeHomeColour, YearPlanChart } from './YearPlanChart';
import type { YearPlanLogic } from './yearPlanLogic';
import { yearPlanPicture } from './yearPlanPicture';
import { CityYearNote } from '../city_contributions/CityYearNote';
import { YearPlanTable } from './YearPlanTable';
import { isYearTaxKept, rateChangeSentence, saysYearTaxUnchanged } from './yearPlanTexts';
import './yearPlan.css';

const pageColor = kAppColor('#FFF5F9FC');

const card = {
  margin: `${h(12)} ${w(15)} 0`,
  padding: `${h(14)} ${w(14)}`,
  borderRadius: r(12),
};

function _buildTotals(plan: SalaryYearPlan, year: number): JSX.Element {
  const totals: readonly [string, string, string][] = [
    ['全年税前', plan.totals.wage, 'wage'],
    ['全年五险一金', plan.totals.insurance, 'insurance'],
    ['全年个税', plan.totals.tax, 'tax'],
    ['全年到手', plan.totals.takeHome, 'takeHome'],
  ];
  return (
    <section class="year-plan__card" style={card} aria-labelledby="year-plan-totals">
      <h2 id="year-plan-totals" class="year-plan__heading" style={{ fontSize: sp(15) }}>
        {year}年全年合计（元）
      </h2>
      <dl class="year-plan__totals" style={{ gap: `${h(10)} ${w(10)}`, marginTop: h(10) }}>
        {totals.map(([label, value, key]) => (
          <div
            key={key}
            class={`year-plan__total year-plan__total--${key}`}
            style={{ padding: `${h(8)} ${w(10)}`, borderRadius: r(8) }}
          >
            <dt style={{ fontSize: sp(12) }}>{label}</dt>
            <dd style={{ fontSize: sp(16) }} data-testid={`total-${key}`}>
              {groupThousands(value)}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

function _buildRateChanges(plan: SalaryYearPlan, startMonth: number, year: number): JSX.Element | null {
  const isKept = isYearTaxKept(plan);
  const saysUnchanged = saysYearTaxUnchanged(plan, rulesFor(year));
  if (plan.rateChanges.length === 0 && isKept) return null;
  return (
    <section class="year-plan__card year-plan__why" style={card} aria-labelledby="year-plan-why">
      <h2 id="year-plan-why" class="year-plan__heading" style={{ fontSize: sp(15) }}>
        个税为什么会变
      </h2>
      <ul style={{ marginTop: h(8), gap: h(6) }}>
        {plan.rateChanges.map((change) => (
          <li key={change.month} style={{ fontSize: sp(13) }}>
            {rateChangeSentence(change, startMonth, saysUnchanged)}
          </li>
        ))}
        {isKept ? null : (
          <li style={{ fontSize: sp(13) }}>
            本年预扣的个税合计多于按全年累计收入计算的税额，多预扣的部分可在次年年度汇算时申请退税。
          </li>
        )}
      </ul>
    </section>
  );
}

function _buildChart(plan: SalaryYearPlan): JSX.Element {
  return (
    <section class="year-plan__card" style={card} aria-labelledby="year-plan-chart">
      <div class="year-plan__chart-head">
        <h2 id="year-plan-chart" class="year-plan__heading" style={{ fontSize: sp(15) }}>
          每月个税与到手
        </h2>
        <span class="year-plan__legend" style={{ fontSize: sp(12), gap: w(10) }} aria-hidden="true">
          <span>
            <i style={{ background: takeHomeColour }} />
            到手
          </span>
          <span>
            <i style={{ background: taxColour }} />
            个税
          </span>
        </span>
      </div>
      <YearPlanChart plan={plan} />
    </section>
  );
}

function _buildAdjust(logic: YearPlanLogic): JSX.Element {
  const isOpen = logic.isAdjusting.value;
  return (
    <section class="year-plan__card" style={card} data-picture-skip>
      <button
        type="button"
        class="year-plan__adjust-toggle"
        aria-expanded={isOpen}
        aria-controls="year-plan-adjust"
        style={{ fontSize: sp(15) }}
        onClick={() => logic.toggleAdjusting()}
      >
        调整每月收入<span aria-hidden="true">{isOpen ? '▴' : '▾'}</span>
      </button>
      {isOpen ? <YearPlanAdjust logic={logic} /> : null}
    </section>
  );
}

export function YearPlanPage({ logic }: { logic: YearPlanLogic }): JSX.Element {
  const plan = logic.plan.value;
  const { startMonth, city } = logic.settings.value;
  const changedMonths = new Set(plan.rateChanges.map((change) => change.month));
  return (
    <div class="year-plan" style={{ backgroundColor: pageColor }}>
      <SDCommonGradientBody
        showGradient={false}
        appBar={
          <MyAppBar backgroundColor={pageColor} title="全年明细" backIcon="icon_common_black_back.png" />
        }
        body={
          <ScrollView label="全年明细">
            {_buildTotals(plan, logic.year)}
            {_buildAdjust(logic)}
            {_buildRateChanges(plan, startMonth, logic.year)}
            {_buildChart(plan)}
            <section class="year-plan__card" style={card} aria-labelledby="year-plan-table">
              <h2 id="year-plan-table" class="year-plan__heading" style={{ fontSize: sp(15) }}>
                每月明细
                <span class="year-plan__unit">
                  （金额单位：元<span data-picture-skip>，点按某月查看全部</span>）
                </span>
              </h2>
              {startMonth > 1 ? (
                <p class="year-plan__note" style={{ fontSize: sp(12) }}>
                  {startMonth}月入职，之前的月份不由本单位预扣。
                </p>
              ) : null}
              {city ? (
                <CityYearNote
                  choice={city}
                  year={logic.year}
                  wageOfMonth={(month) => regularWageOf(logic.settings.value, month)}
                  class="year-plan__note"
                />
              ) : null}
              <YearPlanTable
                rows={plan.rows}
                changedMonths={changedMonths}
                expandedMonth={logic.expandedMonth.value}
                onToggle={(month) => logic.toggleMonth(month)}
              />
            </section>
            <ResultShare
              picture={yearPlanPicture(logic.year, logic.settings.value, new Date(), plan)}
              tone="onLight"
            />
            <p
              class="year-plan__foot"
              style={{
                fontSize: sp(12),
                padding: `${h(12)} ${w(15)} calc(${h(20)} + env(safe-area-inset-bottom, 0px))`,
              }}
            >
              *按累计预扣法测算，结果仅供参考
            </p>
          </ScrollView>
        }
      />
    </div>
  );
}
