/// <reference types="vitest/config" />
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { apiAddress, earlyRequests } from './build/earlyRequests.ts'
import { iconFontFile } from './build/iconFont.ts'
import { preconnectBackend } from './build/preconnect.ts'
import { preloadRoutes } from './build/preloadRoutes.ts'
import { vantComponentStyles } from './build/vantStyles.ts'
import { EARLY_BY_ROUTE, EARLY_ON_EVERY_START } from './src/api/earlyRequests.ts'
import { ENTRY_PAGE, routePaths } from './src/framework/routeRows.ts'
import { ROUTE_PICTURES } from './src/framework/routePictures.ts'
import { REQUEST_DEFAULTS } from './src/store/requestDefaults.ts'
import { chooseServices } from './src/serviceChoice.ts'

const homePart = (name: string) => (name === 'home~index1' ? 'home' : name.startsWith('home~') ? 'shared' : undefined)

const shared: UserConfig = {
  base: './',
  plugins: [
    vue(),
    // Vant's styles per component, only with the chunks that use it: `<van-*>` tags through the
    // resolver (Vant's documented way), components imported by name through the same resolver.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    vantComponentStyles(),
    iconFontFile(),
    // A cold start loads its route's screen with the entry (the entry page when the address names
    // none), and the app's own pictures that screen draws first.
    preloadRoutes(routePaths, ENTRY_PAGE, ROUTE_PICTURES),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  server: { host: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the app's start needs, then what the entry page adds to it, in few requests. The
            // entry page's modules are split by the routes that share them, so that a start on
            // another route loads none of the entry page's own code.
            { name: 'app', tags: ['$initial'], priority: 2 },
            // The kit's small helpers that its components share, in one request rather than ten.
            { name: 'kit', test: /[\\/]node_modules[\\/]vant[\\/]es[\\/](composables|utils)[\\/]/, priority: 1 },
            { name: 'home', test: /[\\/]src[\\/]pages[\\/]index[\\/]index1\.vue$/, priority: 1, entriesAware: true },
          ],
        },
        // The home group's parts are named after every route sharing them: "home" for the entry
        // page's own part, "shared" for the others.
        chunkFileNames: (chunk) => `assets/${homePart(chunk.name) ?? '[name]'}-[hash].js`,
        assetFileNames: (asset) => `assets/${asset.names.map((n) => homePart(n.replace(/\.\w+$/, ''))).find(Boolean) ?? '[name]'}-[hash][extname]`,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
    include: ['tests/unit/**/*.spec.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    testTimeout: 10000,
    // The kit ships its styles as CSS imports beside its modules.
    server: { deps: { inline: ['vant'] } },
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit.json' },
  },
}

/** A build for a real backend leaves out what public/ holds for the demo backend only. */
function dropDemoAssets(demoBackend: boolean): Plugin {
  let outDir = ''
  return {
    name: 'lanqi:drop-demo-assets',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir)
    },
    closeBundle() {
      if (demoBackend) return
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true })
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const services = chooseServices(env)
  return {
    ...shared,
    // Constants, so that the bundler drops the doubles this build does not use.
    define: {
      __DEMO_BACKEND__: JSON.stringify(services.demoBackend),
      __IM_SERVICE__: JSON.stringify(services.im),
      __LOCATION_SERVICE__: JSON.stringify(services.location),
    },
    plugins: [
      ...(shared.plugins ?? []),
      dropDemoAssets(services.demoBackend),
      preconnectBackend(env.VITE_BACKEND_URL ?? ''),
      // A start's first requests leave with the entry's download; the demo backend runs only inside the app.
      earlyRequests(EARLY_ON_EVERY_START, EARLY_BY_ROUTE, services.demoBackend ? '' : apiAddress(env.VITE_BACKEND_URL ?? ''), {
        client: REQUEST_DEFAULTS.client,
        package: REQUEST_DEFAULTS.package_name,
        version: REQUEST_DEFAULTS.version,
      }),
    ],
  }
})
