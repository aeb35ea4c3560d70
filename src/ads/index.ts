/** The ads layer as pages use it. */
export { AdEvent, handleAdEvent } from './adEvent';
export { AdBaseController, setMainLogicLookup, type AdActionModel } from './adBaseController';
export { newAdUUID } from './adRegistry';
export { AdShowFeed } from './adShowFeed';
export { AdConsent } from './adConsent';
export { calculatorUnlock, calculatorUnlockMs } from './calculatorUnlock';
export { AdShowLogic } from './adShowLogic';
export { AdUtil, UserRole } from './adUtil';
export { GromoreAds } from './gromoreAds';
export { GromoreFeedCallback, GromoreBaseAdCallback } from './gromoreFeedCallback';
export { GromoreFeedView, GromoreMethodChannelHandler } from './gromoreFeedView';
export { GroMoreUtils } from './groMoreUtils';
export { LogUtil } from './logUtil';
export { FeedAdsPage } from './feedAdsPage';
export { SDWidget } from './sdWidget';
