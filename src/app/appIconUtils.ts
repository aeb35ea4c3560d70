import { TsPlugin } from '../host/tsPlugin';
import { debugLog } from '../config/log';

export const launcherAliases = [
  'MainActivity',
  'Icon1',
  'Icon2',
  'Icon3',
  'Icon4',
  'Icon5',
  'Icon6',
  'Icon7',
  'Icon8',
  'Icon9',
] as const;

/** Which launcher alias the host has enabled. One instance per process. */
export class AppIconUtils {
  private static instance?: AppIconUtils;
  currentIconIndex = 0;

  static get shared(): AppIconUtils {
    return (AppIconUtils.instance ??= new AppIconUtils());
  }

  async initialize(): Promise<void> {
    // The web host has no launcher switcher: registration is a no-op started without waiting.
    void Promise.resolve(launcherAliases).then(() => debugLog('launcher aliases registered'));
    const alias = await TsPlugin.getCurrentEnabledAlias();
    if (alias === null) return;
    this.currentIconIndex = aliasIndex(alias);
  }

  static resetForTests(): void {
    AppIconUtils.instance = undefined;
  }
}

/** Position of the last "."-piece of an alias name in the list, or 0. */
export function aliasIndex(alias: string): number {
  const last = alias.split('.').pop() ?? '';
  const index = (launcherAliases as readonly string[]).indexOf(last);
  return index < 0 ? 0 : index;
}
