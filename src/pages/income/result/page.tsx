import { definePage } from '../../../core/navigator';
import { SDMoneyResultLogic } from './sdMoneyResultLogic';
import { SDMoneyResultPage } from './SDMoneyResultPage';

export default definePage({ createLogic: () => new SDMoneyResultLogic(), Page: SDMoneyResultPage });
