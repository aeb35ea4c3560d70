import { buildSettings } from '../../config/buildSettings';
import { debugLog } from '../../config/log';
import { argsMap } from '../channel';
import { PlatformException } from '../errors';
import {
  permissionStatuses,
  permissionsChannelName,
  Permission,
  type PermissionStatus,
} from '../permissions';
import { claimSystemBack, installSystemBackClaims } from '../systemBackClaims';
import { webHost } from '../webHost';
import './permissionSimulator.css';

const storePrefix = 'ssbh-host.permission.';
const layerId = 'permission-layer';

/** Initial statuses a test sets before start, e.g. { storage: 'permanentlyDenied' }. */
export type PermSimOverride = Partial<Record<Permission, PermissionStatus>>;

declare global {
  interface Window {
    /**
     * Set by the e2e harness before start; never by app code. "browser" runs the permissions as a
     * release build does (no simulated prompt).
     */
    __PERM_SIM__?: PermSimOverride | 'browser';
  }
}

const names: Record<Permission, string> = { [Permission.storage]: '存储', [Permission.location]: '位置信息' };

function isPermission(value: unknown): value is Permission {
  return value === Permission.storage || value === Permission.location;
}

function isStatus(value: unknown): value is PermissionStatus {
  return (permissionStatuses as readonly unknown[]).includes(value);
}

function permissionOf(args: unknown): Permission {
  const p = argsMap(args).permission;
  if (!isPermission(p)) throw new PlatformException('BAD_PERMISSION', `unknown permission ${String(p)}`);
  return p;
}

/**
 * The phone's runtime permissions, simulated: a status per permission kept in the host's own
 * storage, a system-style prompt (allow / deny / deny and don't ask again) and the app's page of
 * the system settings, where the user can switch a permission on.
 */
export class PermissionSimulator {
  private readonly memory = new Map<Permission, PermissionStatus>();

  status(p: Permission): PermissionStatus {
    const remembered = this.memory.get(p);
    if (remembered) return remembered;
    try {
      const stored = globalThis.localStorage?.getItem(storePrefix + p);
      if (isStatus(stored)) return stored;
    } catch {
      // storage unavailable: the in-memory copy is all there is
    }
    return 'denied';
  }

  setStatus(p: Permission, status: PermissionStatus): void {
    this.memory.set(p, status);
    try {
      globalThis.localStorage?.setItem(storePrefix + p, status);
    } catch (error) {
      debugLog('permission simulator: status not persisted', error);
    }
  }

  /** Forgets statuses (tests). */
  reset(): void {
    this.memory.clear();
    for (const p of [Permission.storage, Permission.location]) {
      try {
        globalThis.localStorage?.removeItem(storePrefix + p);
      } catch {
        // nothing stored
      }
    }
  }

  install(override: PermSimOverride = {}): void {
    for (const [p, status] of Object.entries(override)) {
      if (isPermission(p) && isStatus(status)) this.setStatus(p, status);
    }
    installSystemBackClaims();
    webHost.register(permissionsChannelName, 'checkStatus', (args) => this.status(permissionOf(args)));
    webHost.register(permissionsChannelName, 'request', (args) => this.request(permissionOf(args)));
    webHost.register(permissionsChannelName, 'openAppSettings', () => {
      this.showSettings();
      return true;
    });
  }

  async request(p: Permission): Promise<PermissionStatus> {
    const current = this.status(p);
    // Granted, permanently refused or restricted: the system answers without asking.
    if (current !== 'denied') return current;
    const answer = await this.prompt(p);
    this.setStatus(p, answer);
    return answer;
  }

  private layer(): HTMLElement {
    let layer = document.getElementById(layerId);
    if (!layer) {
      layer = document.createElement('div');
      layer.id = layerId;
      document.body.appendChild(layer);
    }
    return layer;
  }

  private prompt(p: Permission): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      const box = document.createElement('div');
      box.className = 'permsim-dim';
      box.innerHTML = `
        <div class="permsim-prompt" role="alertdialog" aria-modal="true" aria-labelledby="permsim-title">
          <p id="permsim-title" class="permsim-prompt__title"></p>
          <button type="button" data-answer="granted" data-testid="permsim-allow">仅在使用中允许</button>
          <button type="button" data-answer="denied" data-testid="permsim-deny">拒绝</button>
          <button type="button" data-answer="permanentlyDenied" data-testid="permsim-deny-forever">拒绝且不再询问</button>
        </div>`;
      const title = box.querySelector('.permsim-prompt__title');
      if (title) title.textContent = `要允许“算税宝盒”访问设备上的${names[p]}吗？`;
      const answer = (status: PermissionStatus) => {
        releaseBack();
        box.remove();
        resolve(status);
      };
      // The back key dismisses the system prompt, which the phone reports as a refusal.
      const releaseBack = claimSystemBack(() => answer('denied'));
      box.addEventListener('click', (e) => {
        const status = (e.target as HTMLElement).closest<HTMLElement>('[data-answer]')?.dataset.answer;
        if (isStatus(status)) answer(status);
      });
      this.layer().appendChild(box);
      box.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    });
  }

  /** The app's page of the system settings, as a sheet with one switch per permission. */
  private showSettings(): void {
    const sheet = document.createElement('div');
    sheet.className = 'permsim-dim permsim-dim--sheet';
    sheet.innerHTML = `
      <div class="permsim-settings" role="dialog" aria-modal="true" aria-label="系统设置：应用权限">
        <p class="permsim-settings__title">应用信息 · 算税宝盒</p>
        <p class="permsim-settings__sub">权限</p>
        <div class="permsim-settings__rows"></div>
        <button type="button" class="permsim-settings__done" data-testid="permsim-settings-done">完成</button>
      </div>`;
    const rows = sheet.querySelector('.permsim-settings__rows');
    for (const p of [Permission.storage, Permission.location]) {
      const label = document.createElement('label');
      label.className = 'permsim-settings__row';
      const text = document.createElement('span');
      text.textContent = names[p];
      const toggle = document.createElement('input');
      toggle.type = 'checkbox';
      toggle.setAttribute('role', 'switch');
      toggle.dataset.testid = `permsim-switch-${p}`;
      toggle.checked = this.status(p) === 'granted';
      // Switching off in settings leaves the app free to ask again, as on a phone.
      toggle.addEventListener('change', () => this.setStatus(p, toggle.checked ? 'granted' : 'denied'));
      label.append(text, toggle);
      rows?.appendChild(label);
    }
    // Back leaves the settings page for the app, as "完成" does.
    const close = () => {
      releaseBack();
      sheet.remove();
    };
    const releaseBack = claimSystemBack(close);
    sheet.querySelector('.permsim-settings__done')?.addEventListener('click', close);
    this.layer().appendChild(sheet);
    sheet.querySelector<HTMLElement>('input')?.focus({ preventScroll: true });
  }
}

export const permissionSimulator = new PermissionSimulator();

/** Reads "storage:granted" style tokens from the "permsim" query. */
export function permSimFromQuery(search: string): PermSimOverride {
  const out: PermSimOverride = {};
  const text = new URLSearchParams(search).get('permsim') ?? '';
  for (const token of text.split(',')) {
    const [p, status] = token.split(':');
    if (isPermission(p) && isStatus(status)) out[p] = status;
  }
  return out;
}

/** The statuses a test asks for (window.__PERM_SIM__, then "?permsim="); none in a release build. */
export function permSimOverride(
  win: Pick<Window, '__PERM_SIM__' | 'location'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
  acceptsTestSettings: boolean = buildSettings.acceptsTestSettings,
): PermSimOverride {
  if (!win || !acceptsTestSettings) return {};
  const set = win.__PERM_SIM__;
  return { ...(typeof set === 'object' ? set : {}), ...permSimFromQuery(win.location?.search ?? '') };
}

/**
 * Whether this run uses the simulated phone permissions: development and test builds do (the
 * permission flow keeps its tests) unless a test asks for the browser's ("browser", or
 * "?permsim=browser"); a release build never does.
 */
export function usesPermissionSimulator(
  win: Pick<Window, '__PERM_SIM__' | 'location'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
  acceptsTestSettings: boolean = buildSettings.acceptsTestSettings,
): boolean {
  if (!acceptsTestSettings) return false;
  if (!win) return true;
  const query = new URLSearchParams(win.location?.search ?? '').get('permsim');
  return win.__PERM_SIM__ !== 'browser' && query !== 'browser';
}

export function installPermissionSimulator(): void {
  permissionSimulator.install(permSimOverride());
}
