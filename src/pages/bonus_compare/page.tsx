import { definePage } from '../../core/navigator';
import { BonusCompareLogic } from './bonusCompareLogic';
import { BonusComparePage } from './BonusComparePage';

export default definePage({ createLogic: () => new BonusCompareLogic(), Page: BonusComparePage });
