import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Workspaces reach each other through their packages' names and exports, never their folders.
const WORKSPACE_SOURCES = [
  'server/src',
  'ddp/src',
  'contract/src',
  'mobile/src',
  'console/src',
  'e2e/tests',
];
const OTHER_WORKSPACE = {
  group: WORKSPACE_SOURCES.map((folder) => `**/${folder}/**`),
  message: 'Import another workspace by its package name and exports, declared in package.json.',
};

// The contract's schema modules hold zod: the app and the console take only their types, or values
// from its index or from its essentials (what a first screen needs, kept small for an entry).
const CONTRACT_TYPES_ONLY = {
  group: ['@golvanta/contract/*', '!@golvanta/contract/essentials'],
  allowTypeImports: true,
  message: 'Import only types from the contract here, or what its index exports.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      '.test-results/**',
      '**/test-results/**',
      'mobile/expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      // Only an argument can be meant to go unused (its place in the signature is fixed); any
      // other unused name is dead, whatever it starts with.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [OTHER_WORKSPACE] }],
    },
  },
  {
    files: ['bench/**/*.{ts,mjs}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // esquery ends a pattern at its first slash: a dot stands for it.
          selector: `ImportExpression > Literal[value=/${WORKSPACE_SOURCES.map((folder) => folder.replace('/', '.')).join('|')}/]`,
          message: OTHER_WORKSPACE.message,
        },
      ],
    },
  },
  {
    // Type-aware rules: each file is checked with the types of the workspace it belongs to.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A promise nobody awaits loses its failure: await it, or mark it `void` on purpose.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs its suites itself; their promises are not the caller's to await.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}', 'ddp/src/react/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CONTRACT_TYPES_ONLY] }],
    },
  },
  {
    // Screens read and call through the named hooks and typed calls of mobile/src/backend.
    files: ['mobile/src/**/*.{ts,tsx}'],
    ignores: ['mobile/src/backend/**', 'mobile/src/**/*.test.{ts,tsx}', 'mobile/src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            CONTRACT_TYPES_ONLY,
            {
              group: ['@golvanta/ddp/react'],
              importNames: ['useSubscription', 'useSubscriptionWhile', 'useCollection', 'useCall'],
              message: 'Read and call through the named hooks and typed calls of backend/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='call'][callee.object.name='client']",
          message: 'Call a method through its typed call in backend/calls.',
        },
      ],
    },
  },
  {
    // The protocol, the store and the client run anywhere: only the react/ entry knows React.
    files: ['ddp/src/**/*.ts'],
    ignores: ['ddp/src/react/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '*/react', '*/react/*'],
              message: 'Only ddp/src/react/ imports React.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/tests/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [OTHER_WORKSPACE],
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Scenarios take test and expect from './support', whose test fails on any policy violation the browser reports.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', '**/jest.setup.{js,ts}'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
