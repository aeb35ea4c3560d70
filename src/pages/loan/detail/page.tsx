/*
 * Defines the schedule page, whose factory makes a new `LoanDetailLogic`, and re-exports
 * `warmUpSchedule`.
 */
import { definePage } from '../../../core/navigator';
import { LoanDetailLogic } from './LoanDetailLogic';
import { LoanDetailPage } from './LoanDetailPage';

export { warmUpSchedule } from './warmUp';

export default definePage({ createLogic: () => new LoanDetailLogic(), Page: LoanDetailPage });
