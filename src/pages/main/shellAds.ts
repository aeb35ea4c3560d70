/** The ad pieces the shell screens use, in one place so the shell has a single seam to the ads layer. */
export {
  AdBaseController,
  AdShowFeed,
  AdUtil,
  FeedAdsPage,
  SDWidget,
  UserRole,
  newAdUUID,
  setMainLogicLookup,
} from '../../ads';
