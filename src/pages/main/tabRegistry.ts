import type { ComponentType } from 'preact';
import { BottomTabType } from './bottomTab';

type TabModule = { default: ComponentType };

/**
 * Every tab page module present in the build; a missing one falls back to a placeholder. The home
 * tab, which the main screen opens on, comes with the main screen itself: its first frame is
 * never the bottom bar alone.
 */
const homeTabModule = import.meta.glob<TabModule>('../home/HomeTab.tsx', { eager: true });
const tabModules: Record<string, () => Promise<TabModule>> = {
  ...import.meta.glob<TabModule>(['../*/*Tab.tsx', '!../home/HomeTab.tsx']),
  ...Object.fromEntries(Object.entries(homeTabModule).map(([file, m]) => [file, () => Promise.resolve(m)])),
};

const tabFile: Record<BottomTabType, string> = {
  [BottomTabType.home]: '../home/HomeTab.tsx',
  [BottomTabType.taxRate]: '../tax_rate/TaxRateTab.tsx',
  [BottomTabType.policyGuide]: '../policy/PolicyTab.tsx',
  [BottomTabType.mine]: '../mine/MineTab.tsx',
  [BottomTabType.loan]: '../loan/LoanTab.tsx',
  [BottomTabType.empty]: '',
};

const loaded = new Map<BottomTabType, ComponentType>(
  Object.values(homeTabModule).map((m) => [BottomTabType.home, m.default]),
);

export function hasTabPage(type: BottomTabType): boolean {
  return tabFile[type] in tabModules;
}

/** The loader of a tab's page module, or undefined when the build has no such file. */
export function tabPageLoader(type: BottomTabType): (() => Promise<TabModule>) | undefined {
  return tabModules[tabFile[type]];
}

export function cachedTabPage(type: BottomTabType): ComponentType | undefined {
  return loaded.get(type);
}

export function rememberTabPage(type: BottomTabType, page: ComponentType): void {
  loaded.set(type, page);
}
