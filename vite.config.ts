/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { mockBackend } from './mock/vite_plugin.ts'
import { firstScreenPreload } from './scripts/first_screen_preload.ts'
import { firstScreenLoader, firstScreenStart } from './scripts/first_screen_start.ts'
import { standIns, type StandIn } from './scripts/stand_ins.ts'
import { compileHints } from './scripts/compile_hints.ts'
import { FIRST_SCREEN } from './src/app/first_screen.ts'
import { fileURLToPath } from 'node:url'

/**
 * antd-mobile's default render (rc-util's legacy ReactDOM.render path with its own runtime helpers) is never run: the
 * app sets its own render hook before antd draws anything.
 */
const STAND_INS: StandIn[] = [{ importer: 'antd-mobile/es/utils/unstable-render.js', source: './render', file: 'src/antd_mobile_render.ts' }]

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => ({
  // MOCK=off serves only the app, for a build pointed at a real backend
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    standIns(STAND_INS, fileURLToPath(new URL('.', import.meta.url))),
    firstScreenStart(FIRST_SCREEN),
    firstScreenPreload(FIRST_SCREEN.pieces),
    firstScreenLoader(),
    compileHints(['node_modules/echarts/', 'node_modules/zrender/']),
    process.env.MOCK !== 'off' && mode !== 'test' && mockBackend(),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5310), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4310), strictPort: true },
  build: {
    target: 'chrome111',
    rolldownOptions: {
      // lottie-react re-exports the eval-based players; only the light one is bundled
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && log.id?.includes('/lottie-web/')) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
}))
