import type { JSX } from 'preact';

/** A picture that is pure decoration: hidden from screen readers, never dragged. */
export function DecorImage(props: Omit<JSX.IntrinsicElements['img'], 'alt'>) {
  return <img {...props} alt="" aria-hidden="true" draggable={false} />;
}
