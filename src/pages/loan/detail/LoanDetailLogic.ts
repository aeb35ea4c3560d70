import { buildLoanSchedule, type HomeLoanModel, type LoanTermRow } from '../../../loan';
import { AdBaseController } from '../../../ads';
import { readLoanArgs } from './loanArgs';

/** Controller of the repayment schedule: the loan it was opened with and its terms. */
export class LoanDetailLogic extends AdBaseController {
  private model: HomeLoanModel | null = null;
  private rows: readonly LoanTermRow[] | null = null;

  get loanModel(): HomeLoanModel {
    if (!this.model) throw new Error('LoanDetailLogic.loanModel read before the arguments were read');
    return this.model;
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
  }

  getArguments(): void {
    this.model = readLoanArgs(this.routeArgs);
  }

  get hasModel(): boolean {
    return this.model !== null;
  }

  /** Every term, worked out in one pass the first time the list asks. */
  get schedule(): readonly LoanTermRow[] {
    this.rows ??= buildLoanSchedule(this.loanModel);
    return this.rows;
  }
}
