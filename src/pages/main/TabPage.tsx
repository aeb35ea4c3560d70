/*
 * Shows a tab's page, fetching its code on first show. The registry cache supplies the component
 * at once on later mounts; otherwise the effect loads and caches it, with nothing drawn meanwhile
 * and the tab's title as the fallback on failure.
 */
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugLog } from '../../config/log';
import type { BottomTabType } from './bottomTab';
import { cachedTabPage, rememberTabPage, tabPageLoader } from './tabRegistry';

/** Stands in for a tab whose chunk could not be fetched (offline before it was cached). */
function TabLoadFailed({ title }: { title: string }) {
  return (
    <div class="main-tab-placeholder" data-testid="tab-placeholder">
      {title}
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
      .then((m) => {
        // Cached even if the tab has gone meanwhile, so the next mount needs no load.
        rememberTabPage(type, m.default);
        // Wrapped in a function because the setter would call a bare component as a state updater.
        if (alive) setComponent(() => m.default);
      })
      .catch((error: unknown) => {
        debugLog(`tab page failed to load: ${type}`, error);
        if (alive) setFailed(true);
      });
    return () => {
      // A load that settles after the cleanup must not set state.
      alive = false;
    };
  }, [type, Component]);
  if (Component) return <Component />;
  return hasFailed ? <TabLoadFailed title={title} /> : null;
}
