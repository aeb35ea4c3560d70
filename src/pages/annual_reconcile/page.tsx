import { definePage } from '../../core/navigator';
import { ReconcileLogic } from './reconcileLogic';
import { ReconcilePage } from './ReconcilePage';

export default definePage({ createLogic: () => new ReconcileLogic(), Page: ReconcilePage });
