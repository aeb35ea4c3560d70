import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { navigator, type RouteEntry } from '../core/navigator';
import { GlobalConfig, readPackageInfo } from '../config/globalConfig';
import { hideKeyboard } from '../kit/hideKeyboard';
import { OverlayHost } from '../kit/overlay/OverlayHost';
import { LoadingHost } from '../kit/LoadingHost';
import { ToastHost } from '../kit/ToastHost';
import { RouteErrorBoundary } from './RouteTrouble';

const slideMs = 300;

function RouteView({ entry, isTop, isFirst }: { entry: RouteEntry; isTop: boolean; isFirst: boolean }) {
  const ref = useRef<HTMLElement>(null);
  const { Page, logic } = entry;
  // A page covered by a new one stays painted while the new one slides in over it.
  const [isCovering, setCovering] = useState(false);
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    if (wasTop.current && !isTop) {
      setCovering(true);
      const timer = setTimeout(() => setCovering(false), slideMs);
      wasTop.current = isTop;
      return () => clearTimeout(timer);
    }
    wasTop.current = isTop;
    setCovering(false);
  }, [isTop]);
  useEffect(() => {
    logic.onReady();
  }, [logic]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Under-pages stay mounted (kept alive) but out of reach of focus and screen readers.
    if (isTop) {
      el.removeAttribute('inert');
      return;
    }
    // Focus leaves first: a focused element left in a page about to be hidden makes the browser
    // lay out that hidden page again to check it ("rendering in a subtree hidden by
    // content-visibility"), once per page covered.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
    el.setAttribute('inert', '');
  }, [isTop]);
  // Covered from the very render that takes the top away: a page hidden for that one render
  // and shown again by the effect would have all of it styled twice before the new page's frame.
  const covered = isCovering || (wasTop.current && !isTop);
  return (
    <section
      ref={ref}
      class={`route${isTop ? ' route--top' : ''}${covered ? ' route--covered' : ''}${isTop || covered ? '' : ' route--hidden'}${isFirst ? '' : ' route--pushed'}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : 'true'}
    >
      <RouteErrorBoundary name={entry.name}>
        <Page logic={logic} />
      </RouteErrorBoundary>
    </section>
  );
}

/**
 * When another screen comes on top, focus leaves the one it was in before anything of the new
 * screen is in the document: blurring later, with the new screen inserted but not yet styled,
 * makes the browser style and lay out all of it on the spot, before its first frame.
 */
function useBlurOnNewTop(topKey: unknown): void {
  const shownTop = useRef(topKey);
  if (shownTop.current === topKey) return;
  shownTop.current = topKey;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest('section.route')) focused.blur();
}

/** The root: every routed screen, then dialogs and sheets, the loading overlay and the toast. */
export function AppView() {
  const stack = navigator.stack.value;
  useBlurOnNewTop(stack[stack.length - 1]?.key);
  useEffect(() => {
    // The root reads the package information again and uses the app name as the title.
    void readPackageInfo().then((info) => {
      GlobalConfig.packageInfo = info;
      document.title = info.appName;
    });
  }, []);
  return (
    <div class="app-root" onPointerDown={(e) => hideKeyboard(e.target)}>
      {stack.map((entry, i) => (
        <RouteView key={entry.key} entry={entry} isTop={i === stack.length - 1} isFirst={i === 0} />
      ))}
      <OverlayHost />
      <LoadingHost />
      <ToastHost />
    </div>
  );
}
