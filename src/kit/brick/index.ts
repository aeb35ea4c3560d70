/**
 * The brick elements, in the app's copy (`UI…`) and the in-house copy (`My…`). Both are the same
 * components; only the image element differs, reading its own kit's image directory.
 */
import { BrickKit, MyBrickKit } from '../brickKit';
import { Click as click } from './click';
import { Container as container } from './container';
import { createImage } from './image';
import { expandsInPlace } from './inline';
import {
  Column as column,
  EmptyWidget,
  Flex as flex,
  Row as row,
  Stack as stack,
  Wrap as wrap,
} from './layout';
import { Text as text } from './text';

/**
 * The mark is set on the imported function itself and that same function is returned, so both name
 * sets can share it. A plain `<UIRow>` is thus already a `div` vnode with the classes `bk-box
 * bk-flex bk-flex--row bk-flex--max` once created.
 */
const Click = expandsInPlace(click);
const Container = expandsInPlace(container);
const Text = expandsInPlace(text);
const Flex = expandsInPlace(flex);
const Row = expandsInPlace(row);
const Column = expandsInPlace(column);
const Stack = expandsInPlace(stack);
const Wrap = expandsInPlace(wrap);

export const UIClick = Click;
export const UIContainer = Container;
export const UIText = Text;
/**
 * Passing a function delays reading the directory until a picture without its own `package` is
 * drawn, rather than when this module loads.
 */
export const UIImage = expandsInPlace(createImage(() => BrickKit.shared.imageDir));
export const UIFlex = Flex;
export const UIRow = Row;
export const UIColumn = Column;
export const UIStack = Stack;
export const UIWrap = Wrap;
/**
 * Left unmarked: it draws null, and the vnode hook replaces an element only when the brick returns
 * a vnode, so a mark would just add a call.
 */
export const UIEmptyWidget = EmptyWidget;

export const MyClick = Click;
export const MyContainer = Container;
export const MyText = Text;
/**
 * Needs its own `createImage` call, since an alias of `UIImage` would look names up in the other
 * kit's directory.
 */
export const MyImage = expandsInPlace(createImage(() => MyBrickKit.shared.imageDir));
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
