import { debugLog } from '../config/log';

const cache = new Map<string, Promise<string>>();

/**
 * URL of a file the build ships, by its path below the app's base, such as
 * "packages/channel_qbte/assets/file/project_config.json"; every such URL is built here.
 */
export function assetUrl(key: string): string {
  return `${import.meta.env?.BASE_URL ?? './'}${key}`;
}

/** Loads a text asset; the text is cached after the first successful load. */
export function loadAssetText(key: string): Promise<string> {
  let pending = cache.get(key);
  if (!pending) {
    pending = fetch(assetUrl(key)).then(async (response) => {
      if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
      return response.text();
    });
    cache.set(key, pending);
    // A failed load is not cached, so a later call can try again.
    pending.catch((error) => {
      debugLog(`asset load failed: ${key}`, error);
      cache.delete(key);
    });
  }
  return pending;
}

export async function loadAssetBytes(key: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function clearAssetCache(): void {
  cache.clear();
}
