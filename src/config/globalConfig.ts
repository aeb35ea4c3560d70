/*
 * Holds process-wide configuration in static state: the product configuration, the package
 * information and the build-mode flags. Start-up code must call `initProductConfig` before
 * anything reads `config`. `packageInfo` can be read at any time, but its fields are empty strings
 * until `onGetPackageInfo` resolves.
 */
import { buildSettings } from './buildSettings';
import type { ProductFlavorType } from './productFlavor';

/** The flavour's product configuration: where its files lie in the flavour asset package. */
export class ZeqoParamsConfig {
  readonly assetPath = 'channel_qbte/assets';

  /** "channel_qbte/assets/drawable": the flavour's image directory. */
  get imageDir(): string {
    return `${this.assetPath}/drawable`;
  }
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

declare const __APP_VERSION__: string;

/** Process-wide configuration, set during start-up. */
export class GlobalConfig {
  static readonly isProduct = buildSettings.isProduct;
  static readonly isDebug = !buildSettings.isProduct;
  private static _config?: ZeqoParamsConfig;
  static packageInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

  static get config(): ZeqoParamsConfig {
    if (!GlobalConfig._config) throw new Error('GlobalConfig.config read before start-up set it');
    return GlobalConfig._config;
  }

  static initProductConfig(_flavor: ProductFlavorType): ZeqoParamsConfig {
    // Only the first call creates the configuration; later calls return that same object, so
    // references already handed out stay valid.
    GlobalConfig._config ??= new ZeqoParamsConfig();
    return GlobalConfig._config;
  }

  static async onGetPackageInfo(): Promise<PackageInfo> {
    GlobalConfig.packageInfo = await readPackageInfo();
    return GlobalConfig.packageInfo;
  }
}

/** The app's package information (the web host's answer). */
export async function readPackageInfo(): Promise<PackageInfo> {
  // `typeof` on an undeclared global yields "undefined" instead of throwing, so a build that does
  // not define the constant falls back to "1.0.0", whose build number is then "100".
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  return {
    appName: '算税宝盒',
    packageName: 'com.suanshui.baohe',
    version,
    buildNumber: version.split('.').join(''),
  };
}
