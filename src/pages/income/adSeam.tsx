/** The ad pieces the calculator and home screens use, named once for all of them. */
export { AdBaseController } from '../../ads/adBaseController';
export { AdShowFeed } from '../../ads/adShowFeed';
export { SDWidget } from '../../ads/sdWidget';
