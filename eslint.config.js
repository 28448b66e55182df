/*
 * Builds the lint rules: the recommended JavaScript, TypeScript and Vue sets, adjusted, plus
 * import limits that keep a page's folder private. The folders are taken from the text of
 * src/pages.ts when the config loads, so a page listed there gets its limits without an edit here.
 * That path is relative, so lint has to start in the project root.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readFileSync } from 'node:fs'
import { dirname } from 'node:path'

// A page's folder belongs to that page: nothing outside it imports from it, except the router's page loader.
const pageFolders = [...new Set([...readFileSync('src/pages.ts', 'utf8').matchAll(/\['\/pages\/([^']+)'/g)].map((m) => dirname(m[1])))]
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const message = "a page's own modules stay in its folder; move what others use to components/, composables/ or utils/"
/**
 * One config object per depth, as the number of `../` that leaves the folder grows with it. For
 * `users/webview` at depth 1 the range is 2 to 3: `../x` stays inside, `../../x` lands in `users`,
 * and four steps reach `src/`, which is allowed.
 */
const ownFolderOnly = (folder) => {
  const above = folder.split('/').length
  // Relative paths that climb out of the folder but stay below src/pages/, for files at each depth inside it.
  return [0, 1, 2, 3].map((depth) => ({
    files: [`src/pages/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: `^@/pages/(?!${escape(folder)}/)`, message },
        { regex: `^(\\.\\./){${depth + 1},${depth + above}}(?!\\.\\./)`, message },
      ] }],
    },
  }))
}

/**
 * Order matters: a later object overrides an earlier one for the same rule, so the 'off' entries
 * must follow the Vue set. Options of `no-restricted-imports` are replaced, not merged, which is
 * why the general ban and the folder limits cover separate files.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', '.vite-cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    ignores: ['src/pages/**', 'src/pageLoader.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/pages/|^(\\./|(\\.\\./)+)(src/)?pages/', message }] }],
    },
  },
  ...pageFolders.flatMap(ownFolderOnly),
)
