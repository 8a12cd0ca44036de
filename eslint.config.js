import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: platform/core -> model/api/domain -> controllers -> screens -> main.
// Each zone lists the folders it must not import from.
const src = (path) => `./src/${path}`;
const dataLayers = ['model', 'api', 'domain', 'connectivity'];
const zones = [
  { target: src('platform'), from: [src('core'), ...dataLayers.map(src), src('page'), src('package'), src('utils'), src('main.tsx')] },
  { target: src('model'), from: [src('api'), src('domain'), src('page'), src('main.tsx')] },
  { target: src('api'), from: [src('page'), src('main.tsx')] },
  { target: src('domain'), from: [src('page'), src('main.tsx')] },
  { target: src('core'), from: [src('main.tsx')] },
  { target: src('package'), from: [src('page'), src('api'), src('domain'), src('main.tsx')] },
  { target: src('page'), from: [src('main.tsx')] },
  { target: './src', from: ['./server', './e2e', './bench'] },
];

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      // no-cycle parses the imported modules too; it needs to know they are TypeScript.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@capacitor-firebase/*', '@capgo/*', '@aparajita/*', '@kduma-autoid/*', '@capawesome-team/*'], message: 'Device APIs are reached through src/platform/ only.' }] },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
