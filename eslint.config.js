/*
 * Lints the project and enforces its layering: each folder under src gets a list of folders it may
 * not import, and platform adapters are barred outside the entry points and tests. A helper turns
 * a folder list into rule options, and the exported array applies them by file pattern. Where
 * several entries match a file, the later one's options for a rule replace the earlier ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const adapters = {
  // Also with the extension, which the modules vite.config.ts imports name.
  group: ['web', 'fake', 'node', '*_worker'].flatMap((name) => [
    `**/platform/*/${name}`,
    `**/platform/*/${name}.ts`,
  ]),
  message:
    'Adapters are chosen at the entry points (app/main, tracking/tracking_worker) and in tests.',
};

/** Folders each subsystem must not import, so dependencies point one way. */
function forbid(folders, alsoAdapters = true) {
  // Patterns are matched against the import text as written, not a resolved path. With ['app'] the
  // result bars the adapters and anything like '../app/x'; with an empty list it bars the adapters
  // alone. Passing false drops the adapter ban, as the platform folder does.
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(alsoAdapters ? [adapters] : []),
          ...folders.map((folder) => ({
            group: [`**/${folder}/*`, `**/${folder}/**`],
            message: `This folder must not depend on src/${folder}.`,
          })),
        ],
      },
    ],
  };
}

/**
 * Options are not merged, so each folder entry must repeat its full list, adapters included. The
 * state entry swaps the core rule for the TypeScript one, which can let type-only imports through;
 * adapters lack that allowance and stay barred even as types. The entry-point and test entry must
 * stay last to win over the folder entries, and it lifts the folder bans for those files along
 * with the adapter ban.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      camelcase: 'off',
    },
  },
  // Floors, top down: app -> screens -> services, tracking -> data, kit, toolkit -> state -> platform.
  { files: ['src/**/*.{ts,tsx}'], rules: forbid([]) },
  { files: ['src/screens/**'], rules: forbid(['app']) },
  { files: ['src/services/**'], rules: forbid(['app', 'screens', 'tracking']) },
  { files: ['src/tracking/**'], rules: forbid(['app', 'screens', 'services']) },
  {
    files: ['src/data/**'],
    rules: forbid(['app', 'screens', 'services', 'tracking', 'kit', 'toolkit']),
  },
  {
    files: ['src/kit/**'],
    rules: forbid(['app', 'screens', 'services', 'tracking', 'data']),
  },
  {
    files: ['src/toolkit/**'],
    rules: forbid(['app', 'screens', 'services', 'tracking', 'data', 'kit']),
  },
  {
    // App names types of the floors above (type-only imports); the entry points install them.
    files: ['src/state/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            adapters,
            ...['app', 'screens', 'services', 'tracking', 'data', 'kit', 'toolkit'].map(
              (folder) => ({
                group: [`**/${folder}/*`, `**/${folder}/**`],
                message: `This folder may name only types of src/${folder}.`,
                allowTypeImports: true,
              }),
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: forbid(
      ['app', 'screens', 'services', 'tracking', 'data', 'kit', 'toolkit', 'state'],
      false,
    ),
  },
  {
    // Entry points and tests pick adapters.
    files: [
      'src/app/main.tsx',
      'src/app/page_adapters.ts',
      'src/tracking/service_execution.ts',
      'src/tracking/background_fetch_entry.ts',
      'src/tracking/tracking_worker.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test_setup.ts',
      'src/**/test_support/**',
      'src/**/*_fixture.ts',
      'e2e/**',
      'bench/**',
    ],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
