import type { ComponentChild, JSX, VNode } from 'preact';
import type { Color } from '../color';
import { lenSp, lenW, type Length } from '../geometry';
import { rejectChild } from './click';
import { renderBox, type ContainerProps } from './container';
import { attrsFor, noClass, withClass } from './sharedStyle';

export type FontWeight = number | 'normal' | 'bold';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** The text style parts that buttons and factories pass around. */
export interface TextStyle {
  color?: Color;
  fontSize?: Length;
  fontWeight?: FontWeight;
  textDecoration?: TextDecoration;
  fontFamily?: string;
}

export interface TextProps extends ContainerProps {
  text?: string;
  /** Text colour, also the colour of the text decoration. */
  textColor?: Color;
  fontSize?: Length;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  /** A font family; with `fontPackage` it is the family the package's font face was loaded under. */
  fontFamily?: string;
  fontPackage?: string;
  leading?: ComponentChild;
  trailing?: ComponentChild;
  /** Gap between the text and a present leading or trailing piece (0). */
  spacing?: Length;
  /** Wrap layout (true) or row layout (false, the default). */
  isWrap?: boolean;
  /** At most this many lines, the last one ending in an ellipsis. */
  maxLines?: number;
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleCss(t: TextStyle): JSX.CSSProperties {
  const s: JSX.CSSProperties = {};
  if (t.color !== undefined) s.color = t.color;
  if (t.fontSize !== undefined) s.fontSize = lenSp(t.fontSize);
  if (t.fontWeight !== undefined) s.fontWeight = t.fontWeight;
  if (t.textDecoration !== undefined && t.textDecoration !== 'none') {
    s.textDecorationLine = decorations[t.textDecoration];
    if (t.color !== undefined) s.textDecorationColor = t.color;
  }
  if (t.fontFamily !== undefined) s.fontFamily = `"${t.fontFamily}", var(--kit-font)`;
  return s;
}

const rowLayout = { class: 'bk-text', fillsBox: true };
const wrapLayout = { class: 'bk-textwrap', fillsBox: false };

/** `UIText`: leading piece, text and trailing piece in a row (text takes the rest) or a wrap. */
export function Text(props: TextProps): VNode {
  rejectChild(props);
  const s = textStyleCss({
    color: props.textColor,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    textDecoration: props.textDecoration,
    fontFamily: props.fontFamily,
  });
  if (props.textAlign) s.textAlign = props.textAlign;
  const lines = props.maxLines;
  let lineClass: string | undefined;
  if (lines === 1) lineClass = 'bk-text__t--line';
  else if (lines !== undefined && lines > 1) {
    lineClass = 'bk-text__t--clamp';
    s.WebkitLineClamp = lines;
  }
  const a = attrsFor(withClass(withClass(noClass(), 'bk-text__t'), lineClass), s);
  const text = (
    <span class={a.class} style={a.style}>
      {props.text ?? ''}
    </span>
  );
  const hasPieces = props.leading != null || props.trailing != null;
  const content = hasPieces ? [props.leading ?? null, text, props.trailing ?? null] : text;
  const layout = props.isWrap ? wrapLayout : rowLayout;
  const gap = hasPieces && props.spacing ? { ...layout, style: { gap: lenW(props.spacing) } } : layout;
  return renderBox(props, content, gap, props.isWrap ? undefined : 'bk-text-row');
}
