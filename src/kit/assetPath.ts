import { assetUrl } from '../host/assets';

/** The flavour's asset path inside its asset package (the product configuration holds the same text). */
export const flavourAssetPath = 'channel_qbte/assets';

/** The flavour's image directory, for elements that carry their own. */
export const flavourImageDir = `${flavourAssetPath}/drawable`;

/** A flavour image name as an asset path: "packages/" + asset path + "/drawable/" + name. */
export function asImageAssetPath(name: string): string {
  return `packages/${flavourAssetPath}/drawable/${name}`;
}

/** The URL of a flavour image for CSS and `<img>`, relative to the app's base. */
export function flavourImageUrl(name: string): string {
  return assetUrl(asImageAssetPath(name));
}

/** The app's launcher icon, as the host ships it. */
export const launcherIconKey = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
