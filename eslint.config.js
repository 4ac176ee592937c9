// Flat config: Expo's rules, then Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Records pair an interface with a same-named reader object (User and User.fromJson).
      '@typescript-eslint/no-redeclare': 'off',
      // The full icon set ships a 1.3 MB font and a 186 KB name table; AppIcon holds ours.
      'no-restricted-imports': [
        'error',
        {
          paths: ['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map(
            (name) => ({
              name,
              message: 'Draw icons with AppIcon (lib/views/widgets/app_icon.tsx).',
            }),
          ),
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['jest.setup.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
