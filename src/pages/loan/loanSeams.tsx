/** The shared pieces the loan screens stand on, named once here so the screens import them from one place. */
export { AdBaseController } from '../../ads/adBaseController';
export { AdShowFeed } from '../../ads/adShowFeed';
export { SDWidget } from '../../ads/sdWidget';
export { onHideKeyboard } from '../../kit/hideKeyboard';
export { CustomAppBar, SDCancelButton, SDCommonGradientBody, SDGradientButton } from '../../kit';
