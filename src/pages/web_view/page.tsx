import { definePage } from '../../core/navigator';
import { ZQWebViewLogic } from './webViewLogic';
import { ZQWebViewPage } from './ZQWebViewPage';

export default definePage({
  createLogic: () => new ZQWebViewLogic(),
  Page: ZQWebViewPage,
  registration: 'tagged',
});
