/**
 * The ad pieces the shell screens use, in one place so the shell has a single seam to the ads
 * layer. The feed slot stays empty here until the ads layer offers its `FeedAdsPage`.
 */
import type { VNode } from 'preact';

export { AdBaseController, AdShowFeed, AdUtil, UserRole, newAdUUID, setMainLogicLookup } from '../../ads';

export const SDWidget = {
  /** The feed slot; takes no room while feed ads are off. */
  getVisibilityFeedView(_options: { margin?: string; radius?: number } = {}): VNode | null {
    return null;
  },
};
