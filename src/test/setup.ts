import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { setDebugLogEnabled } from '../config/log';
import { installPermissionPrompts } from '../core/permission/permissionPrompts';
import { kitPermissionPrompts } from '../kit/permission';

// Debug lines are still kept for the tests that read them; they just stay off the console.
setDebugLogEnabled(false);
// The permission flow's views, as start-up installs them.
installPermissionPrompts(kitPermissionPrompts);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
