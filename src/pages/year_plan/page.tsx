import { definePage } from '../../core/navigator';
import { YearPlanLogic } from './yearPlanLogic';
import { YearPlanPage } from './YearPlanPage';

export default definePage({ createLogic: () => new YearPlanLogic(), Page: YearPlanPage });
