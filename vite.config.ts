import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Folders that builds and journey runs write into: dist, the journeys' own builds and their results.
const BUILD_OUTPUT = ['dist', 'dist-e2e*', 'test-results*', 'playwright-report'].flatMap((folder) => [`**/${folder}`, `**/${folder}/**`])

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are resolved on use; function APIs import their styles by hand.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // Relative asset paths so the same build runs from a web server and from the phone shell.
  base: './',
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  server: {
    port: 5173,
    strictPort: false,
    // The builds and journey results written while the app is open would reload it.
    watch: { ignored: BUILD_OUTPUT },
  },
  test: {
    testTimeout: 15000,
    globalSetup: ['src/test/time-zone.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          css: false,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
})
