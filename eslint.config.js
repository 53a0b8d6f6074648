import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The browser's device APIs, which only platform/ reaches (each behind a contract with a fake). */
const DEVICE_GLOBALS = [
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'Notification',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
];
const PLATFORM_ONLY = "Only platform/<capability>/ reaches the browser's device APIs.";
const ONE_WRITE_ROAD =
  'Writes to the local database go through writeStored (data/changes/local_writes.ts), which tells the change feed.';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The platform boundary: device plugins, the SQLite engine and the browser's device APIs are
    // reached only through platform/<capability>/, each with a fake for the tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@sqlite.org/*', 'firebase', 'firebase/*'],
              message: 'Only platform/<capability>/ imports a device plugin or the SQLite engine.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
      ],
    },
  },
  {
    // One road for every write: writeStored's transaction (or its write in one step) tells the change feed after its commit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/domain/context/**',
      'src/data/changes/local_writes.ts',
      'src/test/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(transaction|writeInOneStep)$/]',
          message: ONE_WRITE_ROAD,
        },
        {
          selector:
            "CallExpression[callee.object.name='db'][callee.property.name=/^(insert|update|delete|execute|storeAnswer|batch)$/]",
          message: ONE_WRITE_ROAD,
        },
      ],
    },
  },
);
