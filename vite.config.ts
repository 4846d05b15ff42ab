import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { firstRender } from './scripts/first-render.ts'
import { firstSheets } from './scripts/first-sheets.ts'
import { chunkGroups } from './scripts/shared-chunk.ts'
import { kitLayer } from './scripts/kit-layer.ts'

const backend = process.env.DEV_BACKEND || 'http://127.0.0.1:8080'

export default defineConfig({
  // The web edition is served from "/pos_client/pack_wap/"; relative asset paths keep it movable.
  base: './',
  plugins: [vue(), kitLayer(), firstSheets(), firstRender()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The Socket.IO 2 client expects Node's `global`.
    global: 'globalThis',
    // Every component is written with setup: the options API can go from the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    // The manifest tells the first-load check (scripts/first-load.mjs) what each screen loads.
    manifest: true,
    // Fewer, larger files for a first screen (scripts/shared-chunk.ts).
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
  server: {
    proxy: {
      '/api': backend,
      '/images': backend,
      '/map-service': backend,
    },
  },
})
