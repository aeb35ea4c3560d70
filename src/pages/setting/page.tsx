import { definePage } from '../../core/navigator';
import { ZQSettingLogic } from './settingLogic';
import { ZQSettingPage } from './ZQSettingPage';

export default definePage({ createLogic: () => new ZQSettingLogic(), Page: ZQSettingPage });
