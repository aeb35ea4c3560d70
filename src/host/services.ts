import { installAdSimulator } from './adSimulator/adSimulator';
import { installPermissionSimulator } from './permissions/permissionSimulator';

/**
 * Installs the web edition's stand-ins for native services (the ad SDK, runtime permissions).
 * Called once at start, before any page talks to them.
 */
export function installWebHostServices(): void {
  installAdSimulator();
  installPermissionSimulator();
}
