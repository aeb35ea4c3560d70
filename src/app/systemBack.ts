import { navigator } from '../core/navigator';

/**
 * Browser back and Escape act as the phone's back key. One guard history entry sits above the
 * app's own; each back consumes it, runs the navigator's back and puts it back, so the address
 * bar never leaves the app and replace-the-stack needs no history rewriting.
 */
export function installSystemBack(win: Window = window): () => void {
  const pushGuard = () => win.history.pushState({ ssbhGuard: true }, '');
  if (!win.history.state?.ssbhGuard) pushGuard();
  const onPopState = () => {
    pushGuard();
    navigator.back();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    event.preventDefault();
    navigator.back();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}

/** Shows the current route in the address (without adding history entries). */
export function reflectRoute(win: Window = window): () => void {
  return navigator.stack.subscribe((stack) => {
    const top = stack[stack.length - 1];
    if (!top) return;
    const url = new URL(win.location.href);
    url.hash = top.name;
    win.history.replaceState(win.history.state, '', url);
  });
}
