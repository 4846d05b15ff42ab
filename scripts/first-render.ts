// Which async components a screen builds as it first renders. A component made with
// `defineAsyncComponent` fetches its files when it is first drawn: drawn at once (outside any
// v-if, v-else or v-for of its template, a v-show hides it but draws it), those files come with the
// first screen, and the first-load check (scripts/first-load.mjs) counts them. The build writes
// what it found to `.vite/first-render.json` beside the manifest: for each chunk, the chunks its
// components fetch at once.
import { readFileSync } from 'node:fs'
import { parse } from 'vue/compiler-sfc'
import type { Plugin, Rollup } from 'vite'

interface TemplateNode {
  type: number
  tag?: string
  props?: { type: number; name: string }[]
  children?: TemplateNode[]
}

const ELEMENT = 1
const DIRECTIVE = 7
const CONDITIONAL = new Set(['if', 'else-if', 'else', 'for'])

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The tags an SFC's template draws at once, outside any v-if, v-else or v-for. */
export function tagsDrawnAtOnce(source: string): Set<string> {
  const ast = parse(source).descriptor.template?.ast as TemplateNode | undefined
  const tags = new Set<string>()
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT && node.props?.some((p) => p.type === DIRECTIVE && CONDITIONAL.has(p.name))) return
    if (node.type === ELEMENT && node.tag) tags.add(node.tag)
    node.children?.forEach(walk)
  }
  if (ast) walk(ast)
  return tags
}

/** `import Name from 'spec'` of an SFC's scripts: local name to specifier. */
export function defaultImports(source: string): Map<string, string> {
  const { script, scriptSetup } = parse(source).descriptor
  const code = `${script?.content ?? ''}\n${scriptSetup?.content ?? ''}`
  return new Map([...code.matchAll(/^\s*import\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])([^'"]+)\2/gm)].map((m) => [m[1], m[3]]))
}

export const FIRST_RENDER_FILE = '.vite/first-render.json'

export function firstRender(): Plugin {
  const asyncModules = new Set<string>()
  // SFC id -> the async component modules it draws at once
  const drawn = new Map<string, string[]>()
  return {
    name: 'zel-first-render',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (/\.[jt]s$/.test(id) && !id.includes('node_modules') && code.includes('defineAsyncComponent(')) asyncModules.add(id)
      if (!id.endsWith('.vue')) return null
      const source = readFileSync(id, 'utf8')
      const tags = tagsDrawnAtOnce(source)
      const found: string[] = []
      for (const [name, spec] of defaultImports(source)) {
        if (!tags.has(name) && !tags.has(kebab(name))) continue
        const resolved = await this.resolve(spec, id)
        if (resolved) found.push(resolved.id)
      }
      if (found.length) drawn.set(id, found)
      return null
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id))?.fileName
      const fetched: Record<string, string[]> = {}
      for (const chunk of chunks) {
        const files = new Set<string>()
        for (const id of chunk.moduleIds) {
          for (const component of drawn.get(id) ?? []) {
            if (!asyncModules.has(component)) continue
            for (const imported of this.getModuleInfo(component)?.dynamicallyImportedIds ?? []) {
              const file = chunkOf(imported)
              if (file) files.add(file)
            }
          }
        }
        if (files.size) fetched[chunk.fileName] = [...files]
      }
      this.emitFile({ type: 'asset', fileName: FIRST_RENDER_FILE, source: JSON.stringify(fetched) })
    },
  }
}
