/*
 * Exports one ordered list of lint settings: ignored folders, the recommended sets, the parser for
 * script blocks in Vue files, then the app's own rules. ESLint merges the entries that match a
 * file and the later one wins, so the last entry can switch off rules that the Vue set turned on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An object holding nothing but ignores applies to the whole run; beside other keys it would limit
 * that one entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', '**/node_modules/**', 'perf/reports/**', 'data/**', 'test-results/**', 'playwright-report/**', 'public/**', 'src/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Screen names such as "Footer" are fixed by the route table.
      'vue/no-reserved-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // One carousel library on the first screen's path, not two.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['swiper', 'swiper/*'],
              message: "The app's carousel is the UI kit's swipe: a banner takes <Swipe>, a row of slides components/carousel/SlideRail.vue.",
            },
          ],
        },
      ],
    },
  },
)
