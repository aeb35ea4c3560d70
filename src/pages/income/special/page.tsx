/*
 * Pairs the page with a factory, so visits don't share one logic.
 */
import { definePage } from '../../../core/navigator';
import { SpecialWagesLogic } from './specialWagesLogic';
import { SpecialWagesPage } from './SpecialWagesPage';

export default definePage({ createLogic: () => new SpecialWagesLogic(), Page: SpecialWagesPage });
