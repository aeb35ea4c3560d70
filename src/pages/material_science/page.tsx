import { definePage } from '../../core/navigator';
import { MaterialScienceLogic } from './materialScienceLogic';
import { MaterialSciencePage } from './MaterialSciencePage';

/** "/materialSciencePage": the filing materials and the form to save. */
export default definePage({ createLogic: () => new MaterialScienceLogic(), Page: MaterialSciencePage });
