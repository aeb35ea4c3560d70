import { jsx } from 'preact/jsx-runtime';
import type { ComponentChild, JSX, VNode } from 'preact';
import type { Color } from '../color';
import {
  alignmentPlace,
  gradientDirection,
  lenH,
  lenR,
  lenW,
  shadowsCss,
  type Alignment,
  type BoxShadow,
  type Clip,
  type Insets,
  type Length,
} from '../geometry';
import { singleChild, tapAttrs, type ClickProps } from './click';
import { attrsFor, noClass, withClass } from './sharedStyle';

export interface ContainerProps extends ClickProps {
  /** Corner radius of all four corners (0). */
  radius?: Length;
  topLeftRadius?: Length;
  topRightRadius?: Length;
  bottomRightRadius?: Length;
  bottomLeftRadius?: Length;
  color?: Color;
  /** Fill without `color` or gradient, and the gradient's end without `gradientEndColor` (transparent). */
  defaultColor?: Color;
  borderColor?: Color;
  /** Border on all sides; none when absent. */
  borderWidth?: Length;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  /** Gradient direction (centre-left to centre-right). */
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** An image element drawn centred behind the content. */
  backgroundImage?: VNode;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  /** CSS used as is instead of the computed fill, gradient, corners, border and shadows. */
  decoration?: JSX.CSSProperties;
  width?: Length;
  height?: Length;
  clipBehavior?: Clip;
  shadows?: readonly BoxShadow[];
}

const transparent = 'transparent';

/** Top-left, top-right, bottom-right and bottom-left radii, or undefined when all are square. */
function cornerRadii(p: ContainerProps): [string, string, string, string] | undefined {
  const all = p.radius ?? 0;
  const tl = p.topLeftRadius ?? all;
  const tr = p.topRightRadius ?? all;
  const br = p.bottomRightRadius ?? all;
  const bl = p.bottomLeftRadius ?? all;
  if (tl === 0 && tr === 0 && br === 0 && bl === 0) return undefined;
  return [lenR(tl), lenR(tr), lenR(br), lenR(bl)];
}

/*
 * Sizes in design units are unit variables, resolved for every element at every style pass. A
 * shorthand holding a variable is resolved once for each of its longhands, so boxes write the
 * longhands themselves (a zero side as a plain 0): the same box at a fraction of the style work.
 */

/** The corner radii as the four longhands, when any corner is rounded. */
export function setCornerRadii(s: JSX.CSSProperties, p: ContainerProps): void {
  const corners = cornerRadii(p);
  if (!corners) return;
  [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius] =
    corners;
}

const side = (v: Length | undefined, len: (v: Length) => string): string =>
  v === undefined || v === 0 ? '0' : len(v);

function setPadding(s: JSX.CSSProperties, i: Insets): void {
  s.paddingTop = side(i.top, lenH);
  s.paddingRight = side(i.right, lenW);
  s.paddingBottom = side(i.bottom, lenH);
  s.paddingLeft = side(i.left, lenW);
}

function setMargin(s: JSX.CSSProperties, i: Insets): void {
  s.marginTop = side(i.top, lenH);
  s.marginRight = side(i.right, lenW);
  s.marginBottom = side(i.bottom, lenH);
  s.marginLeft = side(i.left, lenW);
}

function decorate(p: ContainerProps, s: JSX.CSSProperties): void {
  if (p.decoration) {
    Object.assign(s, p.decoration);
    return;
  }
  setCornerRadii(s, p);
  const hasGradient = p.gradientStartColor !== undefined;
  const fill = p.color ?? (hasGradient ? undefined : p.defaultColor);
  // A gradient paints over the fill entirely, so the fill is left out when both are given.
  if (fill !== undefined && fill !== transparent && !hasGradient) s.backgroundColor = fill;
  if (hasGradient) {
    const dir = gradientDirection(p.gradientBegin ?? 'centerLeft', p.gradientEnd ?? 'centerRight');
    const end = p.gradientEndColor ?? p.defaultColor ?? transparent;
    s.backgroundImage = `linear-gradient(${dir}, ${p.gradientStartColor}, ${end})`;
  }
  if (p.borderWidth !== undefined) {
    s.borderWidth = lenW(p.borderWidth);
    s.borderStyle = 'solid';
    s.borderColor = p.borderColor ?? transparent;
  }
  if (p.shadows?.length) s.boxShadow = shadowsCss(p.shadows);
}

/** The box's own CSS: size, spacing, decoration, clip and the content's alignment. */
export function boxStyle(p: ContainerProps, useAlignment = true): JSX.CSSProperties {
  const s: JSX.CSSProperties = {};
  if (p.width !== undefined) s.width = lenW(p.width);
  if (p.height !== undefined) s.height = lenH(p.height);
  if (p.padding) setPadding(s, p.padding);
  if (p.margin) setMargin(s, p.margin);
  if (useAlignment && p.alignment) Object.assign(s, alignmentPlace(p.alignment));
  if (p.clipBehavior && p.clipBehavior !== 'none') s.overflow = 'hidden';
  decorate(p, s);
  if (p.style) Object.assign(s, p.style);
  return s;
}

/**
 * How an element kind lays out its content. A layout that fills the box (or one that uses the
 * box's alignment itself, as a stack does) is drawn on the box element: one DOM node, not two.
 */
export interface ContentLayout {
  class: string;
  style?: JSX.CSSProperties;
  /** The layout takes the box's whole inner area, so the box's alignment has nothing to move. */
  fillsBox: boolean;
}

/**
 * The container chain: content (wrapped with the background image when set), then the box, then the
 * tap detector on the box itself.
 */
export function renderBox(
  p: ContainerProps,
  content: ComponentChildrenLike,
  layout?: ContentLayout,
  boxClass?: string,
): VNode {
  const canMerge = layout !== undefined && !p.backgroundImage && (layout.fillsBox || !p.alignment);
  let inner: ComponentChildrenLike = content;
  if (layout && !canMerge) {
    const a = attrsFor(withClass(noClass(), layout.class), layout.style);
    inner = (
      <div class={a.class} style={a.style}>
        {content}
      </div>
    );
  }
  if (p.backgroundImage) {
    inner = (
      <div class="bk-bgstack">
        {p.backgroundImage}
        {inner}
      </div>
    );
  }
  const style = boxStyle(p, !(canMerge && layout?.fillsBox));
  if (canMerge && layout?.style) Object.assign(style, layout.style, p.style);
  const tap = tapAttrs(p);
  let cls = withClass(noClass(), 'bk-box');
  if (canMerge) cls = withClass(cls, layout?.class);
  cls = withClass(withClass(withClass(cls, boxClass), tap && 'bk-tap'), p.class);
  const a = attrsFor(cls, style);
  const props: Record<string, unknown> = { class: a.class };
  if (a.style !== undefined) props.style = a.style;
  if (p.id !== undefined) props.id = p.id;
  if (p.testId !== undefined) props['data-testid'] = p.testId;
  if (tap) {
    props.role = tap.role;
    props.tabIndex = tap.tabIndex;
    if (tap['aria-label'] !== undefined) props['aria-label'] = tap['aria-label'];
    props.onClick = tap.onClick;
  }
  props.children = inner;
  return jsx('div', props);
}

type ComponentChildrenLike = ComponentChild | ComponentChild[];

/** `UIContainer`: a box around one child. */
export function Container(props: ContainerProps): VNode {
  return renderBox(props, singleChild(props));
}
