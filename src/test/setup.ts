import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { setDebugLogEnabled } from '../config/log';

// Debug lines are still kept for the tests that read them; they just stay off the console.
setDebugLogEnabled(false);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
