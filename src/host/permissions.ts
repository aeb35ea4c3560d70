import { MethodChannel } from './channel';

/** Runtime permissions the app may ask for. The text form is "Permission." + the name. */
export enum Permission {
  storage = 'storage',
  location = 'location',
}

export const permissionStatuses = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
] as const;
export type PermissionStatus = (typeof permissionStatuses)[number];

export const permissionsChannelName = 'permissions';
const channel = new MethodChannel(permissionsChannelName);

function asStatus(answer: unknown, method: string): PermissionStatus {
  const found = permissionStatuses.find((s) => s === answer);
  // An answer outside the known set is a fault of the permission service, not a refusal.
  if (!found) throw new Error(`permissions.${method} answered ${String(answer)}`);
  return found;
}

/** The platform's runtime permissions, as the app calls them. Failures reach the caller. */
export const Permissions = {
  textOf(permission: Permission): string {
    return `Permission.${permission}`;
  },

  async status(permission: Permission): Promise<PermissionStatus> {
    return asStatus(await channel.invokeMethod('checkStatus', { permission }), 'checkStatus');
  },

  /** Asks the user; resolves with the status after their answer. */
  async request(permission: Permission): Promise<PermissionStatus> {
    return asStatus(await channel.invokeMethod('request', { permission }), 'request');
  },

  /** Opens the app's page in the system settings; true when it opened. */
  async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod('openAppSettings')) === true;
  },
};
