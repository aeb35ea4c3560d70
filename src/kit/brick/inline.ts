import { options, type VNode } from 'preact';

const expands = Symbol('expandsInPlace');
type Brick<P> = ((props: P) => VNode | null) & { [expands]?: true };

/**
 * Marks a brick to be expanded where it is written instead of mounted as a component of its own.
 * Bricks keep no state and use no hooks: what they draw is a pure function of their props, so
 * building it along with the element saves a component per brick (500 on a long list). A brick
 * given a `ref` stays a component, so the ref still gets the component.
 */
export function expandsInPlace<P>(brick: (props: P) => VNode | null): (props: P) => VNode | null {
  (brick as Brick<P>)[expands] = true;
  return brick;
}

const previous = options.vnode;
options.vnode = (vnode) => {
  const type = vnode.type as Brick<unknown>;
  if (typeof type === 'function' && type[expands] === true && vnode.ref == null) {
    const drawn = type(vnode.props);
    if (drawn !== null) {
      (vnode as { type: unknown }).type = drawn.type;
      (vnode as { props: unknown }).props = drawn.props;
    }
  }
  previous?.(vnode);
};
