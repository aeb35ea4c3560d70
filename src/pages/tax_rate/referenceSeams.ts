/**
 * The ad pieces the reference pages use, named once so that every page of this area reaches the
 * ads layer the same way.
 */
export { AdBaseController } from '../../ads/adBaseController';
export { AdShowFeed } from '../../ads/adShowFeed';
export { SDWidget } from '../../ads/sdWidget';
