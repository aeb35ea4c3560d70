import { LogUtil } from './logUtil';

/** One native event of "admeld_event". */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /**
   * Decodes an event map; null when it is malformed (not a map, "action"/"adType" not texts,
   * "argument" not a map, "adUUID" neither absent, null nor a text).
   */
  static fromJson(json: unknown): AdEvent | null {
    if (!isPlainMap(json)) return null;
    const { adUUID, adType, action, argument } = json;
    if (typeof adType !== 'string' || typeof action !== 'string' || !isPlainMap(argument)) return null;
    if (adUUID !== undefined && adUUID !== null && typeof adUUID !== 'string') return null;
    return new AdEvent(adUUID ?? '', adType, action, { ...argument });
  }
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Hands each well-formed event to `handler`; null events are ignored, malformed ones logged. */
export function handleAdEvent(event: unknown, handler: (event: AdEvent) => void): void {
  if (event === null || event === undefined) return;
  const decoded = AdEvent.fromJson(event);
  if (!decoded) {
    LogUtil.d(`----gromore---- malformed event ignored: ${describe(event)}`);
    return;
  }
  handler(decoded);
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
