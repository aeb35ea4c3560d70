import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { sourceFirstExtensions } from './scripts/sourceFirst.mjs';

export default defineConfig({
  plugins: [preact()],
  resolve: { extensions: sourceFirstExtensions },
  define: { __APP_VERSION__: JSON.stringify('1.0.0-test') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The property tests and the image checks take a second or two alone; on a machine busy with
    // other work they take several times that, which is no fault of the code under test.
    testTimeout: 30_000,
  },
});
