import { describe, expect, it } from 'vitest'
import { compileScript, parse } from 'vue/compiler-sfc'

// Nothing registers directives or components app-wide, so a name a template uses without binding it
// in its own file is looked up at run time, found nowhere, and silently does nothing.
const sources = import.meta.glob<string>('../../**/*.vue', { query: '?raw', import: 'default', eager: true })

/** The names a template leaves to the app-wide lookup (the toolkit's own components come by import). */
function unbound(file: string, source: string): string[] {
  const { descriptor } = parse(source, { filename: file })
  if (!descriptor.template) return []
  const code = descriptor.scriptSetup || descriptor.script
    ? compileScript(descriptor, { id: file, inlineTemplate: true }).content
    : ''
  return [...code.matchAll(/_resolve(Directive|Component)\("([^"]+)"\)/g)]
    .filter((m) => !(m[1] === 'Component' && m[2].startsWith('van-')))
    .map((m) => `${m[1] === 'Directive' ? 'v-' : '<'}${m[2]}`)
}

describe('templates', () => {
  it('bind every directive and component they use in their own file', () => {
    const files = Object.keys(sources)
    expect(files.length).toBeGreaterThan(100)
    const found = files.flatMap((f) => unbound(f, sources[f]).map((name) => `${f.replace('../../', 'src/')}: ${name}`))
    expect(found).toEqual([])
  }, 60_000) // compiles every page
})
