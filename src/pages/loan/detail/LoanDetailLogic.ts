import { argOf } from '../../../core/controller';
import { LoanPlan, type HomeLoanModel, type LoanTermRow } from '../../../loan';
import { AdBaseController } from '../../../ads';
import { nextMonth } from '../loanDateTexts';
import { isLoanInBounds, readLoanArgs } from './loanArgs';

/** Controller of the repayment schedule: the loan it was opened with and its terms. */
export class LoanDetailLogic extends AdBaseController {
  private model: HomeLoanModel | null = null;
  private planned: LoanPlan | null = null;

  get loanModel(): HomeLoanModel {
    if (!this.model) throw new Error('LoanDetailLogic.loanModel read before the arguments were read');
    return this.model;
  }

  /** The whole plan: the one sent, or the single loan dated from next month. */
  get plan(): LoanPlan {
    this.planned ??= new LoanPlan(
      'providentFund',
      [{ kind: 'providentFund', model: this.loanModel, rateLine: '', rateSource: '' }],
      nextMonth(new Date()),
    );
    return this.planned;
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
  }

  getArguments(): void {
    const plan = argOf<unknown>(this.routeArgs, 'loanPlan', null);
    if (plan instanceof LoanPlan) {
      if (plan.parts[0] && plan.parts.every((part) => isLoanInBounds(part.model))) {
        this.planned = plan;
        this.model = plan.parts[0].model;
      }
      return;
    }
    this.model = readLoanArgs(this.routeArgs);
  }

  get hasModel(): boolean {
    return this.model !== null;
  }

  /** Every term, worked out in one pass the first time the list asks. */
  get schedule(): readonly LoanTermRow[] {
    return this.plan.schedule;
  }
}
