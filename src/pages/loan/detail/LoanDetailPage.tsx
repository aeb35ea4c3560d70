import { CustomAppBar, SDCommonGradientBody } from '../../../kit';
import { EPP, ELP } from './LoanScheduleView';
import type { LoanDetailLogic } from './LoanDetailLogic';
import { isEqualInstalments, loanDetailTitle } from './loanDetailTexts';
import '../loan.css';

/** The repayment schedule of one loan: equal instalments or equal principal. */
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
  const model = logic.loanModel;
  const schedule = () => logic.schedule;
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title={loanDetailTitle(model)} showBack />}
      body={
        isEqualInstalments(model) ? (
          <ELP model={model} schedule={schedule} />
        ) : (
          <EPP model={model} schedule={schedule} />
        )
      }
    />
  );
}
