// The global style sheet (every sheet the start-up imports, screens.css among them, in its order)
// stays one file in force on every screen, but it no longer blocks the first paint. At build time
// this plugin writes, for each screen of the route table, a first sheet: the global sheet's rules
// that can match that screen, in the global order. A rule can match when each class and id it
// names occurs in the code of the screen's chunk, of the chunks it imports, or of the entry.
// The page then loads the first screen's first sheet before that screen paints, and the whole
// global sheet later (src/router/sheets.ts), which restyles nothing: for any element of the first
// screen it holds the same matching rules in the same order. The plan it writes into the page
// (src/router/plan.ts) also lists the screens' files, which are fetched ahead later. A new screen
// or sheet needs nothing here: a screen is a `lazy(() => import(...))` of the route table, a
// sheet a line of screens.css.
import { Buffer } from 'node:buffer'
import { relative } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { withUsedIcons } from './icon-font.ts'
import { EVERY_SCREEN } from './shared-chunk.ts'
import { PLAN_ID, type LaterPlan, type LoadPlan } from '../src/router/plan.ts'

// A word of code that may end up in a class name: string contents and identifiers alike. Pieces
// that start with "-" are the ends of names built in code, as `${name}-enter-active`.
const WORD = /-?[A-Za-z_][\w-]*/g

/** The names a class may take in code made of these texts. */
export class Names {
  private readonly whole = new Set<string>()
  private readonly ends = new Set<string>()
  private readonly starts: string[] = []

  add(code: string): this {
    for (const [word] of code.matchAll(WORD)) {
      if (word.startsWith('-')) this.ends.add(word)
      else this.whole.add(word)
      if (word.endsWith('-')) this.starts.push(word)
    }
    return this
  }

  /** A word of the code, or two joined by "-" (the kit's `${prefix}-${name}`). */
  private joined(text: string): boolean {
    if (this.whole.has(text)) return true
    for (let i = text.indexOf('-', 1); i > 0; i = text.indexOf('-', i + 1)) {
      if (this.whole.has(text.slice(0, i)) && this.whole.has(text.slice(i + 1))) return true
    }
    return false
  }

  /** Whether the code begins a name in a text that `name` completes (`arrow-${way}`). */
  begun(name: string): boolean {
    return this.starts.some((start) => name.startsWith(start))
  }

  has(name: string): boolean {
    if (this.whole.has(name)) return true
    // The kit builds its names from block, element and modifier (`bem('indicator', { active })`).
    if (name.startsWith('van-')) return name.slice(4).split(/__|--/).every((part) => this.joined(part))
    // A name put together in code: a beginning in a template text, or a word and an ending.
    if (this.begun(name)) return true
    for (let i = name.indexOf('-', 1); i > 0; i = name.indexOf('-', i + 1)) {
      if (this.whole.has(name.slice(0, i)) && this.ends.has(name.slice(i))) return true
    }
    return false
  }
}

/** The top-level statements of a style sheet: rules, blocks of at-rules, and `@x ...;` lines. */
export function statements(css: string): string[] {
  const out: string[] = []
  let start = 0
  let depth = 0
  let quote = ''
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2)
      i = end < 0 ? css.length : end + 1
      if (depth === 0) start = i + 1
    } else if (c === '{') depth++
    else if (c === '}' && --depth === 0) {
      out.push(css.slice(start, i + 1).trim())
      start = i + 1
    } else if (c === ';' && depth === 0) {
      out.push(css.slice(start, i + 1).trim())
      start = i + 1
    }
  }
  return out.filter(Boolean)
}

/** Classes and ids a selector requires; what stands in brackets or in :is(), :not() ... is left out. */
function required(selector: string): string[] {
  let plain = selector
  for (let before = ''; before !== plain; ) {
    before = plain
    plain = plain.replace(/\[[^[\]]*\]/g, '').replace(/:[\w-]+\([^()]*\)/g, '')
  }
  return [...plain.matchAll(/[.#](-?[A-Za-z_][\w-]*)/g)].map((m) => m[1])
}

const REFERENCED = /^@(font-face|keyframes|-webkit-keyframes)\b/
const NESTED = /^@(media|supports|container|layer)\b/

function pickFrom(list: string[], names: Names, deferred: string[]): string[] {
  const kept: string[] = []
  for (const statement of list) {
    const open = statement.indexOf('{')
    if (open < 0) {
      kept.push(statement)
      continue
    }
    const prelude = statement.slice(0, open).trim()
    if (NESTED.test(prelude)) {
      const inner = pickFrom(statements(statement.slice(open + 1, -1)), names, deferred)
      if (inner.length) kept.push(`${prelude}{${inner.join('')}}`)
    } else if (REFERENCED.test(prelude)) {
      kept.push(statement)
      deferred.push(statement)
    } else if (prelude.startsWith('@') || prelude.split(',').some((s) => required(s).every((name) => names.has(name)))) {
      kept.push(statement)
    }
  }
  return kept
}

/** The rules of `css` that can match where `names` are used, in their order. */
/** The sheet with font faces that name only local sources: a fallback on another host is dropped. */
export function localFontsOnly(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
    face.replace(/,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/gi, '').replace(/src:\s*,\s*/, 'src:'),
  )
}

export function firstSheet(css: string, names: Names): string {
  const referenced: string[] = []
  const kept = pickFrom(statements(css), names, referenced)
  // Fonts and animations only where a kept rule names them.
  const used = kept.filter((s) => !referenced.includes(s)).join('')
  const isUsed = (s: string) => {
    const font = /font-family:\s*["']?([^;"'}]+)/.exec(s)?.[1]?.trim()
    const frames = /^@(?:-webkit-)?keyframes\s+([^\s{]+)/.exec(s)?.[1]
    const name = font ?? frames
    return !name || used.includes(name)
  }
  return kept.filter((s) => !referenced.includes(s) || isUsed(s)).join('')
}

const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/
const DEPS_OF = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * A chunk's code without the global sheet among the files it has the page load with a later
 * chunk: the bundler would add that sheet at the end of the page, after the kit's sheets of the
 * screens, and restyle them for the rest of the visit (src/router/sheets.ts puts it in its place).
 */
export function withoutSheet(code: string, sheet: string): string {
  const list = MAP_DEPS.exec(code)
  if (!list) return code
  const files = JSON.parse(list[1]) as string[]
  const at = files.indexOf(sheet)
  if (at < 0) return code
  files.splice(at, 1)
  return code
    .replace(list[1], JSON.stringify(files))
    .replace(DEPS_OF, (_whole, indices: string) => {
      const kept = indices.split(',').filter(Boolean).map(Number).filter((i) => i !== at)
      return `__vite__mapDeps([${kept.map((i) => (i > at ? i - 1 : i)).join(',')}])`
    })
}

const LAZY = /\blazy\(\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)\s*\)/g
// A route record of the table with its screen's loader.
const RECORD = /\{[^{}]*?\blazy\(\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)\s*\)[^{}]*\}/g
// A text of code, which may name a route.
const TEXT = /["'`]([^"'`\s]{1,80})["'`]/g

export function firstSheets(): Plugin[] {
  let root = process.cwd()
  const screens = new Map<string, string>() // resolved module id -> key
  const targets = new Map<string, string>() // route name or path -> key
  const main: Plugin = {
    name: 'zel-first-sheets',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    // Every lazily loaded screen learns its key, so that the page can find its first sheet.
    async transform(code, id) {
      if (!code.includes('lazy(')) return null
      const found: [string, string][] = []
      for (const [, , spec] of code.matchAll(LAZY)) {
        const resolved = await this.resolve(spec, id)
        if (resolved) found.push([spec, relative(root, resolved.id.split('?')[0])])
      }
      if (!found.length) return null
      for (const [, key] of found) screens.set(`${root}/${key}`, key)
      // The names and paths a screen's route is opened by.
      for (const [record, , spec] of code.matchAll(RECORD)) {
        const key = found.find(([s]) => s === spec)?.[1]
        for (const [, , target] of record.matchAll(/\b(?:name|path|alias):\s*(['"])([^'"]+)\1/g)) if (key) targets.set(target, key)
      }
      return {
        code: code.replace(LAZY, (whole, q, spec) => {
          const key = found.find(([s]) => s === spec)?.[1]
          return key ? `lazy(() => import(${q}${spec}${q}), ${JSON.stringify(key)})` : whole
        }),
        map: null,
      }
    },
    async generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      let page = String(html.source)
      const link = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/.exec(page)
      const sheet = link && bundle[link[1]]
      if (!link || sheet?.type !== 'asset') return
      // Fonts the kit inlines go to files of their own: a browser fetches one only for text that
      // uses it, and the first sheets stay small.
      const fonts: string[] = []
      // The kit names a copy of its icon font on another host as a fallback: the local font alone is served.
      const everywhere = new Names()
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') everywhere.add(chunk.code)
      const css = (await withUsedIcons(localFontsOnly(String(sheet.source)), everywhere)).replace(/url\(data:font\/(woff2?)(?:;[\w=-]+)*;base64,([^)]+)\)/g, (_whole, type, data) => {
        const file = this.getFileName(this.emitFile({ type: 'asset', name: `font.${type}`, source: Buffer.from(data, 'base64') }))
        if (type === 'woff2') fonts.push(file)
        return `url(./${file.split('/').pop()})`
      })
      sheet.source = css
      const chunks = new Map(Object.entries(bundle).filter((e): e is [string, Rollup.OutputChunk] => e[1].type === 'chunk'))
      const entry = [...chunks].find(([, c]) => c.isEntry)?.[0]

      const namesOf = (start: string | undefined) => {
        const names = new Names()
        const seen = new Set<string>()
        const visit = (file: string | undefined) => {
          const chunk = file === undefined ? undefined : chunks.get(file)
          if (!chunk || seen.has(file!)) return
          seen.add(file!)
          names.add(chunk.code)
          chunk.imports.forEach(visit)
          // What a screen loads later may show before the global sheet; the entry's are screens.
          if (file !== entry) chunk.dynamicImports.forEach(visit)
        }
        visit(start)
        visit(entry)
        return names
      }
      const emit = (name: string, source: string) =>
        `./${this.getFileName(this.emitFile({ type: 'asset', name: `first-${name}.css`, source }))}`

      const withSheets = (file: string) => [file, ...(chunks.get(file)?.viteMetadata?.importedCss ?? [])].map((f) => `./${f}`)
      const files = [...chunks.keys()].filter((file) => file !== entry).flatMap(withSheets)
      // For each screen, its files and the screens its own code opens (by route name or path), so
      // that the page fetches those first. What the entry, Vue and the shared file hold is not a
      // screen's own: they name every screen.
      const own = (file: string) => file !== entry && !EVERY_SCREEN.test(chunks.get(file)?.name ?? '')
      const ahead: LaterPlan = { files, screens: {} }
      for (const [file, chunk] of chunks) {
        const ids = chunk.facadeModuleId ? [chunk.facadeModuleId, ...chunk.moduleIds] : chunk.moduleIds
        for (const key of ids.map((id) => screens.get(id))) {
          if (!key || ahead.screens[key]) continue
          const mine = [file, ...chunk.imports.filter(own)]
          const opens = new Set<string>()
          for (const code of mine.map((f) => chunks.get(f)?.code ?? '')) {
            for (const [, text] of code.matchAll(TEXT)) {
              const target = targets.get(text)
              if (target && target !== key) opens.add(target)
            }
          }
          ahead.screens[key] = { files: [...new Set(mine.flatMap(withSheets))], opens: [...opens] }
        }
      }
      const later = `./${this.getFileName(this.emitFile({ type: 'asset', name: 'later.json', source: JSON.stringify(ahead) }))}`
      const plan: LoadPlan = { all: `./${link[1]}`, first: { '': emit('base', firstSheet(css, namesOf(undefined))) }, later }
      // A screen that other screens import too (the empty-state widget) may share a chunk that has
      // no facade of its own: it is found among the chunk's modules.
      for (const [file, chunk] of chunks) {
        const ids = chunk.facadeModuleId ? [chunk.facadeModuleId, ...chunk.moduleIds] : chunk.moduleIds
        for (const key of ids.map((id) => screens.get(id))) {
          if (key && !plan.first[key]) plan.first[key] = emit(key.split('/').pop()!.replace(/\.\w+$/, ''), firstSheet(css, namesOf(file)))
        }
      }
      // The page holds the plan in place of the global sheet's link, where the sheets then go.
      const json = JSON.stringify(plan).replace(/</g, '\\u003c')
      // Nearly every screen shows one of the kit's icons at once, and a font is asked for only when
      // text that uses it is laid out: the page asks for it beside the entry instead.
      const preloads = fonts.map((file) => `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`).join('')
      page = page.replace(link[0], `${preloads}<script type="application/json" id="${PLAN_ID}">${json}</script>`)
      html.source = page
    },
  }
  // After the bundler has written the lists of files that go with a later chunk.
  const inPlace: Plugin = {
    name: 'zel-global-sheet-in-place',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
        for (const sheet of entry?.viteMetadata?.importedCss ?? []) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk !== entry) chunk.code = withoutSheet(chunk.code, `./${sheet.split('/').pop()}`)
          }
        }
      },
    },
  }
  return [main, inPlace]
}
