import { installAdSimulator } from './adSimulator/adSimulator';
import { installPermissionSimulator, usesPermissionSimulator } from './permissions/permissionSimulator';
import { installBrowserPermissions } from './permissions/browserPermissions';

/**
 * Installs the web edition's stand-ins for native services (the ad SDK, runtime permissions).
 * Called once at start, before any page talks to them.
 */
export function installWebHostServices(): void {
  installAdSimulator();
  // A browser asks for no storage permission: no simulated system dialog outside test builds.
  if (usesPermissionSimulator()) installPermissionSimulator();
  else installBrowserPermissions();
}
