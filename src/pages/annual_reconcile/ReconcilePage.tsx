import type { JSX } from 'preact';
import { h, r, sp, w } from '../../kit/units';
import { currentRules, groupThousands, inTenThousands } from '../../tax';
import { CityFillLine } from '../city_contributions/CityFillLink';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import { YearToolPage, YearToolResultSection } from '../calculators/YearToolPage';
import { filingWindowText } from './filingWindow';
import { outcomeOf } from './outcomeText';
import type { BonusMethod } from './reconcileArgs';
import type { ReconcileLogic, ShownEstimate } from './reconcileLogic';
import './reconcile.css';

export const reconcileTitle = '个税年度汇算估算';
const rules = currentRules();
const grouped = (yuan: number): string => groupThousands(String(yuan));

export const twoEmployersExplanation = `两家单位各自按每月${rules.basicMonthlyDeduction}元减除费用、从最低税率开始预扣，全年收入合在一起后适用的税率更高，所以换过工作的人汇算时通常需要补税。`;

function Group(props: { id: string; title: string; hint: string; children: JSX.Element[] }): JSX.Element {
  return (
    <section
      class="year-tool__panel"
      aria-labelledby={props.id}
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) }}
    >
      <h2 id={props.id} class="year-tool__heading" style={{ fontSize: sp(16) }}>
        {props.title}
      </h2>
      <p class="year-tool__notes" style={{ fontSize: sp(12), margin: `${h(4)} 0 0` }}>
        {props.hint}
      </p>
      {props.children}
    </section>
  );
}

function _buildSalaryYearOffer(logic: ReconcileLogic): JSX.Element | null {
  const offer = logic.salaryYearOffer;
  if (!offer) return null;
  return (
    <div
      class="reconcile__offer"
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(10)} ${w(12)}`, borderRadius: r(10), gap: h(4) }}
    >
      <p class="year-tool__text" style={{ fontSize: sp(13) }}>
        有上次的工资计算（月薪{groupThousands(offer.wage)}
        元）：可按12个月填入全年工资、五险一金、专项附加扣除和已预扣个税。
      </p>
      <button
        type="button"
        class="year-tool__link"
        style={{ fontSize: sp(14) }}
        onClick={() => logic.fillFromSalaryYear()}
      >
        按全年明细填入
      </button>
    </div>
  );
}

function MethodChoice({ logic }: { logic: ReconcileLogic }): JSX.Element {
  const option = (method: BonusMethod, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={logic.bonusMethod === method}
      class={logic.bonusMethod === method ? 'reconcile__choice reconcile__choice--on' : 'reconcile__choice'}
      style={{ minHeight: h(40), borderRadius: r(8), fontSize: sp(13) }}
      onClick={() => logic.setBonusMethod(method)}
    >
      {text}
    </button>
  );
  return (
    <div
      role="radiogroup"
      aria-label="年终奖计税方式"
      class="reconcile__choices"
      style={{ gap: w(8), marginTop: h(8) }}
    >
      {option('separate', '年终奖单独计税')}
      {option('combined', '并入综合所得')}
    </div>
  );
}

function _buildIncome(logic: ReconcileLogic): JSX.Element {
  const c = logic.controllers;
  const two = logic.twoEmployers;
  return (
    <Group id="reconcile-income" title="收入" hint="填税前全年合计，可在个人所得税App“收入纳税明细”中查到">
      <MoneyFieldRow
        label={two ? '单位一全年工资' : '全年工资薪金'}
        controller={c.wages1}
        note="不含年终奖"
      />
      {two ? <MoneyFieldRow label="单位二全年工资" controller={c.wages2} /> : <></>}
      <button
        type="button"
        class="year-tool__link"
        aria-expanded={two}
        style={{ fontSize: sp(13), marginTop: h(4) }}
        onClick={() => logic.setTwoEmployers(!two)}
      >
        {two ? '只有一家单位' : '年内换过工作？填两家单位'}
      </button>
      {two ? (
        <p
          class="reconcile__explain"
          data-testid="two-employers-note"
          style={{ fontSize: sp(12), padding: `${h(8)} ${w(10)}`, borderRadius: r(8) }}
        >
          {twoEmployersExplanation}
        </p>
      ) : (
        <></>
      )}
      <MoneyFieldRow label="劳务报酬" controller={c.labour} />
      <MoneyFieldRow label="稿酬" controller={c.manuscript} />
      <MoneyFieldRow label="特许权使用费" controller={c.royalty} />
      <MoneyFieldRow label="年终奖" controller={c.bonus} />
      <MethodChoice logic={logic} />
    </Group>
  );
}

function _buildDeductions(logic: ReconcileLogic): JSX.Element {
  const c = logic.controllers;
  return (
    <Group
      id="reconcile-deductions"
      title="扣除"
      hint={`每年${inTenThousands(rules.basicAnnualDeduction)}元减除费用已自动扣除，不用填`}
    >
      <MoneyFieldRow label="全年五险一金" controller={c.insurance} note="个人缴纳部分" />
      <CityFillLine fill={logic.cityFill} />
      <MoneyFieldRow label="全年专项附加扣除" controller={c.special} />
      <MoneyFieldRow label="其他扣除" controller={c.other} note="企业年金、职业年金等" />
      <MoneyFieldRow
        label="个人养老金"
        controller={c.pension}
        note={`每年最多扣除${grouped(rules.personalPension?.yearlyCap ?? 0)}元`}
      />
      <MoneyFieldRow
        label="商业健康险"
        controller={c.health}
        note={`每年最多扣除${grouped(rules.healthInsurance.yearlyCap)}元`}
      />
      <MoneyFieldRow
        label="大病医疗自付"
        controller={c.illness}
        note={`医保目录内自付超过${grouped(rules.specialDeductions.seriousIllnessFloor)}元的部分，最多扣除${grouped(rules.specialDeductions.seriousIllnessCap)}元`}
      />
    </Group>
  );
}

function _buildPrepaid(logic: ReconcileLogic): JSX.Element {
  const c = logic.controllers;
  const two = logic.twoEmployers;
  const bonusNote = logic.bonusMethod === 'combined' ? '含年终奖预扣的个税' : '不含年终奖单独计税的个税';
  return (
    <Group id="reconcile-prepaid" title="已预缴" hint="单位和支付方全年已经预扣的个税">
      <MoneyFieldRow
        label={two ? '单位一已预扣个税' : '工资已预扣个税'}
        controller={c.prepaid1}
        note={bonusNote}
      />
      {two ? <MoneyFieldRow label="单位二已预扣个税" controller={c.prepaid2} /> : <></>}
      <MoneyFieldRow
        label="其他已预扣个税"
        controller={c.prepaidOther}
        note="劳务报酬、稿酬、特许权使用费预扣的个税"
      />
    </Group>
  );
}

function Row(props: { label: string; value: string }): JSX.Element {
  return (
    <div class="reconcile__row" style={{ minHeight: h(40), gap: w(12) }}>
      <span class="reconcile__row-label" style={{ fontSize: sp(14) }}>
        {props.label}
      </span>
      <span class="reconcile__row-value" style={{ fontSize: sp(15) }}>
        {props.value}
      </span>
    </div>
  );
}

function _buildResult(shown: ShownEstimate, windowText: string): JSX.Element {
  const { result } = shown;
  const outcome = outcomeOf(result);
  return (
    <section
      class="year-tool__panel"
      aria-labelledby="reconcile-result"
      data-testid="reconcile-result"
      style={{ margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(14)} ${h(16)}`, borderRadius: r(12) }}
    >
      <h2 id="reconcile-result" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        估算结果
      </h2>
      <div style={{ marginTop: h(4) }}>
        <Row label="应纳税额（元）" value={groupThousands(result.taxDue)} />
        <Row label="已预缴（元）" value={groupThousands(result.prepaid)} />
      </div>
      <p
        class={`reconcile__outcome reconcile__outcome--${outcome.kind}`}
        data-testid="reconcile-outcome"
        // The exemption's headline carries its condition; a smaller size keeps it to one or two lines.
        style={{ fontSize: sp(outcome.kind === 'exempt' ? 17 : 20), margin: `${h(10)} 0 0` }}
      >
        {outcome.headline}
      </p>
      {outcome.detail ? (
        <p class="year-tool__notes" style={{ fontSize: sp(12), margin: `${h(4)} 0 0` }}>
          {outcome.detail}
        </p>
      ) : null}
      <div style={{ marginTop: h(8) }}>
        <Row label="应纳税所得额（元）" value={groupThousands(result.taxable)} />
        <Row label="适用税率" value={result.rate} />
        <Row label="速算扣除数（元）" value={groupThousands(result.quickDeduction)} />
        {result.bonusTax !== '0.00' ? (
          <Row label="年终奖单独计税（元）" value={groupThousands(result.bonusTax)} />
        ) : (
          <></>
        )}
      </div>
      {result.bonusTax !== '0.00' ? (
        <p class="year-tool__notes" style={{ fontSize: sp(12), margin: `${h(4)} 0 0` }}>
          年终奖单独计税的税款在发放时已经缴清，不参与汇算。
        </p>
      ) : null}
      <p
        class="reconcile__window"
        data-testid="reconcile-window"
        style={{ fontSize: sp(13), marginTop: h(10) }}
      >
        {windowText}
      </p>
    </section>
  );
}

function FormSection({ logic }: { logic: ReconcileLogic }): JSX.Element {
  logic.watch('form');
  return (
    <>
      {_buildSalaryYearOffer(logic)}
      {_buildIncome(logic)}
      {_buildDeductions(logic)}
      {_buildPrepaid(logic)}
    </>
  );
}

/** The filing window at the top: a reopened estimate's own, else the one ahead of today. */
function WindowLine({ logic }: { logic: ReconcileLogic }): JSX.Element {
  logic.watch('result');
  return (
    <p
      class="reconcile__window reconcile__window--top"
      style={{ fontSize: sp(13), margin: `${h(12)} ${w(20)} 0` }}
    >
      {filingWindowText(logic.resultDate())}
    </p>
  );
}

export function ReconcilePage({ logic }: { logic: ReconcileLogic }): JSX.Element {
  logic.watch();
  return (
    <YearToolPage
      title={reconcileTitle}
      notes="按综合所得年度汇算规则估算，结果仅供参考，以个人所得税App的申报结果为准。"
      action={{ label: '开始估算', onTap: () => logic.onEstimate() }}
    >
      <WindowLine logic={logic} />
      <FormSection logic={logic} />
      <YearToolResultSection
        logic={logic}
        render={(shown) => _buildResult(shown, filingWindowText(logic.resultDate()))}
      />
    </YearToolPage>
  );
}
