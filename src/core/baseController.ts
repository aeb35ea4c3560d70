import { Permission, Permissions } from '../host/permissions';
import { PageController } from './controller';
import { debugLog } from '../config/log';
import { appPermissionList, type PermissionModel } from './permission/permissionModel';
import { permissionPrompts } from './permission/permissionPrompts';
import { PermissionsUtil } from './permission/permissionsUtil';

/** A page controller with the storage permission check and an optional owned periodic timer. */
export class BaseController extends PageController {
  /** The controller's periodic timer; cancelled when the controller closes. */
  timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    // Also on close even when a derived onClose forgets to call its base.
    this.addDisposer(() => this.cancelOwnTimer());
  }

  override onClose(): void {
    super.onClose();
    this.cancelOwnTimer();
  }

  private cancelOwnTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /**
   * Runs `action(true)` once storage access is granted; never with false. A failure of the
   * permission service is logged and nothing runs.
   */
  async onCheckStoragePermission(action: (isGranted: true) => void): Promise<void> {
    try {
      if ((await Permissions.status(Permission.storage)) === 'granted') {
        action(true);
        return;
      }
      const model = appPermissionList().find((p) => p.permission === Permission.storage);
      if (!model) return;
      await PermissionsUtil.reqPermission({
        permissionModel: model,
        onOpenSetting: (m) => this.onShowOpenSettingDialog(m),
        onResult: (isGranted) => {
          if (isGranted) action(true);
        },
      });
    } catch (error) {
      debugLog('storage permission check failed', error);
    }
  }

  onShowOpenSettingDialog(model: PermissionModel): void {
    void permissionPrompts().confirmOpenSettings(
      `${model.title}已关闭，${model.description}，是否前往设置打开?`,
      () => {
        Permissions.openAppSettings().catch((error: unknown) => debugLog('openAppSettings failed', error));
      },
    );
  }
}
