import type { JSX } from 'preact';
import {
  loanKindTitles,
  loanRateNote,
  lprFor,
  lprRateLine,
  type LoanKind,
  type LoanPlan,
} from '../../../loan';
import { flavourImageUrl } from '../../../kit/assetPath';
import { h, r, sp, w } from '../../../kit/units';
import { SDGradientButton } from '../../../kit';
import { SDWidget } from '../../../ads';
import { LoanAmountField } from './LoanAmountField';
import { LoanTextField } from './LoanTextField';
import {
  SDLoanComputeLogic,
  basisPointsPattern,
  monthsPattern,
  percentPattern,
  type LoanSelectorKind,
} from './SDLoanComputeLogic';
import { isoDate } from '../loanDateTexts';

const themeColor = '#5A42FE';

export interface SDLoanComputeWidgetProps {
  logic: SDLoanComputeLogic;
  onCompute: (plan: LoanPlan) => void;
}

/** The loan calculator card and its start button. */
export function SDLoanComputeWidget({ logic, onCompute }: SDLoanComputeWidgetProps) {
  return (
    <>
      <div
        style={{
          margin: `${h(12)} ${w(16)} 0`,
          padding: `${h(16)} ${w(16)} ${h(8)}`,
          background: '#FFFFFF',
          borderRadius: r(12),
        }}
      >
        {kindSwitch(logic)}
        {getTitleWidget(logic.kind.value)}
        {getTextFieldAmountWidget(logic)}
        {spacerWidget()}
        {getItemOneWidget(logic)}
        {spacerWidget()}
        {getItemTwoWidget(logic)}
        <LoanTextField
          label="还款月数"
          value={logic.termMonthsText}
          pattern={monthsPattern}
          inputMode="numeric"
          suffix="个月"
          testId="loan-months"
          onChange={(text) => logic.setTermMonthsText(text)}
          placeholder="1至360"
        />
        {spacerWidget()}
        {logic.kind.value !== 'commercial' ? fundRateWidgets(logic) : null}
        {logic.kind.value !== 'providentFund' ? commercialRateWidgets(logic) : null}
        {spacerWidget()}
        <label style={{ display: 'flex', alignItems: 'center', minHeight: h(40), gap: w(8) }}>
          <span style={{ flex: 'none', fontSize: sp(14), color: '#757575' }}>首次还款</span>
          <input
            type="month"
            class="loan-amount-field"
            data-testid="loan-first-payment"
            value={logic.firstPaymentText}
            onInput={(e) => {
              logic.firstPaymentText.value = e.currentTarget.value;
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              textAlign: 'right',
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: themeColor,
            }}
          />
        </label>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(24)} 0` }}>
        <SDGradientButton
          width={240}
          height={50}
          onTap={() => logic.startCompute(onCompute)}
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
              {SDWidget.getCalculatorPlayerWidget()}
              开始计算
              {SDWidget.getUnlockMark()}
            </span>
          }
        />
      </div>
    </>
  );
}

const kinds: readonly LoanKind[] = ['providentFund', 'commercial', 'combined'];

/** 公积金 / 商业 / 组合: one calculator, three kinds of loan. */
function kindSwitch(logic: SDLoanComputeLogic): JSX.Element {
  return (
    <div role="group" aria-label="贷款类型" style={{ display: 'flex', gap: w(6), marginBottom: h(10) }}>
      {kinds.map((kind) => {
        const selected = logic.kind.value === kind;
        return (
          <button
            key={kind}
            type="button"
            class="loan-row-button"
            aria-pressed={selected}
            onClick={() => {
              logic.kind.value = kind;
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              minHeight: '36px',
              height: h(36),
              border: `1px solid ${selected ? themeColor : '#E0E0E0'}`,
              borderRadius: r(18),
              background: selected ? themeColor : '#FFFFFF',
              color: selected ? '#FFFFFF' : '#555B66',
              fontFamily: 'inherit',
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {loanKindTitles[kind]}
          </button>
        );
      })}
    </div>
  );
}

function fundRateWidgets(logic: SDLoanComputeLogic): JSX.Element {
  return (
    <>
      {getItemThreeWidget(logic)}
      {logic.fundRateText.value === '' ? rateNoteWidget(logic) : null}
      <LoanTextField
        label={logic.kind.value === 'combined' ? '公积金自定义利率' : '自定义利率'}
        value={logic.fundRateText}
        pattern={percentPattern}
        inputMode="decimal"
        suffix="%"
        placeholder="不填按上方利率"
      />
    </>
  );
}

function commercialRateWidgets(logic: SDLoanComputeLogic): JSX.Element {
  const ownTerm = logic.kind.value === 'combined' ? logic.commercialMonths : null;
  const months = ownTerm ?? logic.termMonths ?? 60;
  const lpr = lprFor(months, isoDate(new Date()));
  const bp = Number(logic.basisPointsText.value === '-' ? '0' : logic.basisPointsText.value || '0');
  const [y, m, d] = lpr.since.split('-').map(Number);
  return (
    <>
      {logic.kind.value === 'combined' ? (
        <>
          <div style={{ marginTop: h(4) }}>
            <LoanAmountFieldRow logic={logic} />
          </div>
          <LoanTextField
            label="商业贷款月数"
            value={logic.commercialMonthsText}
            pattern={monthsPattern}
            inputMode="numeric"
            suffix="个月"
            placeholder="不填同上"
          />
        </>
      ) : null}
      <LoanTextField
        label={`${lpr.tenor}LPR加点`}
        value={logic.basisPointsText}
        pattern={basisPointsPattern}
        inputMode="text"
        suffix="BP"
      />
      <p
        data-testid="loan-lpr-line"
        style={{ margin: `0 0 ${h(4)}`, textAlign: 'right', fontSize: sp(14), color: themeColor }}
      >
        {logic.commercialRateText.value === ''
          ? lprRateLine(lpr.rate, bp)
          : `自定义利率 ${logic.commercialRateText.value}%`}
      </p>
      <p style={{ margin: `0 0 ${h(6)}`, textAlign: 'right', fontSize: sp(12), color: '#666B7A' }}>
        {`LPR ${y}年${m}月${d}日公布，全国银行间同业拆借中心`}
      </p>
      <LoanTextField
        label={logic.kind.value === 'combined' ? '商贷自定义利率' : '自定义利率'}
        value={logic.commercialRateText}
        pattern={percentPattern}
        inputMode="decimal"
        suffix="%"
        placeholder="不填按LPR加点"
      />
    </>
  );
}

function LoanAmountFieldRow({ logic }: { logic: SDLoanComputeLogic }) {
  return (
    <LoanAmountField
      controller={logic.commercialAmountController}
      hint="请输入商业贷款金额(万)"
      height={40}
    />
  );
}

export function getTitleWidget(kind: LoanKind = 'providentFund'): JSX.Element {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <img
        src={flavourImageUrl('icon_loan_title_logo.png')}
        alt=""
        style={{ width: w(18), height: 'auto' }}
      />
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#1B1F27' }}>
        {loanKindTitles[kind]}计算
      </h2>
    </div>
  );
}

export function getTextFieldAmountWidget(logic: SDLoanComputeLogic): JSX.Element {
  return (
    <div style={{ marginTop: h(8) }}>
      <LoanAmountField
        controller={logic.amountController}
        hint={logic.kind.value === 'combined' ? '请输入公积金贷款金额(万)' : '请输入您的贷款总额(万)'}
        height={40}
      />
    </div>
  );
}

export function spacerWidget(): JSX.Element {
  return (
    <div aria-hidden="true" style={{ height: '1px', background: '#F0F0F0', transform: 'scaleY(0.5)' }} />
  );
}

/** When the picked rate started to apply, so nobody mistakes an old rate for today's. */
function rateNoteWidget(logic: SDLoanComputeLogic): JSX.Element {
  const option = logic.rateList[logic.rateIndex.value];
  return (
    <p
      data-testid="loan-rate-note"
      style={{
        margin: `0 0 ${h(6)}`,
        textAlign: 'right',
        fontSize: sp(12),
        color: option?.isCurrent === false ? '#C0392B' : '#666B7A',
      }}
    >
      {loanRateNote(option)}
    </p>
  );
}

function optionRow(logic: SDLoanComputeLogic, kind: LoanSelectorKind, label: string): JSX.Element {
  return <LoanOptionRow logic={logic} kind={kind} label={label} />;
}

export const getItemOneWidget = (logic: SDLoanComputeLogic) => optionRow(logic, 0, '还款方式');
export const getItemTwoWidget = (logic: SDLoanComputeLogic) => optionRow(logic, 1, '还款年数');
export const getItemThreeWidget = (logic: SDLoanComputeLogic) => optionRow(logic, 2, '贷款利率');

function LoanOptionRow({
  logic,
  kind,
  label,
}: {
  logic: SDLoanComputeLogic;
  kind: LoanSelectorKind;
  label: string;
}) {
  const row = logic.selectorRow(kind);
  const title = kind === 1 ? logic.termRowTitle : (row.list[row.index.value]?.title ?? '');
  return (
    <button
      type="button"
      class="loan-row-button"
      aria-haspopup="dialog"
      aria-label={`${label}：${title}`}
      onClick={() => void logic.showSelector(kind)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: h(40),
        padding: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
        gap: w(8),
      }}
    >
      <span style={{ flex: 'none', fontSize: sp(14), color: '#757575' }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: sp(14),
          color: themeColor,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <img
        src={flavourImageUrl('ic_gray_arrow_right.png')}
        alt=""
        style={{ flex: 'none', width: w(14), height: 'auto' }}
      />
    </button>
  );
}
