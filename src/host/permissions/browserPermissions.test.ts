import { describe, expect, it } from 'vitest';
import { usesPermissionSimulator } from './permissionSimulator';

const page = (search = '', set?: Window['__PERM_SIM__']) => ({
  location: { search } as Location,
  __PERM_SIM__: set,
});

describe('which permissions a run uses', () => {
  it.each([
    ['a release build, whatever the page says', page('?permsim=storage:denied'), false, false],
    ['a test build by default', page(), true, true],
    ['a test build whose test sets statuses', page('', { storage: 'denied' }), true, true],
    ['a test build asked for the browser’s', page('', 'browser'), true, false],
    ['a test build with ?permsim=browser', page('?permsim=browser'), true, false],
  ])('%s', (_label, win, acceptsTestSettings, simulated) => {
    expect(usesPermissionSimulator(win, acceptsTestSettings)).toBe(simulated);
  });
});
