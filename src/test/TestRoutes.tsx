import type { JSX } from 'preact';
import { container } from '../core/container';
import { navigator, type RouteLoader } from '../core/navigator';
import { currentToast, dismissToast } from '../core/toast';
import { OverlayHost } from '../kit/overlay/OverlayHost';
import { placeholderPage } from './placeholderPage';

/** The top route and the overlays, as the root view draws them, for component tests. */
export function TestRoutes(): JSX.Element {
  const top = navigator.current;
  return (
    <>
      {top ? (
        <section data-route={top.name} key={top.key}>
          <top.Page logic={top.logic} />
        </section>
      ) : null}
      <OverlayHost />
    </>
  );
}

/** A starting route under the screen under test, and the screen routes themselves. */
export async function startAt(routes: Record<string, RouteLoader>, first = '/start'): Promise<void> {
  navigator.reset();
  container.reset();
  dismissToast();
  navigator.setRoutes({ [first]: () => Promise.resolve(placeholderPage(first)), ...routes });
  await navigator.offAll(first);
}

export function lastToast(): string | null {
  return currentToast.value?.text ?? null;
}
