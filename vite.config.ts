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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    vantIconFontInline(),
    // Vite sets NODE_ENV before it reads this file: "production" for a build unless told otherwise
    contentPolicyPlugin(process.env.NODE_ENV),
  ],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173 },
})
