import type { PermissionPrompts } from '../../core/permission/permissionPrompts';
import { showOpenSettingConfirm } from './openSettingDialog';
import { showPermissionNotice } from './permissionNotice';

/** The kit's views of the permission flow, for `installPermissionPrompts`. */
export const kitPermissionPrompts: PermissionPrompts = {
  showNotice: showPermissionNotice,
  confirmOpenSettings: showOpenSettingConfirm,
};
