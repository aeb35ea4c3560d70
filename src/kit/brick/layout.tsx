import { toChildArray, type ComponentChildren, type JSX, type VNode } from 'preact';
import {
  alignmentPlace,
  crossCss,
  justifyCss,
  lenH,
  lenW,
  type Axis,
  type CrossAxisAlignment,
  type Length,
  type MainAxisAlignment,
  type MainAxisSize,
  type WrapAlignment,
} from '../geometry';
import { renderBox, type ContainerProps } from './container';

/** Flex, stack and wrap take a list of views; `child` is not theirs. */
export interface MultiChildProps extends Omit<ContainerProps, 'child' | 'children'> {
  children?: ComponentChildren;
}

export interface FlexProps extends MultiChildProps {
  direction?: Axis;
  /** start unless given */
  mainAxisAlignment?: MainAxisAlignment;
  /** max unless given: a row takes the full width, a column the full height */
  mainAxisSize?: MainAxisSize;
  /** centre unless given */
  crossAxisAlignment?: CrossAxisAlignment;
}

export type RowProps = Omit<FlexProps, 'direction'>;

interface FlexLayout {
  class: string;
  style: JSX.CSSProperties;
  fillsBox: boolean;
}

const mains: readonly MainAxisAlignment[] = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
];
const crosses: readonly CrossAxisAlignment[] = ['start', 'end', 'center', 'stretch', 'baseline'];
// Few combinations exist; sharing their style objects keeps large pages cheap to diff.
const flexLayouts: Array<FlexLayout | undefined> = [];

function flexLayout(p: RowProps, dir: Axis): FlexLayout {
  const main = p.mainAxisAlignment ?? 'start';
  const size = p.mainAxisSize ?? 'max';
  const cross = p.crossAxisAlignment ?? 'center';
  const index =
    ((mains.indexOf(main) * 5 + crosses.indexOf(cross)) * 2 + (size === 'max' ? 1 : 0)) * 2 +
    (dir === 'horizontal' ? 1 : 0);
  let layout = flexLayouts[index];
  if (!layout) {
    const style: JSX.CSSProperties = {};
    if (main !== 'start') style.justifyContent = justifyCss(main);
    if (cross !== 'center') style.alignItems = crossCss(cross);
    layout = {
      class: `bk-flex bk-flex--${dir === 'horizontal' ? 'row' : 'col'}${size === 'max' ? ' bk-flex--max' : ''}`,
      style,
      fillsBox: false,
    };
    flexLayouts[index] = layout;
  }
  return layout;
}

const listOf = (children: ComponentChildren) => toChildArray(children);

/** `UIFlex`: children in a row or a column. */
export function Flex(props: FlexProps): VNode {
  return renderBox(props, listOf(props.children), flexLayout(props, props.direction ?? 'horizontal'));
}

/** `UIRow`: a horizontal flex. */
export function Row(props: RowProps): VNode {
  return renderBox(props, listOf(props.children), flexLayout(props, 'horizontal'));
}

/** `UIColumn`: a vertical flex. */
export function Column(props: RowProps): VNode {
  return renderBox(props, listOf(props.children), flexLayout(props, 'vertical'));
}

/** `UIStack`: children over each other, placed by the container's alignment (top-start when absent). */
export function Stack(props: MultiChildProps): VNode {
  const place = alignmentPlace(props.alignment ?? 'topLeft');
  return renderBox(props, listOf(props.children), { class: 'bk-stack', style: place, fillsBox: true });
}

export interface WrapProps extends MultiChildProps {
  direction?: Axis;
  wrapAlignment?: WrapAlignment;
  /** centre unless given */
  crossAxisAlignment?: Exclude<CrossAxisAlignment, 'stretch' | 'baseline'>;
}

/** `UIWrap`: children flowing onto further runs, without gaps between items or runs. */
export function Wrap(props: WrapProps): VNode {
  const style: JSX.CSSProperties = {
    flexDirection: props.direction === 'vertical' ? 'column' : 'row',
    justifyContent: justifyCss(props.wrapAlignment ?? 'start'),
    alignItems: crossCss(props.crossAxisAlignment ?? 'center'),
  };
  return renderBox(props, listOf(props.children), { class: 'bk-wrap', style, fillsBox: false });
}

/** `UIEmptyWidget`: shows nothing and takes no room. */
export function EmptyWidget(): null {
  return null;
}

/** A flex child that takes a share (`flex`, 1) of the free space on the main axis. */
export function Expanded(props: { flex?: number; children?: ComponentChildren; class?: string }): VNode {
  const flex = props.flex ?? 1;
  return (
    <div
      class={props.class ? `bk-expanded ${props.class}` : 'bk-expanded'}
      style={flex === 1 ? undefined : { flexGrow: flex }}
    >
      {props.children}
    </div>
  );
}

/** Free space between flex children. */
export function Spacer(props: { flex?: number }): VNode {
  return (
    <div class="bk-expanded" style={props.flex && props.flex !== 1 ? { flexGrow: props.flex } : undefined} />
  );
}

/** A stack child placed by distances from the stack's edges. */
export function Positioned(props: {
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
  width?: Length;
  height?: Length;
  children?: ComponentChildren;
}): VNode {
  const s: JSX.CSSProperties = { position: 'absolute' };
  if (props.top !== undefined) s.top = lenH(props.top);
  if (props.bottom !== undefined) s.bottom = lenH(props.bottom);
  if (props.left !== undefined) s.left = lenW(props.left);
  if (props.right !== undefined) s.right = lenW(props.right);
  if (props.width !== undefined) s.width = lenW(props.width);
  if (props.height !== undefined) s.height = lenH(props.height);
  return (
    <div class="bk-positioned" style={s}>
      {props.children}
    </div>
  );
}
