/*
 * Checks how a style sheet is cut to the rules that some code can match, and the steps around
 * that: splitting a sheet, dropping outside font sources, and taking one sheet out of a chunk's
 * lists of files. The `firstSheet` tests share one `names`, filled once from the sample code
 * below, so a word added to that sample can change the result of several cases.
 */
import { describe, expect, it } from 'vitest'
import { firstSheet, localFontsOnly, Names, statements, withoutSheet } from './first-sheets'

/**
 * The dash decides how a piece is used: `zel-goodsDtl-selftake-` ends with one and begins longer
 * names, `-enter-active` starts with one and can only end a name, here after `slide-left`.
 */
const code = [
  'h("div", { class: "zel-home zel-home-swipe" })',
  'const [name, bem] = createNamespace("swipe"); bem("indicator", { active })',
  'createNamespace("icon"); h(Icon, { name: "search" }); const arrow = 1, left = 2',
  '`zel-goodsDtl-selftake-${hours}`',
  'h(Transition, { name: "slide-left" }); `${name}-enter-active`',
].join('\n')
const names = new Names().add(code)

describe('first sheet', () => {
  // `van-icon-search` passes as `icon` joined to `search`, but `icon-arrow-left` would need three
  // words joined, and only two are tried.
  it.each([
    ['an element rule', 'img{width:1px}', true],
    ['a used class', '.zel-home{color:red}', true],
    ['an unused class', '.zel-find{color:red}', false],
    ['a descendant with one unused class', '.zel-find .zel-home{color:red}', false],
    ['a list with one usable selector', '.zel-find,.zel-home-swipe img{color:red}', true],
    ['what :not() and brackets name', '.zel-home:not(.zel-find)[data-x=".zel-y"]{color:red}', true],
    ['a kit name from its pieces', '.van-swipe__indicator--active{opacity:1}', true],
    ['a kit name whose modifier is unused', '.van-swipe__indicator--vertical{opacity:1}', false],
    ['an icon used by name', '.van-icon-search:before{content:"\\e710"}', true],
    ['an icon whose words appear apart', '.van-icon-arrow-left:before{content:"\\e668"}', false],
    ['a name begun in a template text', '.zel-goodsDtl-selftake-2{color:red}', true],
    ['a transition class', '.slide-left-enter-active{transition:all .3s}', true],
    ['a transition of an unused name', '.slide-fade-enter-active{transition:all .3s}', false],
  ])('%s: %s', (_what, css, kept) => {
    expect(firstSheet(css, names)).toBe(kept ? css : '')
  })

  it('keeps the global order, at-rule blocks with what they hold, and fonts and animations only where used', () => {
    const css = [
      '@charset "utf-8";',
      '.zel-home{font:14px vant-icon;animation:spin 1s}',
      '@font-face{font-family:vant-icon;src:url(./font.woff2)}',
      '@font-face{font-family:other;src:url(./other.woff2)}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@keyframes unused{to{opacity:0}}',
      '@media (width<=321px){.zel-find{color:red}.zel-home-swipe{color:blue}}',
      '@media print{.zel-find{color:red}}',
      '.zel-home-swipe:after{content:"}{"}',
    ]
    // The face `other` and the frames `unused` go because no kept rule names them. The first media
    // block is rebuilt around its one usable rule, and the print block, left empty, goes whole.
    expect(firstSheet(css.join(''), names)).toBe(
      [css[0], css[1], css[2], css[4], '@media (width<=321px){.zel-home-swipe{color:blue}}', css[8]].join(''),
    )
  })

  it.each([
    ['the kit’s fallback on another host', '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AA//) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")}', '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AA//) format("woff2")}'],
    ['an outside source first', "@font-face{font-family:a;src:url('https://cdn.example/a.woff2') format('woff2'), url(./a.woff)}", '@font-face{font-family:a;src:url(./a.woff)}'],
    ['local sources only', '@font-face{font-family:a;src:url(./a.woff2)}.x{background:url(//cdn.example/x.png)}', '@font-face{font-family:a;src:url(./a.woff2)}.x{background:url(//cdn.example/x.png)}'],
  ])('keeps only local font sources with %s', (_what, css, kept) => {
    // Removing a leading source leaves `src:, url(./a.woff)`, so the stray comma must go too. The
    // background on another host stays, since only font faces are searched.
    expect(localFontsOnly(css)).toBe(kept)
  })

  it('splits a sheet into statements, past comments and quoted braces', () => {
    expect(statements('/* a { */ a{b:"}"} @import "x.css"; @media print{c{d:e}}')).toEqual(['a{b:"}"}', '@import "x.css";', '@media print{c{d:e}}'])
  })
})

describe('files that come with a later chunk', () => {
  it('leave out the global sheet and point past it to the same files', () => {
    // This must match the bundler's helper character for character, or the code comes back
    // unchanged.
    const head = (files: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`
    const code = `${head(['./a.js', './index-X.css', './b.js', './b.css'])}p(()=>import('./a.js'),__vite__mapDeps([0,1,3]));p(()=>import('./b.js'),__vite__mapDeps([2,1,3]))`
    // The sheet sits at index 1, so that index is dropped and higher ones move down: `[0,1,3]`
    // becomes `[0,2]`, and `[2,1,3]` becomes `[1,2]`.
    expect(withoutSheet(code, './index-X.css')).toBe(
      `${head(['./a.js', './b.js', './b.css'])}p(()=>import('./a.js'),__vite__mapDeps([0,2]));p(()=>import('./b.js'),__vite__mapDeps([1,2]))`,
    )
    expect(withoutSheet(code, './other.css')).toBe(code)
  })
})
