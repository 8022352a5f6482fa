import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default defineConfig(
  globalIgnores(['dist/**', 'public/**', 'coverage/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // the type checker knows the DOM's names; no-undef would only misread them in TypeScript
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['.ci/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    // the start-up benchmark runs a server in node and measures inside the page it loads
    files: ['scripts/bench-start.mjs'],
    languageOptions: {
      globals: Object.fromEntries(
        ['Buffer', 'Request', 'window', 'document', 'performance', 'MutationObserver', 'MouseEvent', 'requestAnimationFrame', 'setTimeout'].map((name) => [name, 'readonly']),
      ),
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
)
