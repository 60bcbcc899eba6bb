import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { contentPolicyPlugin } from './src/core/servicePolicy.ts'

/**
 * Vant's icon font is inline; its fallback on a font CDN is never needed by the web views the app runs in, and
 * the content policy would refuse it.
 */
function vantIconFontInline(): Plugin {
  return {
    name: 'zintra-vant-icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*icon[\\/]index\.css$/.test(id)) return null
      return code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    },
  }
}

const CHART_CARD = /[\\/]src[\\/]components[\\/]chart[\\/]ChartCard\.vue$/
const CHART_KIT = /[\\/]src[\\/]components[\\/]chart[\\/]chartModules\.ts$/

/**
 * A page that draws charts asks for the chart kit with its own chunk, in parallel, instead of one round later
 * when its first card draws: the kit's files join the page's preload list (fetched, not run; the card runs the
 * kit after the page is painted). Which pages draw is read off the module graph, once a build.
 */
function chartKitWithItsPages() {
  let withCharts = new Set<string>()
  let kitFiles: string[] = []
  const plugin: Plugin = {
    name: 'zintra-chart-kit-with-its-pages',
    enforce: 'pre',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const reaches = new Map<string, boolean>()
      const drawsCharts = (id: string): boolean => {
        const known = reaches.get(id)
        if (known !== undefined) return known
        reaches.set(id, false)
        const info = this.getModuleInfo(id)
        const r = CHART_CARD.test(id) || !!info?.importedIds.some(drawsCharts)
        reaches.set(id, r)
        return r
      }
      withCharts = new Set(chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId && drawsCharts(c.facadeModuleId)).map((c) => c.fileName))
      const kit = chunks.find((c) => c.moduleIds.some((id) => CHART_KIT.test(id)))
      const files = new Set<string>()
      const add = (file: string) => {
        const c = bundle[file]
        if (files.has(file) || c?.type !== 'chunk') return
        files.add(file)
        c.imports.forEach(add)
      }
      if (kit) add(kit.fileName)
      kitFiles = [...files]
    },
  }
  const resolveDependencies = (file: string, deps: string[]): string[] =>
    withCharts.has(file) ? [...deps, ...kitFiles.filter((f) => !deps.includes(f))] : deps
  return { plugin, resolveDependencies }
}
const chartKitPreload = chartKitWithItsPages()

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    vantIconFontInline(),
    chartKitPreload.plugin,
    // Vite sets NODE_ENV before it reads this file: "production" for a build unless told otherwise
    contentPolicyPlugin(process.env.NODE_ENV),
  ],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { resolveDependencies: chartKitPreload.resolveDependencies },
    rolldownOptions: {
      output: {
        // A first opening fetches a handful of files rather than thirty: what the first screen needs stays in the
        // entry; the chart kit and the map's extras are a chunk each; what three or more pages share is one chunk;
        // each page keeps its own chunk with what only it uses.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 100 },
            { name: 'chartkit', test: CHART_KIT, priority: 30 },
            { name: 'chartmap', test: /[\\/]src[\\/]components[\\/]chart[\\/]chartMapModules\.ts$/, priority: 29 },
            { debugName: 'common', name: (id) => (/[\\/]src[\\/]pages[\\/]/.test(id) ? null : 'common'), minShareCount: 3, priority: 10 },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
})
