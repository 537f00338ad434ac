import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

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

// Files that still reach around the runtime's and the request client's public faces; they move with the
// one-way imports (the footer's navigation, the skeleton's page lookup, the upload as an API operation).
const notYetOnTheKit = [
  'src/components/pageFooter/index.vue',
  'src/components/skeleton/index.vue',
  'src/pages/store/techentry/photoUpload.ts',
]

// Pages whose split into parts and a session module comes next: their length is known.
const splitNext = ['src/pages/orderingTeacher/order_place.vue', 'src/pages/index/index.vue']
const withoutLatest = pageRules['no-restricted-imports'][1].paths.filter((p) => p.name !== '@/utils/latest')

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
    ignores: notYetOnTheKit,
    rules: pageRules,
  },
  {
    files: splitNext,
    rules: { 'vue/max-lines-per-block': 'off' },
  },
  {
    // The booking page's answer tickets move into its session module with that split.
    files: ['src/pages/orderingTeacher/order_place.vue'],
    rules: { 'no-restricted-imports': ['error', { ...pageRules['no-restricted-imports'][1], paths: withoutLatest }] },
  },
)
