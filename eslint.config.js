/**
 * Builds the lint rules that keep the source folders in layers, on top of Expo's flat config. The
 * lists and zones declared first are plain data that the entries at the end turn into import
 * rules. Where several entries match a file and set the same rule, the last one's options replace
 * the earlier ones, so the order of entries matters and overlapping entries repeat what must still
 * hold.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Dependencies point down only: app → features → ui → core → models. The router and route
// argument types of src/app/navigation are shared sideways with screens and shared views.
const areas = ['account', 'earn', 'home', 'learning', 'tasks', 'wallet'];
/**
 * Bars src/platform from these folders. Platform itself is left out, or its files could not import
 * each other; a new folder under src is barred only once it is listed here.
 */
const ours = ['app', 'features', 'ui', 'core', 'models', 'i18n', 'testing'];
/**
 * Exceptions are resolved against the zone's `from` folder, so the first means
 * src/app/navigation/router.ts.
 */
const sharedNavigation = [
  './navigation/router.ts',
  './navigation/routes.ts',
  './navigation/routeArgs.ts',
  './navigation/useCloseOverlay.ts',
  './navigation/pageRoute.ts',
];
/**
 * Files under `target` may not import from `from`. The areas add one zone each: earn, for example,
 * is barred from the other five.
 */
const layerZones = [
  {
    target: './src/features',
    from: './src/app',
    except: sharedNavigation,
    message: 'Screens reach the shell only through the router and route types.',
  },
  {
    target: './src/ui',
    from: './src/app',
    except: sharedNavigation,
    message: 'Shared views reach the shell only through the router and route types.',
  },
  {
    target: './src/ui',
    from: './src/features',
    message: 'Shared views import no screen: move the shared piece down.',
  },
  {
    target: './src/core',
    from: ['./src/app', './src/ui', './src/features'],
    message: 'The core never imports the shell, shared views or screens.',
  },
  {
    target: './src/models',
    from: ['./src/app', './src/features', './src/ui', './src/core', './src/platform'],
    message: 'Models import nothing above them.',
  },
  {
    target: './src/platform',
    from: ours.map((dir) => `./src/${dir}`),
    message: 'Platform adapters import nothing of ours: put shared types in src/platform.',
  },
  ...areas.map((area) => ({
    target: `./src/features/${area}`,
    from: areas.filter((other) => other !== area).map((other) => `./src/features/${other}`),
    message: 'A feature area imports no other feature area: move the shared piece down.',
  })),
];

// Test builders, fakes and harnesses serve tests only.
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'Production code imports nothing from src/testing.',
};
/**
 * Tests escape the testing zone but keep the layer zones, so a test in src/platform still cannot
 * import src/testing.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**', 'src/testing/**'];

const navigationImports = {
  group: ['@react-navigation/*'],
  message: 'Only the shell imports the navigation library: use src/app/navigation/pageRoute.ts.',
};

// React Native's own texts draw in the system font; the app's draw in the themes' font.
const nativeTextImports = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    "Take Text and TextInput from src/ui/text/AppText and AppTextInput, which draw them in the themes' font.",
};
/**
 * The two wrappers must import the native components they wrap.
 */
const nativeTextAllowed = ['src/ui/text/AppText.tsx', 'src/ui/text/AppTextInput.tsx', ...testFiles];

// For example, a screen in src/features ends with both import bans, AppText.tsx with the
// navigation ban alone, and a shell file with the native text ban alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }] },
  },
  {
    // Pages reach their route through src/app/navigation/pageRoute.ts.
    files: ['src/**'],
    ignores: ['src/app/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [navigationImports] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**', ...nativeTextAllowed],
    rules: {
      'no-restricted-imports': ['error', { paths: [nativeTextImports], patterns: [navigationImports] }],
    },
  },
  {
    files: ['src/app/**'],
    ignores: nativeTextAllowed,
    rules: { 'no-restricted-imports': ['error', { paths: [nativeTextImports] }] },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
