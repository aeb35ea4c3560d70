import type { JSX } from 'preact';
import { loanRateNote, type HomeLoanModel } from '../../../loan';
import { flavourImageUrl } from '../../../kit/assetPath';
import { h, r, sp, w } from '../../../kit/units';
import { SDGradientButton, SDWidget } from '../loanSeams';
import { LoanAmountField } from './LoanAmountField';
import { SDLoanComputeLogic, type LoanSelectorKind } from './SDLoanComputeLogic';

const themeColor = '#5A42FE';

export interface SDLoanComputeWidgetProps {
  logic: SDLoanComputeLogic;
  onCompute: (model: HomeLoanModel) => void;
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
        {getTitleWidget()}
        {getTextFieldAmountWidget(logic)}
        {spacerWidget()}
        {getItemOneWidget(logic)}
        {spacerWidget()}
        {getItemTwoWidget(logic)}
        {spacerWidget()}
        {getItemThreeWidget(logic)}
        {rateNoteWidget(logic)}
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
              {SDWidget.getVisibilityPlayerWidget()}
              开始计算
            </span>
          }
        />
      </div>
    </>
  );
}

export function getTitleWidget(): JSX.Element {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <img
        src={flavourImageUrl('icon_loan_title_logo.png')}
        alt=""
        style={{ width: w(18), height: 'auto' }}
      />
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#1B1F27' }}>公积金贷款计算</h2>
    </div>
  );
}

export function getTextFieldAmountWidget(logic: SDLoanComputeLogic): JSX.Element {
  return (
    <div style={{ marginTop: h(8) }}>
      <LoanAmountField controller={logic.amountController} hint="请输入您的贷款总额(万)" height={40} />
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
  const title = row.list[row.index.value]?.title ?? '';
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
