// Lint: the layering rules the code relies on, plus the usual TypeScript and Vue checks.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import { readdirSync } from 'node:fs'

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

// The layers. Each screen area is a folder of `src/pages` or one of the three
// modules; its screens live in that folder (`src/<module>/pages` for a module).
const modules = ['moduleorin', 'modulezor', 'modulemy']
const areas = [
  ...readdirSync('src/pages', { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => ({ root: `./src/pages/${d.name}`, screens: `./src/pages/${d.name}` })),
  ...modules.map((m) => ({ root: `./src/${m}`, screens: `./src/${m}/pages` })),
]
const zones = [
  {
    target: './src/api',
    from: './src',
    except: ['./api', './platform/index.ts', './platform/types.ts', './config.ts', './app-config.ts', './common/js/loose.ts'],
    message: 'src/api takes only src/api, the platform (its index and types), the config records and the pure helpers (loose), never the screen toolkit, components or screens.',
  },
  { target: './src/platform', from: './src', except: ['./platform'], message: 'src/platform takes nothing of the app: what it needs is handed to it at start-up.' },
  {
    target: ['./src/components', './src/common', './src/framework'],
    from: ['./src/pages', ...modules.map((m) => `./src/${m}`)],
    message: 'Components and the toolkit never take a screen or anything of a screen area; what two areas share lives in src/common/js or src/components.',
  },
  ...areas.map((a) => ({
    target: a.root,
    from: areas.filter((b) => b.root !== a.root).map((b) => b.screens),
    message: "A screen area never takes another area's screens; what two areas share lives in src/common/js or src/components.",
  })),
  { target: './mock', from: './src', except: ['./api/wire.ts'], message: 'The stand-in meets the app only in src/api/wire.ts.' },
  { target: './src', from: './mock', message: 'App code never takes the stand-in: requests reach it through the platform.' },
  { target: './src', from: './src/test', message: 'App code never takes the tests’ side (src/test).' },
  { target: ['./src', './mock'], from: ['./e2e', './scripts'], message: 'The app and the stand-in never take the browser tests or the tools.' },
]

// Imports inside src name their file from the root of src (`@/`), so a file moves without rewriting its neighbours.
const parentImports = { regex: '^\\.\\./', message: 'Import from the root of src with "@/", not "../".' }

// A text that starts as a screen path ("/pages/…", "modulezor/pages/…"); "\x2F" is "/", which a selector's pattern cannot hold.
const screenPathStart = '/^\\x2F?(pages|moduleorin|modulezor|modulemy)\\x2F/'
const addressMessage = 'Build screen addresses with screenUrl or upgradeUrl (src/common/js/screens), and server links that get a query with linkWith.'
const screenPathLiterals = [
  { selector: `Literal[value=${screenPathStart}]:not(CallExpression[callee.name='screenUrl'] > Literal:first-child)`, message: addressMessage },
  { selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${screenPathStart}]`, message: addressMessage },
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
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', importNames: vantImperative, message: 'Toasts, dialogs and previews go through util and the platform.' }], patterns: [parentImports] },
      ],
    },
  },
  {
    files: ['src/platform/web/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    // a screen address is built by screenUrl (typed by the screen table) or upgradeUrl, never spelled
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app-config.ts', '**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': ['error', ...screenPathLiterals],
      'vue/no-restricted-syntax': ['error', ...screenPathLiterals],
    },
  },
  {
    // the tests' side (unit and screen tests, the fake platform, the harness) may reach both the app and the stand-in
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // tests may reach the fake platform and the stand-in as they like
    files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'mock/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
