/*
 * Sets the lint rules for the whole project, and above all the import direction between its
 * layers. Constants first describe what is forbidden (globals, window properties, import paths and
 * path patterns); the exported config then attaches them to folders by glob. A block listed later
 * replaces the options of a rule an earlier block set for the same file instead of merging with
 * them. The constants are therefore spread or passed again wherever a narrower folder needs the
 * wider bans too, and the order of the blocks is part of their meaning.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

/**
 * Bans these named imports only, so importing anything else from vant still passes. The app-wide
 * and the page rules both take this list; a name added here reaches both, and also the kit and
 * utils blocks through vantPath.
 */
const vantFunctions = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview',
]

// App code goes through the runtime and the ports, never around them.
const appBoundaries = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the storage port or $Cache.' },
    { name: 'sessionStorage', message: 'Use the storage port.' },
    { name: 'fetch', message: 'Use an API operation through the request client.' },
    { name: 'XMLHttpRequest', message: 'Use an API operation through the request client.' },
    { name: 'location', message: 'Use the runtime navigation.' },
    { name: 'navigator', message: 'Use a phone port.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use the storage port or $Cache.' },
    { object: 'window', property: 'fetch', message: 'Use an API operation.' },
    { object: 'window', property: 'location', message: 'Use the runtime navigation.' },
    { object: 'window', property: 'navigator', message: 'Use a phone port.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [{ name: 'vant', importNames: vantFunctions, message: 'Use the runtime UI calls (toast, modal, loading).' }],
    },
  ],
}

// Pages and components stay on the kit: follow-ups through later(), navigation through go(),
// the runtime and the request client through their public faces.
const pageRules = {
  'no-restricted-globals': [
    ...appBoundaries['no-restricted-globals'],
    { name: 'setTimeout', message: "Use later(this, fn, ms) from '@/kit'." },
    { name: 'setInterval', message: "Use later(this, fn, ms) from '@/kit', or a pausing timer." },
  ],
  'no-restricted-properties': [
    ...appBoundaries['no-restricted-properties'],
    { object: 'window', property: 'setTimeout', message: "Use later(this, fn, ms) from '@/kit'." },
    { object: 'window', property: 'setInterval', message: "Use later(this, fn, ms) from '@/kit'." },
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        { name: 'vant', importNames: vantFunctions, message: 'Use the runtime UI calls (toast, modal, loading).' },
        { name: '@/runtime', importNames: ['open', 'switchTab', 'redirect'], message: "Use go(url, mode) from '@/kit'." },
        { name: '@/utils/latest', message: 'Use a kit loader or paginator: they drop superseded answers.' },
        { name: '@/utils/request', message: 'Call an API operation; failure texts come from @/utils/failure.' },
      ],
      patterns: [{ group: ['@/runtime/*'], message: "Import the runtime's public index '@/runtime'." }],
    },
  ],
  'vue/max-lines-per-block': ['warn', { script: 350, skipBlankLines: true }],
}

// One-way imports: each layer takes only from the layers below it. From the bottom: the platform ports and
// the runtime; api, store, config and utils; sign-in; the kit; shared components; pages.
const vantPath = appBoundaries['no-restricted-imports'][1].paths
/**
 * Index 1 is the options object, since index 0 holds the severity 'error'. Keep that shape in
 * pageRules, or this reads undefined and the components block loses its path bans.
 */
const pagePaths = pageRules['no-restricted-imports'][1].paths
/**
 * Builds a complete no-restricted-imports entry: importsBut(vantPath, RUNTIME_DEEP, ABOVE_KIT)
 * gives 'error' plus one object with those paths and two patterns. It must restate every ban the
 * folder needs, because the entry replaces the one set by a wider block.
 */
const importsBut = (paths, ...patterns) => ['error', { paths, patterns }]
/**
 * Matches '@/runtime/x' but leaves the bare '@/runtime' importable. pageRules spells out the same
 * pattern for itself, so a change belongs in both places.
 */
const RUNTIME_DEEP = { group: ['@/runtime/*'], message: "Import the runtime's public index '@/runtime'." }
const ABOVE_UTILS = {
  group: ['@/kit', '@/kit/*', '@/signIn/*', '@/components/*', '@/pages/*', '@/mixins/*'],
  message: 'api, store, config and utils sit below sign-in, the kit, components and pages: hand such a piece in instead.',
}
const ABOVE_KIT = { group: ['@/components/*', '@/pages/*', '@/mixins/*'], message: 'The kit sits below components and pages.' }
/**
 * Used for shared components only; the rule for page files does not stop one page from importing
 * another.
 */
const PAGES = { group: ['@/pages/*'], message: 'A shared component takes nothing from a page group: move the piece to the component.' }
// The runtime is handed the app's route table, types and theme; of the app it reads only the ports and loadOnce.
const APP_MODULES = {
  group: [
    ...['api', 'common', 'components', 'config', 'kit', 'libs', 'mixins', 'pages', 'signIn', 'store', 'styles', 'utils'].map((dir) => `@/${dir}/*`),
    '@/kit',
    '@/install',
    '../*',
    '!@/utils/loadOnce',
  ],
  message: 'The runtime imports no app module: the entry hands it what it needs (installRouteTable, setShellStyle, ...).',
}
// Paths kept for the code that imports moved modules there.
const reExports = ['src/utils/signInGate.ts', 'src/utils/signInFinish.ts', 'src/utils/signInRoutes.ts', 'src/utils/smsCode.ts', 'src/utils/uiHelpers.ts']

/**
 * A file collects every block whose glob matches it, in order. For example, a file in
 * src/components first gets appBoundaries, then pageRules, which replaces the three restricted
 * rules, then its own import entry, which replaces just no-restricted-imports; the timer bans from
 * pageRules stay. src/runtime is left out of appBoundaries, so its import limits come from the
 * last block alone, and the files in reExports skip the utils block but keep the app-wide bans.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        // The script blocks of .vue files, also when the cycle check reads them as dependencies.
        parser: tseslint.parser,
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/web/**', 'src/runtime/**'],
    rules: appBoundaries,
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: pageRules,
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': importsBut(pagePaths, RUNTIME_DEEP, PAGES) },
  },
  {
    files: ['src/kit/**'],
    rules: { 'no-restricted-imports': importsBut(vantPath, RUNTIME_DEEP, ABOVE_KIT) },
  },
  {
    files: ['src/utils/**', 'src/api/**', 'src/store/**', 'src/config/**'],
    ignores: reExports,
    rules: { 'no-restricted-imports': importsBut(vantPath, RUNTIME_DEEP, ABOVE_UTILS) },
  },
  {
    files: ['src/runtime/**'],
    rules: { 'no-restricted-imports': importsBut([], APP_MODULES) },
  },

)
