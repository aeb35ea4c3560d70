import { CustomAppBar, SDCommonGradientBody } from '../../../kit';
import { EPP, ELP } from './LoanScheduleView';
import type { LoanDetailLogic } from './LoanDetailLogic';
import { isEqualInstalments, loanDetailTitle } from './loanDetailTexts';
import '../loan.css';

/** The repayment schedule of one loan: equal instalments or equal principal. */
export function LoanDetailPage({ logic }: { logic: LoanDetailLogic }) {
  if (!logic.hasModel) {
    // Only the calculator opens this route and it always sends the loan; anything else gets a
    // plain page with a way back rather than a crash.
    return (
      <SDCommonGradientBody showGradient appBar={<CustomAppBar title="还款明细" showBack />} body={null} />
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
