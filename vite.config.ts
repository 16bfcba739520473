import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { pagePolicy, withPagePolicy } from './src/pagePolicy.ts'
import { iconFont } from './src/iconFont.ts'
import { pageNames } from './src/pageNames.ts'
import { firstLoads } from './src/firstLoads.ts'

// `vite` (dev) answers the API paths, pictures, uploads and the stand-in's own pages (gateways, tracking) with its routes.
function standInServer(): Plugin {
  return {
    name: 'stand-in-server',
    apply: (_config, env) => env.command === 'serve' && !process.env.VITEST,
    async configureServer(server) {
      const { buildServer } = (await server.ssrLoadModule('/server/app.ts')) as typeof import('./server/app')
      const app = await buildServer()
      await app.ready()
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? ''
        const api = req.method === 'POST' && !url.startsWith('/@') && !url.startsWith('/davavazarovi/src/')
        if (api || url.startsWith('/pictures/') || url.startsWith('/appDownload/') || url.startsWith('/standin/')) app.routing(req, res)
        else next()
      })
    },
  }
}

// The built pages carry their Content-Security-Policy; the dev server (module reloads, inline dev styles) goes without.
function pagePolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'page-policy',
    configResolved(config) {
      policy = config.command === 'build' ? pagePolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')) : ''
    },
    transformIndexHtml(html) {
      if (policy) return withPagePolicy(html, policy)
      return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    },
  }
}

// One bundle serves both builds: the web build under /davavazarovi/, the app build under /app/.
export default defineConfig({
  base: '/davavazarovi/',
  plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false }), standInServer(), pagePolicyMeta(), iconFont(), pageNames(), firstLoads(fileURLToPath(new URL('.', import.meta.url)))],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@kit': fileURLToPath(new URL('./tests/kit', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
    // the browsers of the app (Android web views, current Safari) preload modules themselves; elsewhere the
    // preload is only lost, not the page
    modulePreload: { polyfill: false },
  },
})
