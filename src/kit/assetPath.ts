import { assetUrl } from '../host/assets';

/** The flavour's asset path inside its asset package (the product configuration holds the same text). */
export const flavourAssetPath = 'channel_qbte/assets';

/** The flavour's image directory, for elements that carry their own. */
export const flavourImageDir = `${flavourAssetPath}/drawable`;

/**
 * The file that holds an image the app names "….png", as a name or a path: every image ships as
 * WebP, so the same name ending ".webp". The one place image names become files.
 */
export function shippedImageFile(name: string): string {
  if (!name.endsWith('.png')) return name;
  return `${name.slice(0, -'.png'.length)}.webp`;
}

/** An image below the app's base by the path it is named with, such as "assets/images/bg_tax_detail.png". */
export function imageUrl(key: string): string {
  return assetUrl(shippedImageFile(key));
}

/** A flavour image name as an asset path: "packages/" + asset path + "/drawable/" + name. */
export function asImageAssetPath(name: string): string {
  return `packages/${flavourAssetPath}/drawable/${name}`;
}

/** The URL of a flavour image for CSS and `<img>`, relative to the app's base. */
export function flavourImageUrl(name: string): string {
  return imageUrl(asImageAssetPath(name));
}

/** The app's launcher icon, as the host ships it. */
export const launcherIconKey = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
