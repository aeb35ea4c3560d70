import { definePage } from '../../../core/navigator';
import { IncomeTaxTutorialLogic } from './incomeTaxTutorialLogic';
import { IncomeTaxTutorialPage } from './IncomeTaxTutorialPage';

/** "/incomeTaxTutorial": the filing tutorial the result page links to. */
export default definePage({ createLogic: () => new IncomeTaxTutorialLogic(), Page: IncomeTaxTutorialPage });
