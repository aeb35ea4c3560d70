/*
 * Pairs the splash screen with its logic for the navigator; importing it also runs
 * installExitRequest.
 */
import { definePage } from '../../core/navigator';
import { installExitRequest } from '../exit/exitScreen';
import { ZQSplashLogic } from './splashLogic';
import { ZQSplashPage } from './ZQSplashPage';

installExitRequest();

export default definePage({
  createLogic: () => new ZQSplashLogic(),
  Page: ZQSplashPage,
});
