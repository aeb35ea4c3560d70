import { useEffect } from 'preact/hooks';
import { container } from '../../core/container';
import { navigator } from '../../core/navigator';
import type { HomeLoanModel } from '../../loan';
import { h } from '../../kit/units';
import { CustomAppBar, SDCommonGradientBody, SDWidget } from './loanSeams';
import { SDLoanComputeLogic } from './compute/SDLoanComputeLogic';
import { SDLoanComputeWidget } from './compute/SDLoanComputeWidget';
import './loan.css';

export const loanDetailRoute = '/loan/detail';

/** The card's logic is made once and kept while the page lives, so the typed amount survives. */
function loanComputeLogic(): SDLoanComputeLogic {
  const isNew = !container.isRegistered(SDLoanComputeLogic);
  const logic = container.putIfAbsent(SDLoanComputeLogic, () => new SDLoanComputeLogic(), { isPermanent: true });
  if (isNew) logic.onInit();
  return logic;
}

function openDetail(model: HomeLoanModel): void {
  void navigator.push(loanDetailRoute, { loanModel: model });
}

/** The provident-fund loan calculator shown by the loan tab. */
export function LoanPage() {
  const logic = loanComputeLogic();
  useEffect(() => {
    // Fetch the schedule screen while the user is still typing, so it opens without a wait.
    void import('./detail/page');
  }, []);
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title="房贷计算" showBack={false} />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
          <SDLoanComputeWidget logic={logic} onCompute={openDetail} />
          {SDWidget.getVisibilityFeedView()}
        </div>
      }
    />
  );
}
