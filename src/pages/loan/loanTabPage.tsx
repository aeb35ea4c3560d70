import { PageController } from '../../core/controller';
import { definePage } from '../../core/navigator';
import LoanTab from './LoanTab';

class LoanTabPreviewLogic extends PageController {}

/** Development and browser-test route showing the loan tab on its own. */
export default definePage({ createLogic: () => new LoanTabPreviewLogic(), Page: () => <LoanTab /> });
