import { permissionsChannelName } from '../permissions';
import { webHost } from '../webHost';

/**
 * A browser's own answer on runtime permissions: it needs none to save a picture or a file (the
 * save dialog, the share sheet or a download asks the user itself), so every permission the app
 * knows counts as granted at once and no prompt is shown, nor the app's notice before one.
 */
export function installBrowserPermissions(): void {
  webHost.register(permissionsChannelName, 'checkStatus', () => 'granted');
  webHost.register(permissionsChannelName, 'request', () => 'granted');
  // There is no settings page to open; with everything granted nothing asks for one.
  webHost.register(permissionsChannelName, 'openAppSettings', () => false);
}
