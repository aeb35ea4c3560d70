import { definePage } from '../../core/navigator';
import { GrossForTakeHomeLogic } from './grossLogic';
import { GrossForTakeHomePage } from './GrossForTakeHomePage';

export default definePage({ createLogic: () => new GrossForTakeHomeLogic(), Page: GrossForTakeHomePage });
