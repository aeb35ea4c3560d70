import { definePage } from '../../core/navigator';
import { CityContributionsLogic } from './cityContributionsLogic';
import { CityContributionsPage } from './CityContributionsPage';

export default definePage({ createLogic: () => new CityContributionsLogic(), Page: CityContributionsPage });
