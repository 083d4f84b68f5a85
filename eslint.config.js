// Vue 3 SFC + TypeScript; Prettier owns formatting.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier/flat'
import globals from 'globals'

const TYPE_CHECKED = [
  'src/{property_fee,property_service,door,mall_catalog,mall_order,community,care,rental,points,voice}/**/*.{ts,vue}',
  'src/shell/load/**/*.ts',
  'src/shell/http/{operation,success,reply}.ts',
  'src/shell/native/{dialer,clipboard,keyboard}.ts',
  'src/shell/money.ts',
]

export default defineConfig([
  globalIgnores([
    'dist/**',
    'coverage/**',
    'test-results/**',
    'test-results-*/**',
    'playwright-report/**',
    'reports/**',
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
    // Type-aware rules. They cover the folders listed here; the rest of the code joins as it is brought in line.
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
    // tests define small stand-in screens inline
    files: ['**/*.test.ts'],
    // vi.mocked(object.method) is how tests read a mocked operation
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  prettier,
])
