/*
 * Assembles the project's lint rules as one ordered list, where a later entry overrides an earlier
 * one for the same rule and file. The recommended sets come first, then the blocks that adjust
 * them, so moving a set below them would bring its own severities back. The last two blocks reach
 * only the folders in their file patterns: one resolves imports, with the two path aliases, to
 * find cycles, and the other rejects page addresses written as text.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import nounsanitized from 'eslint-plugin-no-unsanitized'
import globals from 'globals'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import { fileURLToPath } from 'node:url'

/**
 * Shared by the script rules and the template attribute rule, so each kind of written address
 * gives the same advice.
 */
const PAGE_LITERAL = 'Open the page by its name in PAGES (src/js/common/pageAddresses.ts), not by a written address.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', '**/*.d.ts', 'server/testdata/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  nounsanitized.configs.recommended,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-empty': ['error', { allowEmptyCatch: true }],
      '@typescript-eslint/no-this-alias': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // no module may reach itself through its imports: a circle makes load order decide what is defined
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'tests/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    plugins: { 'import-x': importX },
    // the rule parses each imported file with the linted file's options; a .vue file needs the script parser named
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.js', '.mjs'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
          alias: {
            '@': [fileURLToPath(new URL('./src', import.meta.url))],
            '@kit': [fileURLToPath(new URL('./tests/kit', import.meta.url))],
          },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // screens open pages by their names in PAGES, never by a written address
    files: ['src/modules/**/*.{ts,vue}', 'src/plugins/**/*.{ts,vue}', 'src/host/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/(^|\\u002F)(modules|plugins)\\u002F\\w.*\\.html|^(\\.\\.?\\u002F)+[\\w\\u002F]*\\.html|^\\w+\\.html/]', message: PAGE_LITERAL },
        { selector: 'TemplateElement[value.raw=/(^|\\u002F)(modules|plugins)\\u002F\\w.*\\.html|^(\\.\\.?\\u002F)+[\\w\\u002F]*\\.html|^\\w+\\.html/]', message: PAGE_LITERAL },
      ],
      'vue/no-restricted-static-attribute': ['error', { key: '/.*/', value: '/(^|\\u002F)(modules|plugins)\\u002F\\w.*\\.html/', message: PAGE_LITERAL }],
    },
  },
)
