import type { JSX } from 'preact';
import { groupThousands } from '../../tax';
import { h, r, sp, w } from '../../kit/units';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import { YearToolPage, YearToolResultSection } from '../calculators/YearToolPage';
import { CityChoiceFields } from '../city_contributions/CityChoiceFields';
import { ChoiceButtons, SelectRow } from './ChoiceButtons';
import { grossForTakeHomeTitle, monthName, type GrossInput } from './grossArgs';
import type { GrossForTakeHomeLogic } from './grossLogic';
import { monthsNote, skippedNote, type GrossShown } from './grossTexts';
import './grossForTakeHome.css';

const panel = { margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) };

const monthOptions: readonly (readonly [string, string])[] = [
  ...Array.from({ length: 12 }, (_, i) => [String(i + 1), `${i + 1}月`] as const),
  ['average', '全年平均'],
];

function WageFields({ logic }: { logic: GrossForTakeHomeLogic }): JSX.Element {
  return (
    <>
      <SelectRow
        label="按哪个月到手"
        options={monthOptions}
        value={String(logic.month)}
        onPick={(value) => logic.setMonth(value === 'average' ? 'average' : Number(value))}
        testId="gross-month"
      />
      <ChoiceButtons
        label="五险一金"
        options={[
          [false, '填写五险一金'],
          [true, '按城市计算'],
        ]}
        value={logic.byCity}
        onPick={(byCity) => logic.setByCity(byCity)}
      />
      {logic.byCity ? (
        <CityChoiceFields editor={logic.editor} />
      ) : (
        <MoneyFieldRow
          label="五险一金"
          controller={logic.insuranceController}
          note="个人每月缴纳，不随税前变化"
          testId="gross-insurance"
        />
      )}
      <MoneyFieldRow
        label="每月扣除"
        controller={logic.specialController}
        note="专项附加扣除和其他扣除，每月合计"
        testId="gross-special"
      />
    </>
  );
}

function Form({ logic }: { logic: GrossForTakeHomeLogic }): JSX.Element {
  logic.watch('form');
  return (
    <section class="year-tool__panel" aria-labelledby="gross-form" style={panel}>
      <h2 id="gross-form" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        想到手多少
      </h2>
      <ChoiceButtons
        label="反推什么"
        options={[
          ['wage', '月薪'],
          ['bonus', '年终奖（单独计税）'],
        ]}
        value={logic.mode}
        onPick={(mode) => logic.setMode(mode)}
        testId="gross-mode"
      />
      <MoneyFieldRow
        label={logic.mode === 'bonus' ? '年终奖到手' : '每月到手'}
        controller={logic.targetController}
        note={logic.mode === 'bonus' ? '扣税后拿到的年终奖' : '扣五险一金和个税后'}
        testId="gross-target"
      />
      {logic.mode === 'wage' ? <WageFields logic={logic} /> : null}
    </section>
  );
}

function MonthsTable({ shown }: { shown: GrossShown }): JSX.Element {
  const target = shown.input.month;
  return (
    <table
      class="gross-result__months"
      data-testid="gross-months"
      style={{ fontSize: sp(13), marginTop: h(10) }}
    >
      <caption class="year-tool__text" style={{ fontSize: sp(13), textAlign: 'left' }}>
        按这个税前，每月到手（元）
      </caption>
      <tbody>
        {shown.takeHomeByMonth.map((takeHome, i) => (
          <tr key={i} data-target={String(target === i + 1)}>
            <th scope="row">{i + 1}月</th>
            <td>{groupThousands(takeHome)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function answerLabel(input: GrossInput): string {
  return input.mode === 'bonus'
    ? '税前年终奖至少（元）'
    : `税前月薪至少（元）· 按${monthName(input.month)}到手`;
}

function _buildResult(shown: GrossShown): JSX.Element {
  const months = monthsNote(shown);
  const skipped = skippedNote(shown);
  return (
    <section class="year-tool__panel" aria-labelledby="gross-result" data-testid="gross-result" style={panel}>
      <h2 id="gross-result" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        反推结果
      </h2>
      <div class="gross-result__answer" style={{ marginTop: h(10) }}>
        <span style={{ fontSize: sp(13) }}>{answerLabel(shown.input)}</span>
        <strong class="gross-result__figure" data-testid="gross-answer" style={{ fontSize: sp(26) }}>
          {groupThousands(shown.answer)}
        </strong>
        {shown.bonusTakeHome !== null ? (
          <span style={{ fontSize: sp(13) }}>到手 {groupThousands(shown.bonusTakeHome)} 元</span>
        ) : null}
      </div>
      {skipped ? (
        <p
          class="gross-result__skipped"
          data-testid="gross-skipped"
          style={{ fontSize: sp(12), marginTop: h(10) }}
        >
          {skipped}
        </p>
      ) : null}
      {shown.takeHomeByMonth.length > 0 ? <MonthsTable shown={shown} /> : null}
      {months ? (
        <p
          class="gross-result__note"
          data-testid="gross-months-note"
          style={{ fontSize: sp(12), marginTop: h(8) }}
        >
          {months}
        </p>
      ) : null}
    </section>
  );
}

const notes =
  '月薪按累计预扣法、每月工资相同计算，答案是该月（或全年平均）到手不低于目标的最小税前，精确到分。按城市计算时五险一金随税前变化。年终奖按单独计税计算。结果为测算，仅供参考。';

export function GrossForTakeHomePage({ logic }: { logic: GrossForTakeHomeLogic }): JSX.Element {
  return (
    <YearToolPage
      title={grossForTakeHomeTitle}
      notes={notes}
      action={{ label: '开始计算', onTap: () => logic.onCompute() }}
    >
      <Form logic={logic} />
      <YearToolResultSection logic={logic} render={_buildResult} />
    </YearToolPage>
  );
}
