import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { navigator, type RouteEntry } from '../core/navigator';
import { GlobalConfig, readPackageInfo } from './globalConfig';
import { hideKeyboard } from './hideKeyboard';
import { OverlayHost } from '../kit/overlay/OverlayHost';
import { LoadingHost } from '../kit/LoadingHost';
import { ToastHost } from '../kit/ToastHost';

function RouteView({ entry, isTop, isFirst }: { entry: RouteEntry; isTop: boolean; isFirst: boolean }) {
  const ref = useRef<HTMLElement>(null);
  const { Page, logic } = entry;
  useEffect(() => {
    logic.onReady();
  }, [logic]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Under-pages stay mounted (kept alive) but out of reach of focus and screen readers.
    if (isTop) el.removeAttribute('inert');
    else el.setAttribute('inert', '');
  }, [isTop]);
  return (
    <section
      ref={ref}
      class={`route${isTop ? ' route--top' : ''}${isFirst ? '' : ' route--pushed'}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : 'true'}
    >
      <Page logic={logic} />
    </section>
  );
}

/** The root: every routed screen, then dialogs and sheets, the loading overlay and the toast. */
export function AppView() {
  const stack = navigator.stack.value;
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
