const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The app bundle has stand-ins for these parts of zod (scripts/metro_trimmed_modules.js).
const zodTrimmed = 'Left out of the app bundle: only jest would run the real one.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/output/*', 'bench/output/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A closed family's type and its constructors share one name; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      // The browser's own reportError type-checks too, but bypasses the app's crash reporting.
      'no-restricted-globals': [
        'error',
        { name: 'reportError', message: 'Import reportError from the logger.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // The bundler keeps every module an import reaches: the package's index would bring all of
      // its functions (and every locale) into the bundle, a subpath only the one it names.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own subpath: 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own subpath: 'date-fns/locale/fr'.",
            },
            {
              name: 'zod',
              importNames: ['locales', 'fromJSONSchema', 'withParser'],
              message: zodTrimmed,
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['locales', 'fromJSONSchema', 'withParser'].map((property) => ({
          object: 'z',
          property,
          message: zodTrimmed,
        })),
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['jest.setup_after_env.js'],
    languageOptions: { globals: { afterEach: 'readonly' } },
  },
  {
    rules: {
      // Default imports of axios and oidc-provider are their documented entry points.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
]);
