/*
 * Pairs the history list's component with a factory for its logic.
 */
import { definePage } from '../../core/navigator';
import { HistoryLogic } from './historyLogic';
import { HistoryPage } from './HistoryPage';

export default definePage({ createLogic: () => new HistoryLogic(), Page: HistoryPage });
