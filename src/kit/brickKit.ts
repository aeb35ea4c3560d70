import { imageUrl } from './assetPath';

/** Kit-wide configuration: the image directory that image elements resolve names in. */
export class BrickKit {
  private static instance?: BrickKit;
  imageDir?: string;

  static get shared(): BrickKit {
    return (BrickKit.instance ??= new BrickKit());
  }

  /** The package text is accepted for parity with the in-house copy and not used. */
  static init(imageDir: string, _package?: string): void {
    BrickKit.shared.imageDir = imageDir;
  }
}

/** Asset URL of an image name in a directory: "packages/" + directory + "/" + name. */
export function imageAssetUrl(dir: string, name: string): string {
  return imageUrl(`packages/${dir}/${name}`);
}

/**
 * The in-house copy's configuration. Nothing ever sets its directory, so its image elements always
 * carry their own (`package`).
 */
export class MyBrickKit {
  private static instance?: MyBrickKit;
  imageDir?: string;

  static get shared(): MyBrickKit {
    return (MyBrickKit.instance ??= new MyBrickKit());
  }

  static init(imageDir: string, _package?: string): void {
    MyBrickKit.shared.imageDir = imageDir;
  }
}
