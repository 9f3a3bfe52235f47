/*
 * Lints the Vue and TypeScript code and keeps the app's layers apart. Shared presets come first,
 * with formatting rules switched off, and the project's own rules follow. Code under src/korrin
 * and src/pages may not use browser storage or history directly. Pages, components and ui are held
 * tighter: they also may not import the request module or the runtime's inner files, nor touch
 * window, document, navigator or location.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

/**
 * Order matters: where several entries match a file, a later setting of a rule replaces the
 * earlier one, options included. A page matches both restricted-globals entries, so the last has
 * to repeat localStorage, sessionStorage and history or pages would lose those bans. The first
 * entry holds nothing but ignores, which makes it apply to the whole run.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'test-results/**',
      'playwright-report/**',
      'node_modules/**',
      'components.d.ts',
      'bench-results/**',
      '.scratch/**',
    ],
  },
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
  {
    // Pages and components reach the backend through the API tables and the
    // browser through the runtime.
    files: ['src/pages/**/*.{ts,vue}', 'src/korrin/components/**/*.{ts,vue}', 'src/korrin/ui/**/*.{ts,vue}'],
    // Tests and the stand-in page they mount with may reach inside.
    ignores: ['**/*.test.ts', 'src/korrin/ui/test-page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/korrin/request', '**/korrin/request'],
              message: 'call an operation of an API table in @/korrin/api',
            },
            {
              group: ['@/runtime/*', '!@/runtime/share', '**/runtime/*', '!**/runtime/share'],
              message: 'import the public entry @/runtime (or @/runtime/share for the share sheet)',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use storage from @/runtime' },
        { name: 'sessionStorage', message: 'use storage from @/runtime' },
        { name: 'history', message: 'use the page stack from @/runtime' },
        { name: 'window', message: 'use a helper of @/runtime' },
        { name: 'document', message: 'use a helper of @/runtime' },
        { name: 'navigator', message: 'use a helper of @/runtime' },
        { name: 'location', message: 'use pages or openUrl from @/runtime' },
      ],
    },
  },
)
