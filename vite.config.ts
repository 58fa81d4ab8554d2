/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { mockBackend } from './mock/vite_plugin.ts'
import { firstScreenPreload } from './scripts/first_screen_preload.ts'
import { firstScreenLoader, firstScreenStart } from './scripts/first_screen_start.ts'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/**
 * Dependency code the app never runs, replaced in the build by small stand-ins (each file says why): antd-mobile's
 * default render, rc-util's legacy ReactDOM.render path with its own runtime helpers (the app sets its own render
 * hook before antd draws anything).
 */
const STAND_INS: Array<[source: string, importer: string, file: string]> = [['./render', '/antd-mobile/es/utils/unstable-render.js', './src/antd_mobile_render.ts']]
const unusedDependencyCode = (): Plugin => ({
  name: 'unused-dependency-code',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const from = importer?.replaceAll('\\', '/')
    const hit = STAND_INS.find(([s, i]) => s === source && from?.endsWith(i))
    return hit ? fileURLToPath(new URL(hit[2], import.meta.url)) : null
  },
})

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => ({
  // MOCK=off serves only the app, for a build pointed at a real backend
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [react(), unusedDependencyCode(), firstScreenStart(), firstScreenPreload([
      { name: 'react_root', modules: ['/src/app/react_root.ts'] },
      { name: 'home', modules: ['/src/page/home_root.tsx', '/src/page/home_page.tsx'] },
    ]), firstScreenLoader(), process.env.MOCK !== 'off' && mode !== 'test' && mockBackend()],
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
