import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugLog } from '../../config/log';
import type { BottomTabType } from './bottomTab';
import { cachedTabPage, rememberTabPage, tabPageLoader } from './tabRegistry';

/** How long before a tab's chunk that failed to load is asked for once more. */
const retryMs = 400;

/**
 * Stands in for a tab whose chunk could not be fetched twice (offline before it was cached, or a
 * file gone with a new version): says so and offers to load the app afresh.
 */
function TabLoadFailed({ title }: { title: string }) {
  return (
    <div class="main-tab-placeholder" role="alert" data-testid="tab-placeholder">
      <p class="main-tab-placeholder__title">{title}</p>
      <p>页面没能加载，可能是网络不好或应用刚刚更新，请重新加载。</p>
      <button type="button" class="main-tab-placeholder__reload" onClick={() => globalThis.location.reload()}>
        重新加载
      </button>
    </div>
  );
}

/** The page of one tab, loaded on first show. */
export function TabPage({ type, title }: { type: BottomTabType; title: string }) {
  const [Component, setComponent] = useState<ComponentType | null>(() => cachedTabPage(type) ?? null);
  const [hasFailed, setFailed] = useState(false);
  useEffect(() => {
    if (Component) return;
    const load = tabPageLoader(type);
    if (!load) return;
    let alive = true;
    load()
      .catch(async (first: unknown) => {
        debugLog(`tab page failed to load: ${type}, trying again`, first);
        await new Promise((resolve) => setTimeout(resolve, retryMs));
        return load();
      })
      .then((m) => {
        rememberTabPage(type, m.default);
        if (alive) setComponent(() => m.default);
      })
      .catch((error: unknown) => {
        debugLog(`tab page failed to load: ${type}`, error);
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
    };
  }, [type, Component]);
  if (Component) return <Component />;
  return hasFailed ? <TabLoadFailed title={title} /> : null;
}
