import { useEffect } from 'preact/hooks';
import { navigator } from '../../core/navigator';
import type { LoanPlan } from '../../loan';
import { h } from '../../kit/units';
import { CustomAppBar, SDCommonGradientBody } from '../../kit';
import { SDWidget } from '../../ads';
import { useTabLogic } from '../shared/tabLogic';
import { SDLoanComputeLogic } from './compute/SDLoanComputeLogic';
import { SDLoanComputeWidget } from './compute/SDLoanComputeWidget';
import './loan.css';

export const loanDetailRoute = '/loan/detail';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

function openDetail(plan: LoanPlan): void {
  void navigator.push(loanDetailRoute, { loanModel: plan.parts[0]?.model, loanPlan: plan });
}

/** The provident-fund loan calculator shown by the loan tab. */
export function LoanPage() {
  // Made once and kept for the run, like every tab's logic, so the typed amount survives.
  const logic = useTabLogic(SDLoanComputeLogic);
  useEffect(() => {
    // Fetch and warm the schedule screen while the user is still typing, so it opens without a wait.
    let isLeft = false;
    void import('./detail/page').then(({ warmUpSchedule }) => {
      if (!isLeft) whenIdle(() => warmUpSchedule());
    });
    return () => {
      isLeft = true;
    };
  }, []);
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title="房贷计算" showBack={false} />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
          <SDLoanComputeWidget logic={logic} onCompute={openDetail} />
          {SDWidget.getVisibilityFeedView({ margin: { left: 16, right: 16 } })}
        </div>
      }
    />
  );
}
