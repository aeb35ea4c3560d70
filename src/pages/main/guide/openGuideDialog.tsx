import { navigator } from '../../../core/navigator';
import { CommonGuideDialog } from './CommonGuideDialog';

/**
 * Opens the daily guide. `onClosed` runs once however the dialog goes away — reward, close icon or
 * the system back — so the start-up chain behind it always moves on to the privacy check.
 */
export function openGuideDialog(options: {
  onUnlock: (close: () => void) => void;
  onClosed: () => void;
}): void {
  let key = -1;
  const close = () => navigator.closeOverlay(key);
  const shown = navigator.showOverlay(
    () => <CommonGuideDialog onUnlock={() => options.onUnlock(close)} onClose={close} />,
    { label: '每日权益', dismissOnBack: true, dismissOnBarrier: false },
  );
  key = navigator.overlays.value[navigator.overlays.value.length - 1]?.key ?? -1;
  void shown.then(() => options.onClosed());
}
