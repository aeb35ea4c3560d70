import { useEffect, useState } from 'preact/hooks';
import { container, type ClassKey } from '../../core/container';
import type { PageController } from '../../core/controller';

const readied = new WeakSet<PageController>();

/**
 * For tab pages: gets the tab's permanent logic, or creates and registers it and runs its `onInit`
 * once; `onReady` runs once, after the tab's first paint.
 */
export function useTabLogic<L extends PageController>(Logic: ClassKey<L> & (new () => L)): L {
  const [logic] = useState(() => {
    const isNew = !container.isRegistered(Logic);
    const found = container.putIfAbsent(Logic, () => new Logic(), { isPermanent: true });
    if (isNew) found.onInit();
    return found;
  });
  useEffect(() => {
    if (readied.has(logic)) return;
    readied.add(logic);
    logic.onReady();
  }, [logic]);
  return logic;
}
