import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const vantFunctions = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview',
]

// Pages and components go through the runtime and the ports, never around them.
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

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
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
    files: ['src/pages/**', 'src/components/**', 'src/mixins/**', 'src/App.vue'],
    rules: appBoundaries,
  },
)
