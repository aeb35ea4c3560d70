import { assetUrl } from '../../host/assets';
import { buildSettings } from '../../config/buildSettings';

/**
 * The H5 base address: the build setting when one is given, else the app's own bundled documents
 * (its origin + "h5"), which need no server of ours and work without the internet.
 */
export function h5BaseUrl(): string {
  if (buildSettings.h5BaseUrl) return buildSettings.h5BaseUrl.replace(/\/+$/, '');
  return new URL(assetUrl('h5'), globalThis.location.href).href.replace(/\/+$/, '');
}
