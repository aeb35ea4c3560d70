import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';
import { setDebugLogEnabled } from '../config/log';
import { installPermissionPrompts } from '../core/permission/permissionPrompts';
import { kitPermissionPrompts } from '../kit/permission';

// Debug lines are still kept for the tests that read them; they just stay off the console.
setDebugLogEnabled(false);
// findBy and waitFor wait for a state, not a time: on a loaded machine (the full suite beside the
// browser tests) the one-second default can pass before a lazy screen has rendered.
configure({ asyncUtilTimeout: 5000 });
// The permission flow's views, as start-up installs them.
installPermissionPrompts(kitPermissionPrompts);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
