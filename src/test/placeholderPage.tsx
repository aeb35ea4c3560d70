/*
 * Builds a minimal page that shows its route as the heading and, when the navigator can pop, a 返回
 * button that does so.
 */
import { PageController } from '../core/controller';
import { definePage, navigator, type PageDefinition } from '../core/navigator';

class PlaceholderLogic extends PageController {}

/** A plain page named after its route, for screens that are not built yet. */
export function placeholderPage(route: string): { default: PageDefinition<PageController> } {
  // The page sits under `default`, the shape of an imported module with a default export.
  return {
    default: definePage({
      createLogic: () => new PlaceholderLogic(),
      Page: () => (
        <main style={{ padding: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <h1 style={{ fontSize: '18px', margin: 0 }}>{route}</h1>
          {navigator.canPop && (
            <button type="button" onClick={() => navigator.pop()}>
              返回
            </button>
          )}
        </main>
      ),
    }),
  };
}
