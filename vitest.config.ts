import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(typeof viteConfig === 'function' ? viteConfig(env) : viteConfig, {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fixture-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // Vant's modules import their own style sheets; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
