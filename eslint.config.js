import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: platform <- core <- model <- api/domain (and the connectivity monitor)
// <- shared feature helpers (utils) <- documents and printing <- features (page/widget is their
// shared shelf) <- app wiring and main.
// Each zone lists what it must not import; `config` is open to every layer.
const src = (path) => `./src/${path}`;
const wiring = [src('main.tsx'), src('app_wiring.tsx')];
const features = [src('page')];
const documents = [src('documents')];
const shared = [src('utils'), ...documents, ...features];
const gateways = [src('api'), src('domain'), src('connectivity')];
// Features are the folders of src/page/ (new ones included); page/widget is their shared shelf.
const featureFolders = readdirSync(new URL('./src/page', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'widget')
  .map((entry) => entry.name);
// A feature that spans several folders: the catalog's screens share their rows, images and
// player lookup with each other.
const featureGroups = [['home', 'product', 'detail', 'search']];
const groupOf = (name) => featureGroups.find((group) => group.includes(name)) ?? [name];
// Controllers that most screens put into the registry to share one instance (the profile with
// the balance, the wallet history, the home data, the notification list), and the print
// control of the order details and the confirmation, and the push wiring that the shell starts:
// features may import these by name.
const sharedFeatureModules = [
  './notification/push_wiring.ts',
  './account/account_controller.ts',
  './wallet/wallet_controller.ts',
  './home/home_controller.ts',
  './notification/notification_controller.ts',
];
const zones = [
  { target: src('platform'), from: [src('core'), src('model'), src('package'), ...gateways, ...shared, ...wiring] },
  // Our own controls (src/package) are built on the core, never the other way round.
  { target: src('core'), from: [src('model'), src('package'), ...gateways, ...shared, ...wiring] },
  { target: src('package'), from: [src('model'), ...gateways, ...shared, ...wiring] },
  { target: src('model'), from: [...gateways, ...shared, ...wiring] },
  { target: src('api'), from: [src('connectivity'), ...shared, ...wiring] },
  { target: src('domain'), from: [src('connectivity'), ...shared, ...wiring] },
  { target: src('connectivity'), from: [src('api'), src('domain'), ...shared, ...wiring] },
  { target: src('utils'), from: [...documents, ...features, ...wiring] },
  // Documents and printing (the exports' rows, the writers, receipts and the printer's service)
  // build on the records, api, core and utils; the features import them, they import no feature.
  {
    target: src('documents'),
    from: [...features, ...wiring],
    message: 'Documents and printing serve the features and import none of them.',
  },
  { target: src('page/widget'), from: [src('page'), ...wiring], except: ['./widget'] },
  ...featureFolders.map((name) => ({
    target: src(`page/${name}`),
    from: src('page'),
    except: [...groupOf(name).map((folder) => `./${folder}`), './widget', ...sharedFeatureModules],
    message: 'A feature opens another through core/navigation/known_routes and shares code through page/widget or utils.',
  })),
  ...featureFolders.map((name) => ({ target: src(`page/${name}`), from: wiring })),
  { target: './src', from: ['./server', './e2e', './bench'] },
];

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'ios/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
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
      // A circle through type-only imports is still a circle.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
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
