import { definePage } from '../../core/navigator';
import { ZQMainLogic } from './mainLogic';
import { MainPage } from './MainPage';

export default definePage({
  createLogic: () => new ZQMainLogic(),
  Page: MainPage,
  registration: 'permanent',
});
