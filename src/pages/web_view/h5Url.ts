/** The maker's H5 documents, by the path segment each lives under. */
export enum H5Type {
  service = 'service',
  policy = 'policy',
  member = 'member',
  withdraw = 'withdraw',
}

export const h5AppId = '489';

export class H5UrlUtil {
  /**
   * base + "/" + segment + "?appId=489&aliasCode=" + code. The alias code comes from the ad SDK,
   * so it is percent-encoded: an "&", "#" or space in it must not add query keys or cut the address.
   */
  static buildH5Url(type: H5Type, aliasCode: string, baseUrl: string): string {
    const base = baseUrl.replace(/\/+$/, '');
    return `${base}/${type}?appId=${h5AppId}&aliasCode=${encodeURIComponent(aliasCode)}`;
  }
}

/**
 * The web page loads only absolute http(s) addresses. Anything else — javascript:, data:, blob:,
 * file:, a relative path, an unparsable text — is refused, and the page then loads nothing.
 */
export function loadableWebUrl(text: string): URL | null {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!url.hostname) return null;
    return url;
  } catch {
    return null;
  }
}
