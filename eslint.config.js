// Lint: the layering rules the code relies on, plus the usual TypeScript and Vue checks.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

// Vant's calls that show something on their own: only the web platform makes them.
const vantImperative = [
  'showToast',
  'showLoadingToast',
  'showSuccessToast',
  'showFailToast',
  'closeToast',
  'showDialog',
  'showConfirmDialog',
  'closeDialog',
  'showImagePreview',
  'showNotify',
  'closeNotify',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'screenshots/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    // the script of a .vue file is TypeScript, also when the cycle check follows an import into it
    languageOptions: { globals: { ...globals.browser, ...globals.node }, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // names the backend gives (`user_login`, `get_poster`) and single-word screens are the system's own
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Storage goes through the platform.' },
        { name: 'sessionStorage', message: 'Storage goes through the platform.' },
        { name: 'fetch', message: 'Requests go through util and src/api.' },
        { name: 'history', message: 'The address bar goes through the platform.' },
        { name: 'XMLHttpRequest', message: 'Requests go through util and src/api.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Storage goes through the platform.' },
        { object: 'window', property: 'fetch', message: 'Requests go through util and src/api.' },
        { object: 'window', property: 'history', message: 'The address bar goes through the platform.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'vant', importNames: vantImperative, message: 'Toasts, dialogs and previews go through util and the platform.' }] }],
    },
  },
  {
    // tests may reach the fake platform and the stand-in as they like
    files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'mock/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
