/** The UI kit: brick elements, colours, buttons, page frames, title bars, sheet frame and dialogs. */
export * from './brick';
export { BrickKit, MyBrickKit, imageAssetUrl } from './brickKit';
export { w, h, r, sp } from './units';
export {
  EdgeInsets,
  type Insets,
  type Length,
  type Alignment,
  type BoxFit,
  type Clip,
  type BoxShadow,
} from './geometry';
export type { Axis, CrossAxisAlignment, MainAxisAlignment, MainAxisSize, WrapAlignment } from './geometry';
export { kAppColor, asColor, withOpacity, estimateBrightness, white, transparent, type Color } from './color';
export { kAppThemeColor, kAppLeftColor, kAppRightColor, kAppTextColor, SDThemeManager } from './appColors';
export { asImageAssetPath, flavourImageUrl, flavourImageDir, flavourAssetPath, imageUrl } from './assetPath';
export { SDGradientButton, SDCancelButton, SDSureButton, UISolidButton, SDButtons } from './buttons';
export type {
  SDGradientButtonProps,
  SDCancelButtonProps,
  SDSureButtonProps,
  UISolidButtonProps,
} from './buttons';
export { SDCommonBody, SDCommonGradientBody, ScrollView } from './pageBodies';
export { CustomAppBar, MyAppBar, appBarStyleOf, type StatusBarStyle } from './appBars';
export { MySheetPickerWidget } from './sheet';
export { DialogUtil, DialogCommonConfirm, ConfirmDialogView } from './dialogs';
export { useOverlay, showOverlayWithKey, type OverlayHandle } from './overlay/overlayContext';
export { OverlayHost } from './overlay/OverlayHost';
export { ToastHost } from './ToastHost';
export { LoadingHost } from './LoadingHost';
