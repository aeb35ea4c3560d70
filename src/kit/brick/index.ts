/**
 * The brick elements, in the app's copy (`UI…`) and the in-house copy (`My…`). Both are the same
 * components; only the image element differs, reading its own kit's image directory.
 */
import { BrickKit, MyBrickKit } from '../brickKit';
import { Click } from './click';
import { Container } from './container';
import { createImage } from './image';
import { Column, EmptyWidget, Flex, Row, Stack, Wrap } from './layout';
import { Text } from './text';

export const UIClick = Click;
export const UIContainer = Container;
export const UIText = Text;
/**
 * The directory goes in as a function, which runs while an image renders a name and has no
 * `package` of its own. BrickKit.init may therefore run after this module has loaded; a plain
 * value passed here would stay whatever it was at load time.
 */
export const UIImage = createImage(() => BrickKit.shared.imageDir);
export const UIFlex = Flex;
export const UIRow = Row;
export const UIColumn = Column;
export const UIStack = Stack;
export const UIWrap = Wrap;
export const UIEmptyWidget = EmptyWidget;

export const MyClick = Click;
export const MyContainer = Container;
export const MyText = Text;
/**
 * A second call makes a separate component that reads the other kit's directory. While MyBrickKit
 * has no directory, a name given without `package` resolves to null, and so does `errorIcon`, so
 * the built-in error icon is shown.
 */
export const MyImage = createImage(() => MyBrickKit.shared.imageDir);
export const MyFlex = Flex;
export const MyRow = Row;
export const MyColumn = Column;
export const MyStack = Stack;
export const MyWrap = Wrap;
export const MyEmptyWidget = EmptyWidget;

export { Expanded, Positioned, Spacer } from './layout';
export type { ClickProps, TapUpDetails, Offset } from './click';
export type { ContainerProps } from './container';
export type { TextProps, TextStyle, FontWeight, TextAlign, TextDecoration } from './text';
export type { ImageProps } from './image';
export type { FlexProps, RowProps, MultiChildProps, WrapProps } from './layout';
export { textStyleCss } from './text';
export { errorIconDataUrl } from './image';
