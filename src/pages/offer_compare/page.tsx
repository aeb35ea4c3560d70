import { definePage } from '../../core/navigator';
import { OfferCompareLogic } from './offerLogic';
import { OfferComparePage } from './OfferComparePage';

export default definePage({ createLogic: () => new OfferCompareLogic(), Page: OfferComparePage });
