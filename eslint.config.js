import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', 'components.d.ts', 'bench-results/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the runtime layer may touch the browser's globals directly.
    files: ['src/korrin/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use storage from @/runtime' },
        { name: 'sessionStorage', message: 'use storage from @/runtime' },
        { name: 'history', message: 'use the page stack from @/runtime' },
      ],
    },
  },
)
