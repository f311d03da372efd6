import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import local from './eslint/localPlugin.js';

/** The app's areas: each is used by the others only through its index.ts. */
const AREAS = ['catalogue', 'ordering', 'account', 'membership'];

/** Imports of the insides of every area but `own`, by alias (`@/ordering/x`) or by path. */
function otherAreasInsides(own) {
  const others = AREAS.filter((area) => area !== own).join('|');
  return {
    regex: `^(@/|(\\.\\./)+)(${others})/`,
    message: 'Another area is used through its index only: import from `@/<area>`.',
  };
}

/**
 * The app draws its icons from one small font of its own; the icon sets of @expo/vector-icons would
 * each bring a full font and its glyph map into the build.
 */
const ICONS_ROOM = 'src/core/components/icons/**';
const iconSets = {
  regex: '^@expo/vector-icons(/|$)',
  message: 'Icons come from the app icon font: import AppIcon from `@/core/components/icons`.',
};

/**
 * The ground floor (`src/core`) imports no area and not the shell above them: the shell
 * (`src/app`) wires the areas to it at start-up.
 */
const groundFloor = {
  regex: `^(@/|(\\.\\./)+)(${[...AREAS, 'app'].join('|')})(/|$)`,
  message: 'src/core is the ground floor: it imports no area and not the app shell.',
};

const areaLimits = [
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherAreasInsides(undefined), iconSets] }],
    },
  },
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherAreasInsides(area), iconSets] }],
    },
  })),
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [otherAreasInsides(undefined), iconSets, groundFloor] },
      ],
    },
  },
  {
    // The icon component itself is made with @expo/vector-icons' createIconSet.
    files: [ICONS_ROOM],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherAreasInsides(undefined), groundFloor] }],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'data/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      // Generated from the server's OpenAPI document by `npm run openapi`; a test keeps it current.
      'src/core/api/contract.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // node:test runs what `test` and `describe` hand it and reports their failures itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // Fastify handlers answer by returning, and fakes stand in for async interfaces.
      '@typescript-eslint/require-await': 'off',
      // Callback types are written as methods; no implementation of them relies on `this`.
      '@typescript-eslint/unbound-method': 'off',
      // The readers of server answers turn whatever arrived into text with String() on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    // The tooling's own JavaScript lies outside the TypeScript project.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...areaLimits,
  {
    // React Native takes the ARIA props and roles as they are, so jsx-a11y's checks of those apply
    // to any element; its rules about DOM elements (<img>, <a>, <label>, tag over role) do not.
    files: ['src/**/*.tsx'],
    plugins: { 'jsx-a11y': jsxA11y, local },
    rules: {
      'jsx-a11y/aria-props': 'error',
      'jsx-a11y/aria-proptypes': 'error',
      'jsx-a11y/aria-role': 'error',
      'jsx-a11y/role-has-required-aria-props': 'error',
      'jsx-a11y/role-supports-aria-props': 'error',
      'jsx-a11y/tabindex-no-positive': 'error',
      'local/control-has-label': [
        'error',
        {
          controls: {
            'react-native': ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TextInput'],
            'react-native-paper': ['Button', 'IconButton', 'TextInput', 'Checkbox.Item'],
            'react-native-mask-input': ['default'],
          },
        },
      ],
    },
  },
  {
    // Tests render controls to press them, not to ship them.
    files: ['src/**/*.test.tsx'],
    rules: { 'local/control-has-label': 'off' },
  },
  {
    // The native modules behind a platform seam are reached through src/core/platform only.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/core/platform/**', '**/*.test.{ts,tsx}', 'jest.setup.js'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(expo-sqlite|react-native-webview)(/|$)',
              message: 'Native modules are wrapped in src/core/platform: import its seam instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // What the phone builds bundle runs without a browser: its browser-only parts live in the
    // `.web.ts(x)` files of a platform seam. Tests and their helpers run under jest.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { local },
    rules: { 'local/no-browser-globals': 'error' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The test renderer's `props`, jest.requireActual and a mock's calls are all typed `any`.
    files: ['**/*.test.{ts,tsx}', '**/testing/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Metro, Babel and Jest load these as CommonJS.
    files: ['**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { ...globals.node, ...globals.jest },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
