import { definePage } from '../../core/navigator';
import { SDMoneyLogic } from './sdMoneyLogic';
import { SDMoneyPage } from './SDMoneyPage';

export default definePage({ createLogic: () => new SDMoneyLogic(), Page: SDMoneyPage });
