import { navigator } from '../../../core/navigator';
import { CustomAppBar, SDCommonGradientBody } from '../../../kit';
import { h, r, sp, w } from '../../../kit/units';
import { EPP, ELP } from './LoanScheduleView';
import type { LoanDetailLogic } from './LoanDetailLogic';
import { isEqualInstalments, planTitle } from './loanDetailTexts';
import '../loan.css';

export const loanPrepayRoute = '/loan/prepay';

/** The repayment schedule of one loan (or a combined one): equal instalments or equal principal. */
export function LoanDetailPage({ logic }: { logic: LoanDetailLogic }) {
  if (!logic.hasModel) {
    // The calculator always sends a loan in bounds; anything else (an odd stored record) gets a
    // plain page with a way back rather than a crash.
    return (
      <SDCommonGradientBody
        showGradient
        appBar={<CustomAppBar title="还款明细" showBack />}
        body={<p class="loan-detail__unreadable">这条记录无法打开</p>}
      />
    );
  }
  const plan = logic.plan;
  const actions = (
    <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `0 ${w(16)}` }}>
      <button
        type="button"
        class="loan-row-button"
        onClick={() => void navigator.push(loanPrepayRoute, { loanPlan: plan })}
        style={{
          minHeight: '36px',
          height: h(36),
          padding: `0 ${w(16)}`,
          border: '1px solid #5A42FE',
          borderRadius: r(18),
          background: '#FFFFFF',
          color: '#5A42FE',
          fontFamily: 'inherit',
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        提前还款计算
      </button>
    </div>
  );
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title={planTitle(plan)} showBack />}
      body={
        plan.parts[0] && isEqualInstalments(plan.parts[0].model) ? (
          <ELP plan={plan} actions={actions} />
        ) : (
          <EPP plan={plan} actions={actions} />
        )
      }
    />
  );
}
