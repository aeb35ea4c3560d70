import { Permissions, type Permission } from '../../host/permissions';
import { prefs } from '../../store/prefs';
import { debugLog } from '../../config/log';
import type { PermissionModel } from './permissionModel';
import { permissionPrompts } from './permissionPrompts';

export interface ReqPermissionOptions {
  permissionModel: PermissionModel;
  /** Runs with true when access is granted, false when it is not. */
  onResult: (isGranted: boolean) => void;
  /** Offered instead of a system request once the user has refused before. */
  onOpenSetting?: (model: PermissionModel) => void;
}

/** The one way the app asks for a runtime permission. */
export class PermissionsUtil {
  static async reqPermission({
    permissionModel: m,
    onResult,
    onOpenSetting,
  }: ReqPermissionOptions): Promise<void> {
    const isFirst = PermissionsUtil.onGetIsFirstRequest(m.permission);
    const status = await Permissions.status(m.permission);
    if (status === 'denied' && isFirst) {
      const closeNotice = permissionPrompts().showNotice(`${m.title}使用说明`, m.description);
      let answer;
      try {
        answer = await Permissions.request(m.permission);
      } finally {
        closeNotice();
      }
      await PermissionsUtil.onSetIsFirstRequest(m.permission);
      onResult(answer === 'granted');
      return;
    }
    if (status === 'granted') {
      onResult(true);
      return;
    }
    if (isFirst && status !== 'permanentlyDenied') {
      debugLog(`permission ${m.permission} is ${status}; not asking`);
      return;
    }
    onOpenSetting?.(m);
    onResult(false);
  }

  /** True until the first real request for the permission has been made. */
  static onGetIsFirstRequest(permission: Permission): boolean {
    return prefs.getBool(Permissions.textOf(permission), true);
  }

  static async onSetIsFirstRequest(permission: Permission): Promise<boolean> {
    return (await prefs.set(Permissions.textOf(permission), false)) ?? false;
  }
}
