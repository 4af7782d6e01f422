import path from 'node:path'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'

// Import cycles are refused in every workspace, type-only imports included: a cycle of types still ties
// the modules' meanings together.
const resolverOptions = { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'], conditionNames: ['import', 'default'], mainFields: ['module', 'main'] }
const cycleCheck = (alias) => ({
  plugins: { 'import-x': importX },
  // The .vue files a module imports are read with TypeScript in their scripts, as when they are linted.
  languageOptions: { parserOptions: { parser: tseslint.parser } },
  settings: {
    'import-x/resolver-next': [createNodeResolver({ ...resolverOptions, alias })],
    'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.mts', '.cts'] },
    'import-x/extensions': ['.ts', '.vue', '.mjs', '.js'],
  },
  rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
})

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'e2e/.app-build/**', 'e2e/.console-build/**', 'app/public/**', 'data/**', '**/.scratch/**', 'server/.dist-*/**', '**/*.gen.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      // TypeScript checks names itself
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
    },
  },
  // Type-aware rules: each file is checked with the types of its workspace's tsconfig.
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['server/vitest.config.ts'] }, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['server/test/**', '**/*.test.ts', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  { files: ['**/*.ts', '**/*.vue', '**/*.mjs', '**/*.js'], ignores: ['app/**'], ...cycleCheck({}) },
  { files: ['app/**/*.ts', 'app/**/*.vue', 'app/**/*.mjs', 'app/**/*.js'], ...cycleCheck({ '@': [path.join(import.meta.dirname, 'app/src')] }) },
  {
    files: ['**/*.mjs', 'scripts/**', 'app/scripts/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
)
