import { toChildArray, type ComponentChild, type ComponentChildren, type JSX } from 'preact';

export interface Offset {
  x: number;
  y: number;
}

/** Where a tap was released: in the viewport, and relative to the element's top-left corner. */
export interface TapUpDetails {
  globalPosition: Offset;
  localPosition: Offset;
}

export interface ClickProps {
  /** The content when the element kind has no content of its own. JSX children serve alike. */
  child?: ComponentChild;
  children?: ComponentChildren;
  /** Runs when a tap is released on the element, before `onTap`. */
  onTapUp?: (details: TapUpDetails) => void;
  onTap?: () => void;
  /** Accessible name of a tappable element; without it the name comes from its text. */
  label?: string;
  ariaLabel?: string;
  class?: string;
  style?: JSX.CSSProperties;
  id?: string;
  testId?: string;
}

/** The one content view of an element: `child`, else its JSX children. More than one is a programming error. */
export function singleChild(props: ClickProps): ComponentChild {
  if (props.child !== undefined && props.child !== null) return props.child;
  if (props.children === undefined || props.children === null) return null;
  const list = toChildArray(props.children);
  if (list.length > 1) throw new Error('仅支持1个child');
  return list[0] ?? null;
}

/** Text and image elements draw their own content; handing them one is a programming error. */
export function rejectChild(props: ClickProps): void {
  const hasChild = props.child !== undefined && props.child !== null;
  if (hasChild || (props.children !== undefined && toChildArray(props.children).length > 0)) {
    throw new Error('不支持重写');
  }
}

export const isTappable = (p: ClickProps): boolean => p.onTap !== undefined || p.onTapUp !== undefined;

function activate(p: ClickProps, el: HTMLElement, x: number | null, y: number | null): void {
  const rect = el.getBoundingClientRect();
  const gx = x ?? rect.left + rect.width / 2;
  const gy = y ?? rect.top + rect.height / 2;
  p.onTapUp?.({ globalPosition: { x: gx, y: gy }, localPosition: { x: gx - rect.left, y: gy - rect.top } });
  p.onTap?.();
}

type TapAttrs = Pick<JSX.HTMLAttributes<HTMLElement>, 'role' | 'tabIndex' | 'onClick' | 'aria-label'>;

/**
 * The tap detector, put on the element's own box: a tap on the padding hits, one on the margin does
 * not. The innermost tappable element takes the tap, so outer ones do not also fire.
 */
export function tapAttrs(p: ClickProps, deferToChild = false): TapAttrs | null {
  if (!isTappable(p)) return null;
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': p.label ?? p.ariaLabel,
    onClick: (e) => {
      // A bare tap detector hits only where its child does: a pointer click on the wrapper itself
      // lands beside the child (on its margin). Keyboard and screen-reader clicks (detail 0) count.
      if (deferToChild && e.target === e.currentTarget && e.detail > 0) return;
      e.stopPropagation();
      const isKeyboardClick = e.detail === 0 && e.clientX === 0 && e.clientY === 0;
      activate(p, e.currentTarget, isKeyboardClick ? null : e.clientX, isKeyboardClick ? null : e.clientY);
    },
  };
}

/**
 * The keys of every kit button, from one listener on the document instead of two on each button:
 * Enter activates on key-down, Space on key-up as with native buttons (its key-down only keeps the
 * page from scrolling). Activation is a keyboard click, taken by the button's own click listener.
 * Keys meant for the button alone count, not those of a field inside it.
 */
function onButtonKey(e: KeyboardEvent): void {
  const el = e.target as HTMLElement | null;
  if (!el?.classList?.contains('bk-tap') || el.getAttribute('role') !== 'button') return;
  if (e.key === 'Enter') {
    if (e.type !== 'keydown') return;
    e.preventDefault();
    el.click();
  } else if (e.key === ' ') {
    e.preventDefault(); // no page scroll; activation follows on key-up
    if (e.type === 'keyup') el.click();
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', onButtonKey);
  document.addEventListener('keyup', onButtonKey);
}

export function joinClass(...names: Array<string | false | undefined | null>): string {
  return names.filter(Boolean).join(' ');
}

/** `UIClick`: a tap detector around its child; a plain pass-through when nothing listens. */
export function Click(props: ClickProps): JSX.Element | null {
  const content = singleChild(props);
  const tap = tapAttrs(props, true);
  if (!tap && !props.class && !props.style && !props.id && !props.testId) return <>{content}</>;
  return (
    <div
      class={joinClass('bk-click', tap && 'bk-tap', props.class)}
      style={props.style}
      id={props.id}
      data-testid={props.testId}
      {...tap}
    >
      {content}
    </div>
  );
}
