const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's "*.web.*" files, but it is no script.
    ignores: [
      'tsconfig.web.json',
      'dist*/**',
      '.expo/**',
      'node_modules/**',
      'devserver/data/**',
      'bench/.build/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Every font file an import reaches is packed into each device build: the whole icon package is
    // 19 fonts and the whole Cairo package 8. The app draws Material (Community) Icons only, and its
    // font family "bold" is built into the app (app.json, expo-font plugin).
    files: ['**/*.{js,jsx,mjs,ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set: '@expo/vector-icons/MaterialIcons' or '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              name: '@expo-google-fonts/cairo',
              message: "The font family 'bold' is built in: write fontFamily: 'bold' (or use AppText).",
            },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/MaterialIcons',
                '!@expo/vector-icons/MaterialCommunityIcons',
              ],
              message: 'The app draws Material Icons and Material Community Icons only.',
            },
            {
              group: ['@expo-google-fonts/*'],
              message: "The font family 'bold' is built in: write fontFamily: 'bold' (or use AppText).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', 'jest/**/*.ts'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'devserver/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
