// Where the asset build reads its inputs from and writes its outputs to.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const r = (...p) => path.join(root, ...p);

const noto = (file) => r('node_modules/@expo-google-fonts/noto-sans-sc', file);

/** Noto Sans SC static faces (SIL Open Font License 1.1) from the pinned npm package. */
export const fonts = {
  regular: noto('400Regular/NotoSansSC_400Regular.ttf'),
  bold: noto('700Bold/NotoSansSC_700Bold.ttf'),
  black: noto('900Black/NotoSansSC_900Black.ttf'),
  licence: noto('LICENSE_FONT'),
};

export const out = {
  drawable: r('public/packages/channel_qbte/assets/drawable'),
  launcher: r('public/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png'),
  appImages: r('public/assets/images'),
  pdf: r('public/assets/pdf/individual_income.pdf'),
  fontDir: r('public/packages/channel_qbte/assets/fonts'),
  icons: r('public/icons'),
  manifest: r('public/manifest.webmanifest'),
  contactSheet: r('docs/assets.png'),
};

/** Every image is rendered at three device pixels per design unit. */
export const SCALE = 3;
