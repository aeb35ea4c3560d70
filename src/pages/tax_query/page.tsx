import { definePage } from '../../core/navigator';
import { MyIncomeTaxQueryLogic } from './myIncomeTaxQueryLogic';
import { MyIncomeTaxQueryPage } from './MyIncomeTaxQueryPage';

export default definePage({ createLogic: () => new MyIncomeTaxQueryLogic(), Page: MyIncomeTaxQueryPage });
