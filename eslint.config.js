const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/. The code below the screens is plain TypeScript that runs on Node as it is:
// no React, no React Native or Expo module (devices are reached through src/platform), none of the
// app's own React modules. Package names are matched by name; the app's modules by the file they
// resolve to, so "@/x", "../x" and "./x" are all caught.
const PLAIN_LAYERS = [
  'src/server',
  'src/models',
  'src/LocalDB/DataBase',
  'src/LocalDB/Models',
  'src/services',
  'src/constants',
];
const REACT_PACKAGES = {
  regex: '^(react|react-dom)(/|$)|^@?react-native(/|-|$)|^@react-navigation/|^@?expo(/|-|$)|^@expo-',
  message:
    'No React below the screens: React, React Native and Expo modules belong to screens and src/platform.',
};
const layerZones = [
  {
    target: PLAIN_LAYERS,
    from: ['src/views', 'src/component'],
    message: 'No React below the screens: screens and furniture are not imported here.',
  },
  {
    target: PLAIN_LAYERS,
    from: 'src/main',
    // The stack's route names and params are types the navigation function needs.
    except: ['./navigation.ts'],
    message: 'No React below the screens: the app root is not imported here.',
  },
  {
    target: PLAIN_LAYERS,
    from: 'src/state',
    except: ['./ChangeNotifier.ts'],
    message: 'No React below the screens: only ChangeNotifier of src/state is plain.',
  },
  {
    target: PLAIN_LAYERS,
    from: [
      'src/platform/toast.ts',
      'src/platform/MapView.tsx',
      'src/platform/MapView.web.tsx',
      'src/LocalDB/Provider/hooks.ts',
    ],
    message: 'No React below the screens: this module is React.',
  },
  {
    target: 'src/component',
    from: 'src/views',
    message: 'Shared furniture never imports a screen: move what both need below the screens.',
  },
  {
    target: 'src/models',
    from: ['src/server', 'src/main'],
    message: 'Records never import the network layer or the app root.',
  },
];

// Imports refused everywhere: whole icon and font packages, and expo-image's picture.
const SHARED_PATHS = [
  {
    name: '@expo/vector-icons',
    message:
      'Draw icons with MaterialIcon or MaterialCommunityIcon (src/component/icons): the glyphs the app uses, without the full glyph maps.',
  },
  {
    name: 'expo-image',
    importNames: ['Image'],
    message:
      'Draw pictures with Picture (src/component/picture): in the browser expo-image loads after the first frame.',
  },
  {
    name: '@expo-google-fonts/cairo',
    message: "The font family 'bold' is built in: write fontFamily: 'bold' (or use AppText).",
  },
];
const SHARED_PATTERNS = [
  {
    group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
    message:
      'Draw icons with MaterialIcon or MaterialCommunityIcon (src/component/icons): the glyphs the app uses, without the full glyph maps.',
  },
  {
    group: ['@expo-google-fonts/*'],
    message: "The font family 'bold' is built in: write fontFamily: 'bold' (or use AppText).",
  },
];
// Every control is a Tappable, every screen is framed by SafeArea: a screen never chooses between
// two primitives, and the browser form of each stays the one the browser draws.
const CONTROL_MESSAGE =
  'Draw controls with Tappable (src/component/tappable): one control with one contract on devices and in the browser.';
const FRAME_MESSAGE =
  'Frame screens with SafeArea (src/component/safe_area): the safe area, status bar and keyboard room in one place.';
const CONTROL_NAMES = '^(Pressable|Touchable\\w*)$';
const CONTROL_RULE = {
  regex: '^react-native$',
  importNamePattern: CONTROL_NAMES,
  message: CONTROL_MESSAGE,
};
const FRAME_RULE = {
  regex: '^react-native(-safe-area-context)?$',
  importNamePattern: '^SafeAreaView$',
  message: FRAME_MESSAGE,
};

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
      'bench/.web/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Every font file an import reaches is packed into each device build: the whole icon package is
    // 19 fonts and the whole Cairo package 8. The app draws Material (Community) Icons only, and its
    // font family "bold" is built into the app (app.json, expo-font plugin).
    files: ['**/*.{js,jsx,mjs,ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: SHARED_PATHS, patterns: [...SHARED_PATTERNS, CONTROL_RULE, FRAME_RULE] },
      ],
    },
  },
  {
    // One control and one screen frame: their folders are the only places that draw the primitives.
    files: ['src/component/tappable/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: SHARED_PATHS, patterns: [...SHARED_PATTERNS, FRAME_RULE] }],
    },
  },
  {
    files: ['src/component/safe_area/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: SHARED_PATHS, patterns: [...SHARED_PATTERNS, CONTROL_RULE] },
      ],
    },
  },
  {
    // After the icon rule: a later block's no-restricted-imports replaces an earlier one's for the
    // same files, and the plain layers' ban (every Expo module) covers the icon packages too.
    files: PLAIN_LAYERS.map((layer) => `${layer}/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [REACT_PACKAGES] }] },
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
      // Plain CommonJS that the web build loads as well as the app.
      'src/constants/backendOrigin.js',
      'src/constants/boardRefresh.js',
      'src/main/startup/homeRequestScript.js',
      'jest/**/*.js',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
