// Flat config: Expo's rules, then Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Phones need the Arabic face picked per text (lib/views/widgets/app_text.tsx).
const TEXT_FROM_REACT_NATIVE = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Draw texts with AppText / AppTextInput (lib/views/widgets/app_text.tsx).',
};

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
          paths: [
            ...['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map((name) => ({
              name,
              message: 'Draw icons with AppIcon (lib/views/widgets/app_icon.tsx).',
            })),
            TEXT_FROM_REACT_NATIVE,
          ],
        },
      ],
    },
  },
  {
    // The text widgets themselves, and tests that look for the texts drawn.
    files: ['lib/views/widgets/app_text.tsx', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['jest.setup.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
