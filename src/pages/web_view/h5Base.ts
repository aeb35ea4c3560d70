import { buildSettings } from '../../config/buildSettings';

/**
 * The H5 base address: the build setting when one is given, else the app's own bundled documents
 * (its origin + "h5"), which need no server of ours and work without the internet.
 */
export function h5BaseUrl(): string {
  if (buildSettings.h5BaseUrl) return buildSettings.h5BaseUrl.replace(/\/+$/, '');
  const base = import.meta.env?.BASE_URL ?? './';
  return new URL(`${base}h5`, globalThis.location.href).href.replace(/\/+$/, '');
}
