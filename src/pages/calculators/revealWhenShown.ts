import { useEffect, useRef } from 'preact/hooks';

/**
 * A ref for a result that appears under a form: each time `shown` changes to a new result, the
 * result is scrolled into view, so the user who tapped the button at the bottom sees it.
 */
export function useRevealWhenShown<T extends HTMLElement>(shown: object | null) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!shown) return;
    const reduceMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    ref.current?.scrollIntoView?.({ block: 'start', behavior: reduceMotion ? 'auto' : 'smooth' });
  }, [shown]);
  return ref;
}
