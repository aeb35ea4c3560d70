import type { JSX } from 'preact';
import { CustomAppBar, SDCommonGradientBody, SDGradientButton } from '../../../kit';
import { h, r, sp, w } from '../../../kit/units';
import { SDWidget } from '../../../ads';
import type { PrepayStrategy } from '../../../loan';
import { LoanTextField } from '../compute/LoanTextField';
import { monthsPattern, percentPattern } from '../compute/SDLoanComputeLogic';
import { ScheduleList } from '../detail/LoanScheduleView';
import { scheduleItems } from '../detail/loanDetailTexts';
import { ResultShare } from '../../result_share/ResultShare';
import { prepaidPart, type PrepayLogic } from './PrepayLogic';
import { loanKindOf, prepayPicture, strategyTexts, type StrategyTexts } from './prepayTexts';
import { formatLoanAmount } from '../../../loan';
import { groupThousands } from '../../../money';
import '../loan.css';

const themeColor = '#5A42FE';
const wanPattern = /^(?:[1-9]\d{0,9}(?:\.\d{0,2})?)?$/;

const card: JSX.CSSProperties = {
  margin: `${h(12)} ${w(16)} 0`,
  padding: `${h(12)} ${w(16)}`,
  background: '#FFFFFF',
  borderRadius: r(12),
};

function Toggle<T extends string>(props: {
  label: string;
  options: readonly (readonly [T, string])[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div role="group" aria-label={props.label} style={{ display: 'flex', gap: w(6), margin: `${h(4)} 0` }}>
      {props.options.map(([value, title]) => {
        const selected = props.value === value;
        return (
          <button
            key={value}
            type="button"
            class="loan-row-button"
            aria-pressed={selected}
            onClick={() => props.onChange(value)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: '36px',
              height: h(36),
              padding: 0,
              border: `1px solid ${selected ? themeColor : '#E0E0E0'}`,
              borderRadius: r(18),
              background: selected ? themeColor : '#FFFFFF',
              color: selected ? '#FFFFFF' : '#555B66',
              fontFamily: 'inherit',
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

function LoanCard({ logic }: { logic: PrepayLogic }) {
  const plan = logic.plan;
  const part = plan ? prepaidPart(plan) : undefined;
  return (
    <section style={card} aria-label="贷款">
      <h2 style={{ margin: 0, fontSize: sp(16), color: '#1B1F27' }}>贷款</h2>
      {plan ? (
        <Toggle
          label="按哪笔贷款计算"
          value={logic.source.value}
          onChange={(value) => {
            logic.source.value = value;
            logic.outcome.value = null;
          }}
          options={[
            ['plan', '本次计算的贷款'],
            ['existing', '按剩余本金'],
          ]}
        />
      ) : null}
      {logic.source.value === 'plan' && part ? (
        <>
          <p style={{ margin: `${h(6)} 0`, fontSize: sp(13), color: '#555B66' }} data-testid="prepay-loan">
            {`${loanKindOf(plan)} ${formatLoanAmount(part.model.loanAmount)}万 · ${part.model.loanTermMonths}期 · ${Number((part.model.annualRate * 100).toFixed(4))}%`}
          </p>
          <LoanTextField
            label="已还期数"
            value={logic.paidMonthsText}
            pattern={monthsPattern}
            inputMode="numeric"
            suffix="期"
          />
        </>
      ) : (
        <>
          <LoanTextField
            label="剩余本金"
            value={logic.remainingText}
            pattern={wanPattern}
            inputMode="decimal"
            suffix="万"
            placeholder="银行App可查"
          />
          <LoanTextField
            label="剩余期数"
            value={logic.monthsLeftText}
            pattern={monthsPattern}
            inputMode="numeric"
            suffix="期"
          />
          <LoanTextField
            label="年利率"
            value={logic.existingRateText}
            pattern={percentPattern}
            inputMode="decimal"
            suffix="%"
          />
          <Toggle
            label="还款方式"
            value={logic.existingMethod.value}
            onChange={(value) => {
              logic.existingMethod.value = value;
            }}
            options={[
              ['equalInstalment', '等额本息'],
              ['equalPrincipal', '等额本金'],
            ]}
          />
        </>
      )}
    </section>
  );
}

function PrepaymentsCard({ logic }: { logic: PrepayLogic }) {
  const drafts = logic.prepayments.value;
  return (
    <section style={card} aria-label="提前还款">
      <h2 style={{ margin: 0, fontSize: sp(16), color: '#1B1F27' }}>提前还款</h2>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {drafts.map((draft, index) => (
          <li key={draft.id} style={{ borderBottom: '1px solid #F0F0F0' }}>
            <LoanTextField
              label={`第${index + 1}笔：第几期后`}
              value={draft.afterMonthText}
              pattern={monthsPattern}
              inputMode="numeric"
              suffix="期后"
              onChange={(text) => logic.editPrepayment(draft.id, { afterMonthText: text })}
            />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <div style={{ flex: 1 }}>
                <LoanTextField
                  label={`第${index + 1}笔：金额`}
                  value={draft.amountText}
                  pattern={wanPattern}
                  inputMode="decimal"
                  suffix="万"
                  onChange={(text) => logic.editPrepayment(draft.id, { amountText: text })}
                />
              </div>
              {drafts.length > 1 ? (
                <button
                  type="button"
                  class="loan-row-button"
                  aria-label={`删除第${index + 1}笔`}
                  onClick={() => logic.removePrepayment(draft.id)}
                  style={{
                    minWidth: '44px',
                    minHeight: '44px',
                    border: 'none',
                    background: 'transparent',
                    color: '#C0392B',
                    fontFamily: 'inherit',
                    fontSize: sp(13),
                  }}
                >
                  删除
                </button>
              ) : null}
            </div>
          </li>
        ))}
      </ol>
      <button
        type="button"
        class="loan-row-button"
        onClick={() => logic.addPrepayment()}
        style={{
          minHeight: '44px',
          width: '100%',
          border: 'none',
          background: 'transparent',
          color: themeColor,
          fontFamily: 'inherit',
          fontSize: sp(14),
        }}
      >
        ＋ 再加一笔
      </button>
      <LoanTextField
        label="违约金比例"
        value={logic.penaltyText}
        pattern={percentPattern}
        inputMode="decimal"
        suffix="%"
      />
    </section>
  );
}

function StrategyColumn({ texts, testId }: { texts: StrategyTexts; testId: string }) {
  const line = (label: string, value: string, strong = false) => (
    <div style={{ marginTop: h(6) }}>
      <div style={{ fontSize: sp(12), color: 'rgba(255,255,255,0.75)' }}>{label}</div>
      <div
        style={{ fontSize: sp(strong ? 17 : 14), fontWeight: strong ? 700 : 400, overflowWrap: 'anywhere' }}
      >
        {value}
      </div>
    </div>
  );
  return (
    <section
      aria-label={texts.title}
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(12),
        background: 'linear-gradient(135deg, #3F8CFF, #5A6CFF)',
        color: '#FFFFFF',
      }}
    >
      <h3 style={{ margin: 0, fontSize: sp(15) }}>{texts.title}</h3>
      {line('月供', texts.payment)}
      {line('最后一期', `${texts.lastMonth}（${texts.monthsLeft}）`)}
      {line('节省利息', texts.interestSaved, true)}
      {line('违约金', texts.penalty)}
      {line('净节省', texts.netSaved, true)}
      {texts.note ? <p style={{ margin: `${h(6)} 0 0`, fontSize: sp(12) }}>{texts.note}</p> : null}
    </section>
  );
}

function Results({ logic }: { logic: PrepayLogic }) {
  const outcome = logic.outcome.value;
  if (!outcome) return null;
  const shorten = strategyTexts('缩短年限', outcome.shortenTerm, outcome.firstPayment);
  const reduce = outcome.reducePayment
    ? strategyTexts('减少月供', outcome.reducePayment, outcome.firstPayment)
    : null;
  const shown: PrepayStrategy = reduce ? logic.shownStrategy.value : 'shortenTerm';
  const result =
    shown === 'shortenTerm' ? outcome.shortenTerm : (outcome.reducePayment ?? outcome.shortenTerm);
  // From the month of the first prepayment on, so the schedule opens on the prepayment itself.
  const from = Math.min(...outcome.input.prepayments.map((p) => p.afterMonth));
  const after = result.rows.filter((row) => row.term >= from);
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', margin: `${h(12)} ${w(16)} 0` }}>
        <div style={{ display: 'flex', gap: w(10) }} aria-label="两种方式对比" role="group">
          <StrategyColumn texts={shorten} testId="prepay-shorten" />
          {reduce ? (
            <StrategyColumn texts={reduce} testId="prepay-reduce" />
          ) : (
            <section
              aria-label="减少月供"
              data-testid="prepay-reduce"
              style={{
                flex: '1 1 0',
                padding: w(12),
                borderRadius: r(12),
                background: '#FFFFFF',
                fontSize: sp(13),
              }}
            >
              <h3 style={{ margin: 0, fontSize: sp(15) }}>减少月供</h3>
              <p>{outcome.reduceRefusal}，只能一次还清</p>
            </section>
          )}
        </div>
        <p style={{ fontSize: sp(12), color: '#555B66', margin: `${h(8)} 0 0` }}>
          {`不提前还款共付利息 ${groupThousands(outcome.shortenTerm.interestWithout)}元`}
        </p>
        <ResultShare picture={prepayPicture(outcome, logic.plan)} tone="onLight" />
      </div>
      <section style={{ ...card, padding: `${h(12)} 0 0` }} aria-label="提前还款后的还款计划">
        <h2 style={{ margin: `0 ${w(16)}`, fontSize: sp(16), color: '#1B1F27' }}>提前还款后的还款计划</h2>
        {reduce ? (
          <div style={{ padding: `0 ${w(16)}` }}>
            <Toggle
              label="显示哪种方式的计划"
              value={shown}
              onChange={(value) => {
                logic.shownStrategy.value = value;
              }}
              options={[
                ['shortenTerm', '缩短年限'],
                ['reducePayment', '减少月供'],
              ]}
            />
          </div>
        ) : null}
        <div style={{ height: h(480), display: 'flex', flexDirection: 'column' }}>
          <ScheduleList
            key={shown}
            items={() => scheduleItems(after, outcome.firstPayment)}
            terms={after.length}
            stacked={false}
          />
        </div>
      </section>
    </>
  );
}

/** 提前还款: both strategies side by side, then the schedule after the prepayments. */
export function PrepayPage({ logic }: { logic: PrepayLogic }) {
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title="提前还款计算" showBack />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
          <LoanCard logic={logic} />
          <PrepaymentsCard logic={logic} />
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(20)} 0 0` }}>
            <SDGradientButton
              width={240}
              height={50}
              onTap={() => logic.startCompute()}
              child={
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    color: '#FFFFFF',
                    fontSize: sp(16),
                    fontWeight: 600,
                  }}
                >
                  {SDWidget.getVisibilityPlayerWidget()}
                  开始计算
                </span>
              }
            />
          </div>
          <Results logic={logic} />
          {SDWidget.getVisibilityFeedView({ margin: { left: 16, right: 16, top: 12 } })}
        </div>
      }
    />
  );
}
