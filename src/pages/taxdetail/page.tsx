import { definePage } from '../../core/navigator';
import { TaxDetailLogic } from './taxDetailLogic';
import { TaxDetailPage } from './TaxDetailPage';

/** "/TaxDetailPage": the tax-detail guide. */
export default definePage({ createLogic: () => new TaxDetailLogic(), Page: TaxDetailPage });
