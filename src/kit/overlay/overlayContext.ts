import { createContext, type VNode } from 'preact';
import { useContext } from 'preact/hooks';
import { navigator } from '../../core/navigator';

export interface OverlayHandle {
  key: number;
  /** Closes this overlay (not just the top one) with a result. */
  close: (result?: unknown) => void;
}

export const OverlayContext = createContext<OverlayHandle | null>(null);

/** The overlay a view is drawn in; outside any, a handle that closes the top overlay. */
export function useOverlay(): OverlayHandle {
  return useContext(OverlayContext) ?? { key: -1, close: (result) => void navigator.pop(result ?? null) };
}

/**
 * Shows an overlay and hands back its key at once, so that the overlay's own buttons can close
 * exactly it (and then run their action) even before the host has drawn it.
 */
export function showOverlayWithKey<T>(
  render: (handle: OverlayHandle) => VNode,
  options: Parameters<typeof navigator.showOverlay>[1],
): { key: number; result: Promise<T | null> } {
  const handle: OverlayHandle = {
    key: -1,
    close: (value) => navigator.closeOverlay(handle.key, value ?? null),
  };
  const result = navigator.showOverlay<T>(() => render(handle), options);
  // The navigator appends the new entry synchronously.
  const entry = navigator.overlays.value.at(-1);
  if (!entry) throw new Error('showOverlay appended no entry');
  handle.key = entry.key;
  return { key: entry.key, result };
}
