import { definePage } from '../../core/navigator';
import { TaxRateSheetLogic } from './taxRateSheetLogic';
import { TaxRateSheetPage } from './TaxRateSheetPage';

/** "/taxRate/sheet": one rate sheet, opened with the tapped rate-table entry. */
export default definePage({ createLogic: () => new TaxRateSheetLogic(), Page: TaxRateSheetPage });
