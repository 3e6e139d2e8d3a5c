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

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    vantIconFont(),
    demoPublic('public-demo'),
    routePreload(ROUTE_PRELOAD),
    csp(),
  ],
  // every component uses setup; the Options API support is dead weight on the first screen
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        // What ten or more pages share goes into one chunk: a page then loads a handful of
        // files, not twenty small ones queued on the browser's few connections.
        codeSplitting: { groups: [{ name: 'common', minShareCount: 10 }] },
      },
    },
  },
})
