import { debugLog } from '../config/log';

/**
 * Embedded native views. The native side registers a factory per view type; the app asks for a
 * view of a type inside an element it owns and gets back a disposer. In this web host the
 * "native view" is DOM the factory draws into that element.
 */
export type PlatformViewFactory = (
  host: HTMLElement,
  creationParams: unknown,
  onCreated: () => void,
) => () => void;

const factories = new Map<string, PlatformViewFactory>();

export const platformViews = {
  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    factories.set(viewType, factory);
  },

  unregisterViewFactory(viewType: string): void {
    factories.delete(viewType);
  },

  hasViewType(viewType: string): boolean {
    return factories.has(viewType);
  },

  /** Creates the native view; null when nothing is registered for the type. */
  create(
    viewType: string,
    host: HTMLElement,
    creationParams: unknown,
    onCreated: () => void,
  ): (() => void) | null {
    const factory = factories.get(viewType);
    if (!factory) {
      debugLog(`no platform view factory for ${viewType}`);
      return null;
    }
    return factory(host, creationParams, onCreated);
  },
};
