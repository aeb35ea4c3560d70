/**
 * The shared pieces the loan screens stand on, named once here so the screens import them from
 * one place. The feed slot is a stand-in until the shared ad views land: it takes no room, as the
 * shared slot does while feed ads are off.
 */
import type { JSX } from 'preact';
import { AdShowFeed } from '../../ads/adShowFeed';
import { flavourImageUrl } from '../../kit/assetPath';
import { h, w } from '../../kit/units';

export { AdBaseController } from '../../ads/adBaseController';
export { AdShowFeed };
export { onHideKeyboard } from '../../app/hideKeyboard';
export { CustomAppBar, SDCancelButton, SDCommonGradientBody, SDGradientButton } from '../../kit';

/** The play marker of a feature behind a rewarded video (18 × 16, 8 to its right). */
function VisibilityPlayIcon(): JSX.Element | null {
  if (!AdShowFeed.showPlayIcon.value) return null;
  return (
    <img
      src={flavourImageUrl('ic_common_play.png')}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: w(18), height: h(16), marginRight: w(8), flex: 'none', objectFit: 'contain' }}
    />
  );
}

export const SDWidget = {
  getVisibilityPlayerWidget(): JSX.Element {
    return <VisibilityPlayIcon />;
  },
  getVisibilityFeedView(): JSX.Element | null {
    return null;
  },
};
