import { GlobalConfig } from '../../config/globalConfig';
import { Permission } from '../../host/permissions';

/** A runtime permission with the words the app explains it with. */
export class PermissionModel {
  constructor(
    readonly permission: Permission,
    readonly title: string,
    readonly description: string,
  ) {}
}

/** The permissions the app knows, in order: storage, then location. */
export function buildPermissionList(appName: string): PermissionModel[] {
  return [
    new PermissionModel(
      Permission.storage,
      '存储权限',
      `获取存储权限是为了方便${appName}能够保存图片、文件等。请开启存储权限，方便应用实现编辑、保存等功能`,
    ),
    new PermissionModel(
      Permission.location,
      '位置权限',
      `获取位置权限是方便${appName}能够显示无线网络名称,请开启位置信息权限, 方便显示无线网名称`,
    ),
  ];
}

let appPermissions: PermissionModel[] | undefined;

/** The permissions the app knows, worded with the application name; built on first use. */
export function appPermissionList(): readonly PermissionModel[] {
  return (appPermissions ??= buildPermissionList(GlobalConfig.packageInfo.appName || '算税宝盒'));
}
