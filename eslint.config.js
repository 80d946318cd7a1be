// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
/** The modules that list the screens of every area. */
const ROUTE_TABLES = ['src/components/navigation/pages.ts', 'src/components/navigation/tabs.ts'];

/** The screen areas: every folder of src/pages. */
const AREAS = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Screens and components reach the service through steps and stores, never directly. */
const SERVICE_LAYER = {
  group: ['@/core/requests', '@/core/requests/**', '@/core/http', '@/core/http/**'],
  message:
    'Screens and components go through steps and stores; only types (reply records, Result) may be imported from the request layer.',
  allowTypeImports: true,
};

/**
 * Area `area` may use another area only through that area's index.ts, or its
 * light screens entry (the screen tables and what plugs into them).
 */
function otherAreasDeep(area) {
  return {
    group: ['@/pages/*/**', `!@/pages/${area}/**`, '!@/pages/*/screens'],
    message:
      'Import another area only through its entry, "@/pages/<area>" or "@/pages/<area>/screens".',
  };
}

/** The route table and the tab frame take each area's light screens entry, never its whole index. */
const SCREENS_ENTRY_ONLY = {
  regex: '^@/pages/(?![^/]+/screens$)',
  message:
    'The route table loads at start: import an area\'s "@/pages/<area>/screens", whose screens load on demand.',
};

/**
 * The platform's pressables reach a browser as nameless, role-less boxes; the
 * kit's `Touchable` always carries a role and takes a name, and its `Mask`
 * (a tap outside a sheet) stays out of the tab order.
 */
const TOUCHABLES = {
  name: 'react-native',
  importNames: ['TouchableOpacity', 'Pressable', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message:
    'Use Touchable or Mask from "@/components/kit/Touchable": every pressable gets a role and a name.',
};
/** The one module that may draw the platform's pressable; tests may build fakes with it. */
const TOUCHABLE_HOME = ['src/components/kit/Touchable.tsx', ...TESTS];

/**
 * The platform's text views ignore the app-wide text defaults (React 19 has no
 * `defaultProps`): text is drawn through the kit's `Text`, `TextInput` and
 * `AnimatedText`, which carry them.
 */
const PLATFORM_TEXT = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message:
            'Use Text or TextInput from "@/components/kit/Text": they carry the text defaults.',
        },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
      message:
        'Use AnimatedText from "@/components/kit/AnimatedText": it carries the text defaults.',
    },
  ],
};

const restrict = (patterns, paths = [TOUCHABLES]) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      '.certs/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/out/*',
    ],
  },
  {
    settings: {
      // resolves the "@/" paths of tsconfig, so the import rules follow them
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: { 'no-console': ['warn', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // the app, its browser tests, benchmarks and scripts; the stand-in's test clients read replies loosely
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['dev-service/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: TOUCHABLE_HOME,
    rules: restrict([]),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/kit/Text.tsx', 'src/testSupport/**', ...TESTS],
    rules: PLATFORM_TEXT,
  },
  ...AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.ts`, `src/pages/${area}/**/*.tsx`],
    rules: restrict([otherAreasDeep(area)], []),
  })),
  ...AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.tsx`],
    ignores: TESTS,
    rules: restrict([otherAreasDeep(area), SERVICE_LAYER]),
  })),
  {
    // a shared component's steps module is the steps layer and may call the request tables
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: [...TOUCHABLE_HOME, 'src/components/**/*Steps.ts', ...ROUTE_TABLES],
    rules: restrict([SERVICE_LAYER]),
  },
  {
    files: ROUTE_TABLES,
    rules: restrict([SERVICE_LAYER, SCREENS_ENTRY_ONLY]),
  },
  {
    files: ['dev-service/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Stand-in route modules share behaviour through model/, never through each other.
    files: ['dev-service/routes/*.ts'],
    ignores: ['dev-service/routes/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*'], message: 'Put shared behaviour in dev-service/model/.' }] },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
