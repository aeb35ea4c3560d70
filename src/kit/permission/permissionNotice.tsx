import { render } from 'preact';
import { h, r, sp, w } from '../units';
import './permissionNotice.css';

const layerId = 'permission-notice-layer';

/**
 * The explanation shown at the top of the screen while the system permission prompt is open. It
 * has no display time of its own; the returned function closes it (sliding out).
 */
export function showPermissionNotice(title: string, text: string): () => void {
  let layer = document.getElementById(layerId);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = layerId;
    document.body.appendChild(layer);
  }
  const host = document.createElement('div');
  layer.appendChild(host);
  render(
    <div
      class="permission-notice"
      role="status"
      aria-live="polite"
      style={{ left: w(20), right: w(20), top: h(12), borderRadius: r(10), padding: r(16) }}
    >
      <div class="permission-notice__title" style={{ fontSize: sp(15) }}>
        {title}
      </div>
      <div class="permission-notice__text" style={{ fontSize: sp(13), marginTop: h(6) }}>
        {text}
      </div>
    </div>,
    host,
  );
  let isClosed = false;
  return () => {
    if (isClosed) return;
    isClosed = true;
    const box = host.firstElementChild;
    box?.classList.add('permission-notice--leaving');
    const remove = () => {
      render(null, host);
      host.remove();
    };
    // Reduced motion (and test DOMs) have no animation end to wait for.
    if (!box || !('getAnimations' in box) || box.getAnimations().length === 0) remove();
    else box.addEventListener('animationend', remove, { once: true });
  };
}
