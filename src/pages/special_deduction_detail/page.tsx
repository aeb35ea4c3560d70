import { definePage } from '../../core/navigator';
import { SpecialDeductionDetailLogic } from './specialDeductionDetailLogic';
import { SpecialDeductionDetailPage } from './SpecialDeductionDetailPage';

/** "/specialDeductionDetail": one special additional deduction, chosen by "detailType". */
export default definePage({
  createLogic: () => new SpecialDeductionDetailLogic(),
  Page: SpecialDeductionDetailPage,
});
