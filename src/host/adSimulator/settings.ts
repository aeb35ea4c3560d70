import { buildSettings } from '../../config/buildSettings';

export type AdKind = 'splash' | 'interstitial' | 'reward' | 'feed';
const adKinds: readonly AdKind[] = ['splash', 'interstitial', 'reward', 'feed'];

export interface AdSimRoles {
  isOnlySplashAd: boolean;
  isBlack: boolean;
  isAscribeUser: boolean;
}

/** How the simulated SDK behaves in this run. */
export interface AdSimSettings {
  /** "auto" answers "showYinSi" until consent, then "startover"; "error" fails the call. */
  handshake: string;
  roles: AdSimRoles;
  /** Load failures still to come per ad kind (Infinity: every time). */
  fail: Partial<Record<AdKind, number>>;
  /** "admeld" methods the simulator registers no handler for. */
  missing: string[];
  speed: number;
  rewardSeconds: number;
  splashSeconds: number;
  autoClose: boolean;
}

/** What a test may set on window before start, as the query text or as an object. */
export type AdSimOverride =
  | string
  | (Partial<Omit<AdSimSettings, 'roles' | 'fail'>> & {
      roles?: Partial<AdSimRoles>;
      fail?: Partial<Record<AdKind, number | boolean>>;
    });

declare global {
  interface Window {
    /** Set by the e2e harness before start; never by app code. */
    __AD_SIM__?: AdSimOverride;
  }
}

function positive(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function isAdKind(text: string): text is AdKind {
  return (adKinds as readonly string[]).includes(text);
}

/** Adds "kind" or "kind*count" failures. */
function addFailure(settings: AdSimSettings, token: string): void {
  const [kind, count] = token.split('*');
  if (!isAdKind(kind)) return;
  settings.fail[kind] = count === undefined ? Infinity : positive(count, Infinity);
}

export function defaultSettings(): AdSimSettings {
  const settings: AdSimSettings = {
    handshake: buildSettings.adSimHandshake,
    roles: {
      isOnlySplashAd: buildSettings.adSimIsOnlySplashAd,
      isBlack: buildSettings.adSimIsBlack,
      isAscribeUser: buildSettings.adSimIsAscribeUser,
    },
    fail: {},
    missing: [],
    speed: positive(buildSettings.adSimSpeed, 1),
    rewardSeconds: positive(buildSettings.adSimRewardSeconds, 5),
    splashSeconds: positive(buildSettings.adSimSplashSeconds, 3),
    autoClose: buildSettings.adSimAutoClose,
  };
  for (const token of buildSettings.adSimFail.split(',')) if (token) addFailure(settings, token.trim());
  return settings;
}

/**
 * Applies "key:value" tokens separated by commas, e.g.
 * "fail:reward*1,speed:20,role:isOnlySplashAd=false,handshake:startover,missing:isBlack,autoclose:1".
 * Unknown tokens are ignored.
 */
export function applyQueryText(settings: AdSimSettings, text: string): AdSimSettings {
  for (const raw of text.split(',')) {
    const token = raw.trim();
    const colon = token.indexOf(':');
    if (colon < 0) continue;
    const key = token.slice(0, colon).toLowerCase();
    const value = token.slice(colon + 1);
    switch (key) {
      case 'fail':
        addFailure(settings, value);
        break;
      case 'speed':
        settings.speed = positive(value, settings.speed);
        break;
      case 'reward':
        settings.rewardSeconds = positive(value, settings.rewardSeconds);
        break;
      case 'splash':
        settings.splashSeconds = positive(value, settings.splashSeconds);
        break;
      case 'handshake':
        settings.handshake = value;
        break;
      case 'missing':
        settings.missing.push(value);
        break;
      case 'autoclose':
        settings.autoClose = value === '1' || value === 'true';
        break;
      case 'role': {
        const [name, flag] = value.split('=');
        if (name === 'isOnlySplashAd' || name === 'isBlack' || name === 'isAscribeUser') {
          settings.roles[name] = flag === undefined || flag === 'true' || flag === '1';
        }
        break;
      }
      default:
        break;
    }
  }
  return settings;
}

function applyOverride(settings: AdSimSettings, override: AdSimOverride): AdSimSettings {
  if (typeof override === 'string') return applyQueryText(settings, override);
  const { roles, fail, ...rest } = override;
  Object.assign(settings, rest);
  Object.assign(settings.roles, roles ?? {});
  for (const [kind, value] of Object.entries(fail ?? {})) {
    if (!isAdKind(kind) || value === undefined || value === false) continue;
    settings.fail[kind] = value === true ? Infinity : value;
  }
  return settings;
}

/**
 * Build settings, then window.__AD_SIM__, then the "adsim" query of the page address; a release
 * build takes the build settings only.
 */
export function resolveSettings(
  win: Pick<Window, '__AD_SIM__' | 'location'> | undefined = globalThis.window,
  acceptsTestSettings: boolean = buildSettings.acceptsTestSettings,
): AdSimSettings {
  const settings = defaultSettings();
  if (!win || !acceptsTestSettings) return settings;
  if (win.__AD_SIM__) applyOverride(settings, win.__AD_SIM__);
  const query = new URLSearchParams(win.location?.search ?? '').get('adsim');
  if (query) applyQueryText(settings, query);
  return settings;
}

/** Consumes one planned failure of the kind; true when this load fails. */
export function takeFailure(settings: AdSimSettings, kind: AdKind): boolean {
  const left = settings.fail[kind] ?? 0;
  if (left <= 0) return false;
  settings.fail[kind] = left - 1;
  return true;
}
