/*
 * Draws each entry of the navigator's overlay list as a layer with a barrier and a modal panel,
 * the last entry being the top one. A layer moves focus into its panel when it mounts, keeps Tab
 * inside, and is made inert while another lies above it. Closing goes through the navigator by
 * entry key, and the shortened list then unmounts the layer.
 */
import type { JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { navigator, type OverlayEntry } from '../../core/navigator';
import { OverlayContext, type OverlayHandle } from './overlayContext';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Results come in document order, which the Tab trap relies on for its first and last element.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter((el) => !el.closest('[inert]'));
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  // Memoised on the key so that the context value stays the same object across redraws and does
  // not redraw its consumers. A missing result becomes null.
  const handle = useMemo<OverlayHandle>(
    () => ({ key: entry.key, close: (result) => navigator.closeOverlay(entry.key, result ?? null) }),
    [entry.key],
  );

  // Focus moves into the overlay when it opens and returns where it was when it closes.
  useLayoutEffect(() => {
    // Must be read before the panel takes focus, or the layer would remember its own button.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    // With no focusable control the panel itself takes focus, which its `tabIndex` of -1 permits.
    if (panel) (focusables(panel)[0] ?? panel).focus({ preventScroll: true });
    return () => {
      // The earlier element may have been removed while the overlay was open, so it is focused
      // only if still in the document.
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    if (isTop) layer.removeAttribute('inert');
    else layer.setAttribute('inert', '');
  }, [isTop]);

  const trapTab = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab') return;
    const panel = e.currentTarget;
    const list = focusables(panel);
    const first = list[0];
    const last = list.at(-1);
    // With nothing to move to, Tab is cancelled and focus stays on the panel.
    if (!first || !last) {
      e.preventDefault();
      panel.focus();
      return;
    }
    const active = document.activeElement;
    // Only the edges are handled; between them the browser moves focus itself. The panel counts as
    // the start, since Shift+Tab from it would leave the dialog.
    if (e.shiftKey && (active === first || active === panel)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const { kind, dismissOnBarrier, label } = entry.options;
  return (
    <div ref={layerRef} class={`kit-overlay kit-overlay--${kind}`} data-overlay-key={entry.key}>
      <div
        class="kit-overlay__barrier"
        aria-hidden="true"
        data-testid="overlay-barrier"
        onClick={dismissOnBarrier ? () => navigator.closeOverlay(entry.key, null) : undefined}
      />
      <div
        ref={panelRef}
        class="kit-overlay__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={trapTab}
      >
        <OverlayContext.Provider value={handle}>{entry.render()}</OverlayContext.Provider>
      </div>
    </div>
  );
}

/** Dialogs (centred) and bottom sheets (from the bottom) above the routes, over a dimmed barrier. */
export function OverlayHost() {
  // Reading `.value` during the render subscribes the host, so it redraws when overlays open or
  // close.
  const overlays = navigator.overlays.value;
  if (overlays.length === 0) return null;
  return (
    <>
      {overlays.map((entry, i) => (
        <OverlayLayer key={entry.key} entry={entry} isTop={i === overlays.length - 1} />
      ))}
    </>
  );
}
