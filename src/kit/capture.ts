import { debugLog } from '../config/log';

/**
 * Marks the element a picture is taken of, like a global key: the view attaches it with `ref`,
 * the controller captures whatever it currently marks.
 */
export class GlobalKey {
  currentElement: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null): void => {
    this.currentElement = element;
  };
}

/** Pictures are taken at the screen's own density, but never below 2 so text stays crisp. */
export function capturePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.max(2, ratio);
}

export const ZOZGlobalKeyExt = {
  /**
   * The PNG bytes of the whole area `key` marks (also the part scrolled out of view), at
   * `pixelRatio` physical pixels per CSS pixel, with its fonts and images embedded; null when the
   * key marks nothing or the picture cannot be made. The capture library loads only here, the
   * first time a user saves.
   */
  async screenShot(key: GlobalKey, pixelRatio: number = capturePixelRatio()): Promise<Uint8Array | null> {
    const element = key.currentElement;
    if (!element || !element.isConnected) return null;
    try {
      const { domToBlob } = await import('modern-screenshot');
      // Web fonts must have arrived, or the picture would fall back to the system face.
      await document.fonts?.ready;
      const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
      if (!blob || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      debugLog(`[D] Exception: e=${String(e)}`);
      return null;
    }
  },
};
