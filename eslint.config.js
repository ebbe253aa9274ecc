const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, each row of README's "Where things are". The code below the screens is plain
// TypeScript that runs on Node as it is: no React, no React Native or Expo module, none of the app's
// own React modules, and not src/platform either (devices are reached from the screens, the
// furniture and the holders' glue, and handed down). Package names are matched by name; the app's
// modules by the file they resolve to, so "@/x", "../x" and "./x" are all caught.
const PLAIN_LAYERS = [
  'src/core',
  'src/server',
  'src/models',
  'src/LocalDB/DataBase',
  'src/LocalDB/Models',
  'src/services',
  'src/constants',
];
// The stack's route types are erased at build time: a plain file may name them, never load the package.
const ROUTE_TYPES = '^@react-navigation/native-stack$';
const REACT_PACKAGES = {
  regex:
    '^(react|react-dom)(/|$)|^@?react-native(/|-|$)|^@react-navigation/(?!native-stack$)|^@?expo(/|-|$)|^@expo-',
  message:
    'No React below the screens: React, React Native and Expo modules belong to screens, furniture, src/state and src/platform.',
};
const ROUTE_TYPES_RULE = {
  regex: ROUTE_TYPES,
  allowTypeImports: true,
  message: 'No React below the screens: only the stack\'s types ("import type") are named here.',
};
// Everything the app root stands on: all of src/ but the root itself and the whole-app journeys.
const BELOW_MAIN = [
  'src/views',
  'src/component',
  'src/state',
  'src/platform',
  'src/LocalDB',
  ...PLAIN_LAYERS.filter((layer) => !layer.startsWith('src/LocalDB')),
];
// Folders that lend a screen piece to other screens, through their one public entry.
const SCREEN_ENTRIES = {
  storescreen: 'src/views/storescreen/index.ts',
  homescreen: 'src/views/homescreen/index.ts',
};
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/views'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ENTRY_LIST = Object.values(SCREEN_ENTRIES).join(', ');
const screenZones = SCREENS.map((screen) => ({
  target: `src/views/${screen}`,
  from: 'src/views',
  except: [
    `./${screen}`,
    ...Object.entries(SCREEN_ENTRIES)
      .filter(([lender]) => lender !== screen)
      .map(([, entry]) => `./${path.relative('src/views', entry)}`),
  ],
  message: `A screen never reaches into another screen: what two screens draw belongs in src/component/; the pieces a screen lends come from its one entry (${ENTRY_LIST}).`,
}));
const layerZones = [
  {
    target: PLAIN_LAYERS,
    from: ['src/views', 'src/component'],
    message: 'No React below the screens: screens and furniture are not imported here.',
  },
  {
    target: BELOW_MAIN,
    from: 'src/main',
    message:
      'Nothing imports the app root: move what is shared below src/main/ (route types to src/core/, React glue to src/state/, device code to src/platform/).',
  },
  {
    target: PLAIN_LAYERS,
    from: 'src/state',
    message:
      'No React below the screens: src/state is React glue. Plain classes (ChangeNotifier) are in src/core/.',
  },
  {
    target: PLAIN_LAYERS,
    from: 'src/platform',
    message:
      'No device below the screens: a plain layer takes what it needs from src/platform as a parameter (its own interface here, the platform one handed in by src/main/appHolders.ts or a screen).',
  },
  {
    target: PLAIN_LAYERS,
    from: 'src/LocalDB/Provider',
    message: 'No React below the screens: the database holders belong to screens and src/state.',
  },
  {
    target: ['src/platform', 'src/state'],
    from: ['src/views', 'src/component'],
    message:
      "src/platform and src/state stand below the screens and the furniture: code that draws belongs in src/component/ (or the screen's folder).",
  },
  {
    target: 'src/platform',
    from: 'src/state',
    message:
      "src/platform reaches the device only: the holders' glue in src/state stands on it, not under it.",
  },
  {
    target: 'src/component',
    from: 'src/views',
    message: 'Shared furniture never imports a screen: move what both need below the screens.',
  },
  {
    target: 'src/models',
    from: 'src',
    // The one logging function is plain and writes what a record skips.
    except: ['./models', './constants', './core/log.ts'],
    message:
      'Records import src/constants/ (and the log line of src/core/log.ts) only: what they need of other layers is handed to them.',
  },
  ...screenZones,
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

// Mechanical style is lint's job, so reviews can read what the code does. File names: modules are
// lower camel case, components upper camel case (with .web, .test, .contract.test... suffixes);
// folders of src/ are snake_case words. The names below are deliberate (they are the system's own).
const DELIBERATE_FILE_NAMES = new Set(['slider_model.ts']);
const DELIBERATE_FOLDERS = new Set(['LocalDB', 'DataBase', 'Models', 'Provider']);
const SRC_FILE = /^[A-Za-z][A-Za-z0-9]*(\.[a-z0-9][A-Za-z0-9]*)*\.(ts|tsx|js|json)$/;
const SRC_FOLDER = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const SCRIPT_FILE =
  /^[a-z][a-z0-9]*(-[a-z0-9]+)*(\.[a-z0-9][A-Za-z0-9]*)*\.(js|mjs|ts|tsx)$|^[a-z][A-Za-z0-9]*(\.[a-z0-9][A-Za-z0-9]*)*\.(js|mjs|ts|tsx)$/;
const fileNamePlugin = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const relative = path.relative(__dirname, context.filename).split(path.sep);
        const base = relative[relative.length - 1];
        const report = (message) =>
          context.report({ loc: { line: 1, column: 0 }, message: `${relative.join('/')}: ${message}` });
        if (relative[0] === 'src') {
          if (!DELIBERATE_FILE_NAMES.has(base) && !SRC_FILE.test(base)) {
            report(
              'name modules in lower camel case and components in upper camel case (fooBar.ts, FooBar.tsx).',
            );
          }
          for (const folder of relative.slice(1, -1)) {
            if (!DELIBERATE_FOLDERS.has(folder) && !SRC_FOLDER.test(folder)) {
              report(
                `folder "${folder}": name src/ folders in snake_case words (order_page, app_bar_widget).`,
              );
            }
          }
        } else if (!SCRIPT_FILE.test(base)) {
          report('name scripts in kebab-case or lower camel case (build-web.mjs, recordingServer.ts).');
        }
        return {};
      },
    },
  },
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
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REACT_PACKAGES, ROUTE_TYPES_RULE] }],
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
  {
    files: ['**/*.{js,jsx,mjs,ts,tsx}'],
    plugins: { velmo: fileNamePlugin },
    rules: {
      'velmo/file-name': 'error',
      'import/first': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
]);
