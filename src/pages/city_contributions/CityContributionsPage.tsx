import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import { otherCity } from '../../tax';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import { YearToolPage, YearToolResultSection } from '../calculators/YearToolPage';
import { CityChoiceFields } from './CityChoiceFields';
import type { CityContributionsLogic, ShownContributions } from './cityContributionsLogic';
import { cityContributionsTitle } from './cityContributionsPicture';
import {
  carriedNote,
  cityNote,
  isUnsure,
  itemNames,
  limitNotes,
  localNotice,
  ownBaseNote,
  rateText,
  sourceLine,
  yuan,
} from './contributionTexts';
import './cityContributions.css';

const panel = { margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) };

function Form({ logic }: { logic: CityContributionsLogic }): JSX.Element {
  logic.watch('form');
  return (
    <section class="year-tool__panel" aria-labelledby="city-contributions-form" style={panel}>
      <h2 id="city-contributions-form" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        填写工资和城市
      </h2>
      <MoneyFieldRow
        label="月薪"
        controller={logic.wageController}
        note="税前工资"
        testId="city-contributions-wage"
      />
      <CityChoiceFields editor={logic.editor} />
    </section>
  );
}

function Cell({ text, rate }: { text: string; rate: string }): JSX.Element {
  return (
    <td class="city-table__cell">
      <span class="city-table__amount">{text}</span>
      <span class="city-table__rate" style={{ fontSize: sp(11) }}>
        {rate}
      </span>
    </td>
  );
}

function ItemsTable({ shown }: { shown: ShownContributions }): JSX.Element {
  const { result } = shown;
  return (
    <table
      class="city-table"
      data-testid="city-contributions-table"
      style={{ fontSize: sp(14), marginTop: h(10) }}
    >
      <thead>
        <tr>
          <th scope="col">项目</th>
          <th scope="col">个人</th>
          <th scope="col">单位</th>
        </tr>
      </thead>
      <tbody>
        {result.items.map((item) => {
          const own = ownBaseNote(item, result);
          return (
            <tr key={item.key} data-item={item.key}>
              <th scope="row">
                {itemNames[item.key]}
                {own ? (
                  <span class="city-table__note" style={{ fontSize: sp(11) }}>
                    {own}
                  </span>
                ) : null}
                {isUnsure(item.status) ? (
                  <span class="city-table__note city-table__note--unsure" style={{ fontSize: sp(11) }}>
                    {localNotice}
                  </span>
                ) : null}
              </th>
              <Cell text={yuan(item.employee)} rate={rateText(item.employeeRate)} />
              <Cell text={yuan(item.employer)} rate={rateText(item.employerRate)} />
            </tr>
          );
        })}
        <tr>
          <th scope="row">工伤保险</th>
          <td class="city-table__cell">—</td>
          <td class="city-table__cell">按行业费率</td>
        </tr>
      </tbody>
      <tfoot>
        <tr>
          <th scope="row">合计</th>
          <td class="city-table__cell" data-testid="city-contributions-employee-total">
            {yuan(result.employeeTotal)}
          </td>
          <td class="city-table__cell">{yuan(result.employerTotal)}</td>
        </tr>
      </tfoot>
    </table>
  );
}

function Figure(p: { label: string; value: string; testId?: string }): JSX.Element {
  return (
    <div class="city-result__figure" style={{ minHeight: h(36) }}>
      <span style={{ fontSize: sp(14) }}>{p.label}</span>
      <strong data-testid={p.testId} style={{ fontSize: sp(16) }}>
        {p.value}
      </strong>
    </div>
  );
}

function _buildResult(shown: ShownContributions): JSX.Element {
  const { result, choice } = shown;
  const notes = [
    carriedNote(choice.city, shown.month, shown.carriedFrom),
    ...limitNotes(shown.wage, choice.base === 'wage', result),
    choice.city === otherCity
      ? '其他城市只按填写的比例计算个人缴纳部分，单位部分未计算'
      : result.employerTotal === null
        ? `部分单位缴费比例未公布，单位合计和用工成本${localNotice}`
        : null,
    cityNote(choice.city),
  ].filter((note): note is string => note !== null);
  return (
    <section
      class="year-tool__panel"
      aria-labelledby="city-contributions-result"
      data-testid="city-contributions-result"
      style={panel}
    >
      <h2 id="city-contributions-result" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        每月缴纳明细（元）
      </h2>
      <p class="city-result__bases" style={{ fontSize: sp(12), marginTop: h(6) }}>
        社保基数 {yuan(result.siBase)} · 公积金基数 {yuan(result.hfBase)}
      </p>
      <ItemsTable shown={shown} />
      <div class="city-result__figures" style={{ marginTop: h(12) }}>
        <Figure label="本月到手（元）" value={yuan(shown.takeHome)} testId="city-contributions-take-home" />
        <Figure label="本月个税（元）" value={yuan(shown.tax)} />
        <Figure label="单位用工成本（元）" value={yuan(result.employerCost)} />
      </div>
      {shown.special !== '0' ? (
        <p class="year-tool__notes" style={{ fontSize: sp(12), margin: `${h(4)} 0 0` }}>
          个税已按专项附加扣除每月{yuan(shown.special)}元计算（上次工资计算所填）
        </p>
      ) : null}
      {notes.map((note) => (
        <p key={note} class="city-result__note" style={{ fontSize: sp(12), marginTop: h(6) }}>
          {note}
        </p>
      ))}
      <p
        class="city-result__source"
        data-testid="city-contributions-source"
        style={{ fontSize: sp(12), marginTop: h(8) }}
      >
        {sourceLine(choice.city, result)}
        {isUnsure(result.period.status) ? ` · ${localNotice}` : ''}
      </p>
    </section>
  );
}

const notes =
  '缴费基数上下限和比例按各地公布的文件整理，标注“以当地公布为准”的为转引或未经核实的数字。工伤保险由单位按行业费率缴纳，个人不缴。公积金按元取整等地方规则未计入。结果为测算，仅供参考。';

export function CityContributionsPage({ logic }: { logic: CityContributionsLogic }): JSX.Element {
  return (
    <YearToolPage
      title={cityContributionsTitle}
      notes={notes}
      action={{ label: '开始计算', onTap: () => logic.onCompute() }}
    >
      <Form logic={logic} />
      <YearToolResultSection logic={logic} render={_buildResult} />
    </YearToolPage>
  );
}
