import { definePage } from '../../core/navigator';
import { PolicyDetailLogic } from './policyDetailLogic';
import { PolicyDetailPage } from './PolicyDetailPage';

/** "/PolicyDetail": a special additional deduction as a table. */
export default definePage({ createLogic: () => new PolicyDetailLogic(), Page: PolicyDetailPage });
