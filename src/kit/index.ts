/** The UI kit: brick elements, colours, buttons, page frames, title bars, sheet frame and dialogs. */
export * from './brick';
export { BrickKit, MyBrickKit, imageAssetUrl } from './brickKit';
export { w, h, r, sp } from './units';
export { EdgeInsets, type Insets, type Length, type Alignment, type BoxFit, type Clip, type BoxShadow } from './geometry';
export type { Axis, CrossAxisAlignment, MainAxisAlignment, MainAxisSize, WrapAlignment } from './geometry';
export { kAppColor, asColor, withOpacity, estimateBrightness, white, transparent, type Color } from './color';
export { kAppThemeColor, kAppLeftColor, kAppRightColor, kAppTextColor, SDThemeManager } from './appColors';
export { asImageAssetPath, flavourImageUrl } from './assetPath';
