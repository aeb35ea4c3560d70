import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layers } from './scripts/layers.mjs';

/** Pure rules know nothing of the UI, storage, host or ads. */
const pureRules = [
  'src/tax/**',
  'src/loan/**',
  'src/money/**',
  'src/core/taskQueue.ts',
  'src/pages/web_view/h5Url.ts',
];
const pureForbidden = [
  { regex: '^(preact|@preact/.*)(/.*)?$', message: 'Pure rules import nothing of Preact.' },
  {
    regex: '(^|/)(store|host|ads|kit|pages)(/|$)',
    message: 'Pure rules import nothing of storage, the host, the ads, the kit or the pages.',
  },
];
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/tax/testing/**'];

function layerRules(index) {
  const own = layers[index];
  const above = layers.slice(0, index).flat();
  const siblings = (folder) => own.filter((f) => f !== folder);
  const below = layers.slice(index + 1).flat();
  return own.map((folder) => {
    const forbidden = [...above, ...siblings(folder)];
    return {
      files: [`src/${folder}/**`],
      forbidden:
        forbidden.length === 0
          ? []
          : [
              {
                regex: `(^|/)(${forbidden.join('|')})(/|$)`,
                message: `Imports point downwards only: ${folder}/ may import ${below.length ? below.join(', ') : 'nothing else'} (docs/ARCHITECTURE.md).`,
              },
            ],
    };
  });
}

/** A folder's rules beyond the layer order. */
const ownForbidden = {
  // Pages reach native services through the host's wrappers, never its internals.
  pages: [
    {
      regex: '(^|/)host/(webHost|services|platformViews|channel|adSimulator|permissions/)',
      message: 'Pages never import the host internals (web host, simulators, channels); use the wrappers.',
    },
  ],
};

const layerConfigs = layers
  .flatMap((_, i) => layerRules(i))
  .map((config) => {
    const folder = config.files[0].slice(4, -3);
    return { ...config, forbidden: [...config.forbidden, ...(ownForbidden[folder] ?? [])] };
  });

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      'public/**',
      'screens/**',
      'tests/e2e/.out/**',
      'src/**/*.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Type-aware rules: each file is checked in the program of its own tsconfig.
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Preact's hooks follow the same rules as React's.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // In no TypeScript program: plain JavaScript (configs, Node scripts), and the asset build's
    // tests, which import its untyped .mjs modules.
    files: ['**/*.js', '**/*.mjs', 'scripts/assets/**'],
    ...tseslint.configs.disableTypeChecked,
  },
  ...layerConfigs.map(({ files, forbidden }) => ({
    files,
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: forbidden }] },
  })),
  // Their own layer's rule still holds (the task queue sits in core/, the address builder in pages/).
  ...pureRules.map((file) => ({
    files: [file],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...pureForbidden,
            ...layerConfigs
              .filter(({ files }) => file.startsWith(files[0].slice(0, -2)))
              .flatMap((c) => c.forbidden),
          ],
        },
      ],
    },
  })),
);
