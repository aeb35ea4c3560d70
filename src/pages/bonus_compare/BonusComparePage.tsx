import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import { chineseDate, currentRules, groupThousands } from '../../tax';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import { YearToolPage, YearToolResultSection } from '../calculators/YearToolPage';
import type { BonusCompareLogic, ShownComparison } from './bonusCompareLogic';
import { methodNames, recommendationText, splitText } from './comparisonTexts';
import { DeadZoneNote } from './DeadZoneNote';
import './bonusCompare.css';

export const bonusCompareTitle = '年终奖计税方式对比';

function _buildForm(logic: BonusCompareLogic): JSX.Element {
  const prefillNote =
    logic.prefilledWage === null
      ? '全年税前工资合计，不含年终奖'
      : `已按上次工资计算（月薪${groupThousands(logic.prefilledWage)}元）乘以12填入，可修改`;
  return (
    <section
      class="year-tool__panel"
      aria-labelledby="bonus-compare-form"
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) }}
    >
      <h2 id="bonus-compare-form" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        填写全年收入
      </h2>
      <MoneyFieldRow label="年终奖金" controller={logic.bonusController} testId="bonus-compare-bonus" />
      <MoneyFieldRow label="全年工资薪金" controller={logic.wagesController} note={prefillNote} />
      <MoneyFieldRow label="全年五险一金" controller={logic.insuranceController} note="个人缴纳部分" />
      <MoneyFieldRow
        label="全年专项附加扣除"
        controller={logic.specialController}
        note="子女教育、住房贷款利息、赡养老人等全年合计"
      />
    </section>
  );
}

function MethodCard(props: {
  method: 'separate' | 'combined';
  total: string;
  detail?: string;
  isBest: boolean;
}): JSX.Element {
  const name = methodNames[props.method];
  return (
    <div
      class={props.isBest ? 'bonus-compare__method bonus-compare__method--best' : 'bonus-compare__method'}
      data-testid={`bonus-compare-${props.method}`}
      style={{ padding: `${h(12)} ${w(10)}`, borderRadius: r(10), gap: h(6) }}
    >
      <span class="bonus-compare__method-name" style={{ fontSize: sp(14), gap: w(4) }}>
        {name}
        {props.isBest ? (
          <span
            class="bonus-compare__badge"
            style={{ fontSize: sp(11), padding: `0 ${w(5)}`, borderRadius: r(4) }}
          >
            推荐
          </span>
        ) : null}
      </span>
      <span class="bonus-compare__caption" style={{ fontSize: sp(12) }}>
        全年个税（元）
      </span>
      <strong class="bonus-compare__figure" style={{ fontSize: sp(22) }}>
        {groupThousands(props.total)}
      </strong>
      {props.detail ? (
        <span class="bonus-compare__caption" style={{ fontSize: sp(12) }}>
          {props.detail}
        </span>
      ) : null}
    </div>
  );
}

function _buildResult(shown: ShownComparison): JSX.Element {
  const { comparison } = shown;
  const split = splitText(comparison);
  return (
    <section
      class="year-tool__panel"
      aria-labelledby="bonus-compare-result"
      data-testid="bonus-compare-result"
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) }}
    >
      <h2 id="bonus-compare-result" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        对比结果
      </h2>
      <div class="bonus-compare__methods" style={{ gap: w(10), marginTop: h(10) }}>
        <MethodCard
          method="separate"
          total={comparison.separate.total}
          isBest={comparison.best === 'separate'}
          detail={`年终奖${groupThousands(comparison.separate.bonusTax)} + 工资${groupThousands(comparison.separate.comprehensiveTax)}`}
        />
        <MethodCard
          method="combined"
          total={comparison.combined.total}
          isBest={comparison.best === 'combined'}
        />
      </div>
      <p class="year-tool__text" style={{ fontSize: sp(14), marginTop: h(12) }}>
        {recommendationText(comparison)}
      </p>
      {split ? (
        <div
          class="bonus-compare__split"
          data-testid="bonus-compare-split"
          style={{ marginTop: h(10), padding: `${h(10)} ${w(12)}`, borderRadius: r(8) }}
        >
          <h3 class="bonus-compare__split-title" style={{ fontSize: sp(14) }}>
            最省的发放方式：全年个税 {groupThousands(comparison.split.total)} 元
          </h3>
          <p class="year-tool__text" style={{ fontSize: sp(13), marginTop: h(4) }}>
            {split}
          </p>
        </div>
      ) : null}
      {shown.warning ? <DeadZoneNote warning={shown.warning} /> : null}
    </section>
  );
}

const separateUntil = currentRules().separateBonusTaxation?.appliesUntil;
const notes =
  (separateUntil ? `年终奖单独计税的政策执行至${chineseDate(separateUntil)}。` : '') +
  '选哪种方式，在次年3月1日至6月30日办理个税年度汇算时决定，可在个人所得税App中选择或修改。结果为测算，仅供参考。';

export function BonusComparePage({ logic }: { logic: BonusCompareLogic }): JSX.Element {
  logic.watch();
  return (
    <YearToolPage
      title={bonusCompareTitle}
      notes={notes}
      action={{ label: '开始对比', onTap: () => logic.onCompare() }}
    >
      {_buildForm(logic)}
      <YearToolResultSection logic={logic} render={_buildResult} />
    </YearToolPage>
  );
}
