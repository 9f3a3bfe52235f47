import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { deepVantResolver, korrinResolver } from './scripts/component-resolver.ts'
import { pageModulesPlugin } from './scripts/page-modules.ts'
import { launchFetchPlugin, launchReads } from './scripts/launch-fetch.ts'
import { firstScreenChunksPlugin } from './scripts/first-screen-chunks.ts'
import { inlineEntryCssPlugin } from './scripts/inline-entry-css.ts'
import { compileHintsPlugin } from './scripts/compile-hints.ts'
import { precompressPlugin } from './scripts/precompress.ts'

// The fixture backend listens here unless VITE_BASE_URL points the app elsewhere.
const fixturePort = Number(process.env.FIXTURE_PORT || 7001)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const proxy = env.VITE_BASE_URL
    ? undefined
    : {
        '/app-api': { target: `http://127.0.0.1:${fixturePort}`, changeOrigin: true },
        '/fixture-static': { target: `http://127.0.0.1:${fixturePort}`, changeOrigin: true },
        '/__fixture': { target: `http://127.0.0.1:${fixturePort}`, changeOrigin: true },
      }
  return {
    plugins: [
      vue(),
      pageModulesPlugin(Object.keys(launchReads)),
      launchFetchPlugin('pages/index/index'),
      // the pages a cold start opens, whose first reads the document's head sends
      firstScreenChunksPlugin(Object.keys(launchReads)),
      inlineEntryCssPlugin(),
      compileHintsPlugin(),
      precompressPlugin(),
      Components({
        dirs: [],
        resolvers: [deepVantResolver(VantResolver()), korrinResolver()],
        // written by the build alone: a test run sees other files and would rewrite it each time
        dts: process.env.VITEST ? false : 'components.d.ts',
      }),
    ],
    // every component is written with setup functions: the options API is left out of the build
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT || 4173), proxy },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 200,
      modulePreload: { polyfill: false },
    },
  }
})
