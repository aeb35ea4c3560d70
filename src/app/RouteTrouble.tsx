import { Component, type ComponentChildren } from 'preact';
import { debugLog } from '../config/log';
import { definePage, navigator, type RouteLoader } from '../core/navigator';
import { PageController } from '../core/controller';

/** A screen that could not be shown, with the two ways on: back, or the app loaded afresh. */
export function RouteTroubleScreen({ message }: { message: string }) {
  const canGoBack = navigator.stack.value.length > 1;
  return (
    <main class="route-trouble" role="alert" data-testid="route-trouble">
      <h1>页面暂时无法显示</h1>
      <p>{message}</p>
      <button type="button" class="route-trouble__reload" onClick={() => globalThis.location.reload()}>
        重新加载
      </button>
      {canGoBack ? (
        <button type="button" class="route-trouble__back" onClick={() => navigator.back()}>
          返回
        </button>
      ) : null}
    </main>
  );
}

/** Each routed screen's guard: a render error shows the trouble screen, never a blank one. */
export class RouteErrorBoundary extends Component<
  { name: string; children: ComponentChildren },
  { failed: boolean }
> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`route ${this.props.name} failed to render`, error);
  }

  override render() {
    return this.state.failed ? (
      <RouteTroubleScreen message="这个页面出了点问题，可以返回上一页，或重新加载后再试。" />
    ) : (
      this.props.children
    );
  }
}

/** The page pushed in place of one whose code could not be loaded (offline, or a new version). */
const loadFailedPage = definePage({
  createLogic: () => new PageController(),
  Page: () => <RouteTroubleScreen message="页面没能加载，可能是网络不好或应用刚刚更新，请重新加载。" />,
});

const retryMs = 400;

/**
 * Each route's loader, tried a second time after a moment when it fails; when that fails too, the
 * route opens on a screen that says so and offers 重新加载, rather than the tap doing nothing.
 */
export function withLoadRetry(routes: Record<string, RouteLoader>): Record<string, RouteLoader> {
  const guarded: Record<string, RouteLoader> = {};
  for (const [name, load] of Object.entries(routes)) {
    guarded[name] = async () => {
      try {
        return await load();
      } catch (first) {
        debugLog(`route ${name} failed to load, trying again`, first);
      }
      await new Promise((resolve) => setTimeout(resolve, retryMs));
      try {
        return await load();
      } catch (error) {
        debugLog(`route ${name} failed to load again`, error);
        return { default: loadFailedPage };
      }
    };
  }
  return guarded;
}
