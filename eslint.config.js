import tseslint from 'typescript-eslint';

const pureRules = ['src/tax/**', 'src/loan/**', 'src/core/taskQueue.ts', 'src/pages/web_view/h5Url.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'node_modules/**', 'public/**', 'screens/**', 'tests/e2e/.out/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pure rules know nothing of the UI, storage, host or ads.
    files: pureRules,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'preact',
            'preact/*',
            '@preact/*',
            '**/store/**',
            '**/host/**',
            '**/ads/**',
            '**/kit/**',
            '**/pages/**',
          ],
        },
      ],
    },
  },
);
