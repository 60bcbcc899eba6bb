import { fileURLToPath } from 'node:url'
import { defineConfig, normalizePath, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The first screen is a lazily loaded page, so its chunk and the chunks it imports would only be requested once
 * the entry has run, one round after another. Links in index.html fetch them alongside the entry instead.
 */
function preloadFirstScreen(page: string): Plugin {
  const id = normalizePath(fileURLToPath(new URL(page, import.meta.url)))
  let base = '/'
  return {
    name: 'zintra:preload-first-screen',
    apply: 'build',
    configResolved(config) { base = config.base === '' || config.base === './' ? './' : config.base },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunkOf = (file: string) => {
          const c = bundle[file]
          return c?.type === 'chunk' ? c : undefined
        }
        // a chunk and everything it imports statically, each after its imports (the order their styles apply in)
        const graph = (root: Rollup.OutputChunk, out = new Map<string, Rollup.OutputChunk>(), seen = new Set<string>()) => {
          seen.add(root.fileName)
          for (const file of root.imports) {
            const c = chunkOf(file)
            if (c && !seen.has(file)) graph(c, out, seen)
          }
          out.set(root.fileName, root)
          return out
        }
        const screen = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.facadeModuleId === id)
        if (!screen) return
        // what the entry loads itself already has its tags
        const entryGraph = graph(entry)
        const entryCss = new Set([...entryGraph.values()].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const tags: HtmlTagDescriptor[] = []
        const css = new Set<string>()
        for (const [file, c] of graph(screen)) {
          if (entryGraph.has(file)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })
          for (const f of c.viteMetadata?.importedCss ?? []) if (!entryCss.has(f)) css.add(f)
        }
        for (const f of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' })
        return tags
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    preloadFirstScreen('./src/pages/login.vue'),
  ],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173 },
})
