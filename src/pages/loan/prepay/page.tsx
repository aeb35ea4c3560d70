import { definePage } from '../../../core/navigator';
import { PrepayLogic } from './PrepayLogic';
import { PrepayPage } from './PrepayPage';

export default definePage({ createLogic: () => new PrepayLogic(), Page: PrepayPage });
