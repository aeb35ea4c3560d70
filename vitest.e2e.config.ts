import { defineConfig } from 'vitest/config';
import { phoneTimeZone } from './tests/e2e/helpers/phoneTimeZone';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/helpers/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for a state the user would see (a wheel come to rest, a record written); on a
    // loaded machine that can take longer than the default second.
    expect: { poll: { timeout: 15_000 } },
    // Dates worked out in the tests must be the phone's dates, also after 16:00 UTC.
    env: { TZ: phoneTimeZone },
    // Each file drives its own browser; a few at a time keeps timings honest.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
