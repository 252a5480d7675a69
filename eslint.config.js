// Lint rules: typescript-eslint, React hooks and the layer rules of the code base.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * Each name is a folder under `src/features` and becomes one zone below, whose `from` lists the
 * other three: for 'seller' these are auctions, account and admin. A new feature folder has to be
 * added here, or its imports from the other features, and theirs from it, go unchecked.
 */
const features = ['auctions', 'account', 'seller', 'admin'];

// app -> features -> (ui, core, data); the demo backend sees only translation and formats,
// and everyone else sees the demo backend only through its index.
const layerZones = [
  {
    target: './src/demo-backend',
    from: './src',
    except: ['./demo-backend', './core/i18n', './core/format'],
    message: 'The demo backend may use only translation and formatting.',
  },
  {
    target: ['./src/core', './src/data', './src/ui'],
    from: ['./src/app', './src/features'],
    message: 'Lower layers never import the app or the features.',
  },
  {
    target: './src/data',
    from: ['./src/ui', './src/core'],
    except: ['./core/i18n', './core/format'],
    message: 'The data layer uses only translation and formatting of the core.',
  },
  {
    target: './src/core',
    from: './src/ui',
    message: 'The core does not import shared views.',
  },
  ...features.map((f) => ({
    target: `./src/features/${f}`,
    from: features.filter((o) => o !== f).map((o) => `./src/features/${o}`),
    message: 'Features never import each other.',
  })),
  {
    target: ['./src/app', './src/core', './src/data', './src/ui', './src/features'],
    from: './src/demo-backend',
    except: ['./index.ts'],
    message: 'Use the demo backend only through its index.',
  },
];

/**
 * Order matters in a flat config: where several entries match a file, the later one wins. The
 * entry for tests therefore has to stay last, since it switches off the layer zones that the entry
 * before it turns on, while the other rules still hold for tests. Names that start with an
 * underscore may stay unused, as may caught errors. The cycle rule follows imports up to 12 steps
 * deep, so a longer loop is not reported. Missing hook dependencies only warn; the other rules set
 * here are errors.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render texts as plain React text.',
        },
      ],
    },
  },
  {
    // Tests may reach across layers to build their fixtures.
    files: ['**/*.test.{ts,tsx}', '**/*.bench.ts', 'e2e/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
