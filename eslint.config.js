/**
 * Builds the project's lint rules as a flat config, a list in which the entries matching a file
 * are merged in order and later ones win. Expo's shared entries therefore come first and the
 * project's own after them. The test entry stands last so that it can switch off a rule for files
 * the TypeScript entry also matches.
 */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'bench/artifacts/**'],
  },
  {
    files: ['*.js', 'scripts/**', 'devserver/**', 'e2e/**', 'bench/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Weight the web page loads before its first screen.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo/vector-icons(/[A-Z]\\w*)?$',
              caseSensitive: true,
              message:
                "The package's icon families carry every glyph of their fonts: draw with the families in ui/icons, which hold only the glyphs the app names.",
            },
          ],
          paths: [
            {
              name: 'date-fns',
              message: "The package root bundles all of it: import the function, e.g. 'date-fns/subMonths'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.fake.ts', '**/*.fake.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
];
