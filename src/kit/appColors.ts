import { kAppColor, type Color } from './color';

/** The theme colour (purple-blue): selected items and primary buttons. */
export const kAppThemeColor: Color = kAppColor('#FF5A42FE');
/** Default start and end of the solid button's gradient. */
export const kAppLeftColor: Color = kAppColor('#FF5A42FE');
export const kAppRightColor: Color = kAppColor('#FF5A42FE');
/** Default dark text, for title bars on light backgrounds. */
export const kAppTextColor: Color = kAppColor('#333333');

export const SDThemeManager = {
  /** The default top-to-bottom gradient of the gradient button. */
  buttonColors: [kAppColor('#5A42FE'), kAppColor('#73B2FF')] as readonly Color[],
};
