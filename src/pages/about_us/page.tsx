import { definePage } from '../../core/navigator';
import { ZQAboutUsLogic } from './aboutUsLogic';
import { ZQAboutUsPage } from './ZQAboutUsPage';

export default definePage({ createLogic: () => new ZQAboutUsLogic(), Page: ZQAboutUsPage });
