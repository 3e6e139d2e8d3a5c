import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { demoPublic } from './scripts/demo-public.ts'
import { routePreload } from './scripts/route-preload.ts'
import { ROUTE_PRELOAD } from './scripts/route-preload-options.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { csp } from './scripts/csp.ts'
import { vantDirect } from './scripts/vant-direct.ts'
import { firstScreenChunks } from './scripts/first-screen-chunk.ts'
import { FIRST_SCREEN_PAGES } from './scripts/first-screen.mjs'

const firstScreen = firstScreenChunks({ pages: FIRST_SCREEN_PAGES, entry: 'main.ts', widelyShared: 10 })

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    // the dev server pre-bundles Vant once from its index; the build counts what each page reaches
    Components({ dts: false, dirs: [], resolvers: [command === 'build' ? vantDirect(VantResolver()) : VantResolver()] }),
    vantIconFont(),
    demoPublic('public-demo'),
    routePreload(ROUTE_PRELOAD),
    csp(),
    firstScreen.plugin,
  ],
  // every component uses setup; the Options API support is dead weight on the first screen
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the library's module build: the bundler keeps only what the map uses, and no CommonJS wrapper
      { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
    ],
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        // cut by what the pages users land on need (see first-screen-chunk.ts)
        codeSplitting: { groups: [{ name: firstScreen.name, debugName: 'first-screen' }] },
      },
    },
  },
}))
