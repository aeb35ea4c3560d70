/*
 * Pairs the feedback page's component with a factory for its logic.
 */
import { definePage } from '../../core/navigator';
import { ZQFeedbackLogic } from './feedbackLogic';
import { ZQFeedbackPage } from './ZQFeedbackPage';

export default definePage({ createLogic: () => new ZQFeedbackLogic(), Page: ZQFeedbackPage });
