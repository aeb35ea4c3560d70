import type { ComponentType } from 'preact';
import HomeTab from '../home/HomeTab';
import { BottomTabType } from './bottomTab';

export type TabModule = { default: ComponentType };

/**
 * The page module of every tab, each its own lazy chunk but the home tab's: the main screen opens
 * on it, so it comes with the main screen itself and its first frame is never the bottom bar
 * alone. A tab module default-exports the tab's page component (see src/pages/README.md); a
 * renamed or missing module fails the build here.
 */
const tabPages: Record<BottomTabType, (() => Promise<TabModule>) | null> = {
  [BottomTabType.home]: () => Promise.resolve({ default: HomeTab }),
  [BottomTabType.taxRate]: () => import('../tax_rate/TaxRateTab'),
  [BottomTabType.policyGuide]: () => import('../policy/PolicyTab'),
  [BottomTabType.mine]: () => import('../mine/MinePage'),
  [BottomTabType.loan]: () => import('../loan/LoanTab'),
  // The gap in the bar's icon row: no page.
  [BottomTabType.empty]: null,
};

const loaded = new Map<BottomTabType, ComponentType>([[BottomTabType.home, HomeTab]]);

/** The loader of a tab's page module; null for the kind that has no page. */
export function tabPageLoader(type: BottomTabType): (() => Promise<TabModule>) | null {
  return tabPages[type];
}

export function cachedTabPage(type: BottomTabType): ComponentType | undefined {
  return loaded.get(type);
}

export function rememberTabPage(type: BottomTabType, page: ComponentType): void {
  loaded.set(type, page);
}
