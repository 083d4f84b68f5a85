// Vue 3 SFC + TypeScript; Prettier owns formatting.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier/flat'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// every TypeScript file of the app, its tests, the stand-in backend, the browser tests and the scripts
const TYPE_CHECKED = ['src/**/*.{ts,vue}', 'e2e/**/*.ts', 'fake-backend/**/*.ts', 'scripts/**/*.ts', 'build/**/*.ts']

// The subsystem folders; the shell (src/shell) reaches them only through the lazy imports of its route tables.
const SUBSYSTEMS = [
  'account',
  'home',
  'property_fee',
  'property_service',
  'door',
  'mall_catalog',
  'mall_order',
  'community',
  'care',
  'rental',
  'points',
  'voice',
]
const ROUTE_TABLES = 'src/shell/router/{startTable,mainTable,careTree,mineRouter,payWarrantyTable,routerThemeL}.ts'
const SUBSYSTEM_PATTERNS = SUBSYSTEMS.flatMap((name) => [`@/${name}`, `@/${name}/**`])

// One subsystem may use another's call modules, records and helpers, never its screens or their logic.
const screenZones = SUBSYSTEMS.map((name) => ({
  target: `./src/${name}`,
  from: SUBSYSTEMS.filter((other) => other !== name).flatMap((other) => [
    `./src/${other}/**/*.vue`,
    `./src/${other}/**/use[A-Z]*.ts`,
  ]),
  message: 'A subsystem uses another one only through its call modules, records and helpers.',
}))

export default defineConfig([
  globalIgnores([
    'dist/**',
    'coverage/**',
    'test-results/**',
    'test-results-*/**',
    'playwright-report/**',
    'reports/**',
    'reports-*/**',
    'dist-[0-9]*/**',
    'node_modules/**',
    'dist-e2e/**',
    'dist-e2e-*/**',
    'dist-standin/**',
    'dist-bench/**',
    'dist-bench-*/**',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  { files: ['src/**/*.{ts,vue}'], languageOptions: { globals: globals.browser } },
  {
    files: ['*.{js,mjs,ts}', 'build/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'fake-backend/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware rules over all the TypeScript of the project (the config files at the root aside).
    files: TYPE_CHECKED,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // the rules alone: the shared configs would also swap the parser of .vue files
      ...Object.assign({}, ...tseslint.configs.recommendedTypeChecked.map((config) => config.rules ?? {})),
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // Dependencies point one way: no cycles, no shell code that needs a subsystem, no screen of another subsystem.
    files: ['src/**/*.{ts,vue}'],
    // the rules read imported screens too: their script blocks are TypeScript
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.app.json', extensions: ['.ts', '.vue', '.js'] }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/shell',
              from: SUBSYSTEMS.map((name) => `./src/${name}`),
              except: [],
              message: 'The shell reaches a subsystem only through a lazy import in a route table.',
            },
            ...screenZones,
          ],
        },
      ],
    },
  },
  {
    // the route tables are the shell's one way to the subsystems, and only by lazy imports
    files: [ROUTE_TABLES],
    rules: {
      'import-x/no-restricted-paths': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: SUBSYSTEM_PATTERNS, message: 'Route tables load screens lazily: () => import(...).' }] },
      ],
    },
  },
  {
    // tests define small stand-in screens inline
    files: ['**/*.test.ts'],
    // vi.mocked(object.method) is how tests read a mocked operation
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  prettier,
])
