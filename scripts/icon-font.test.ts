// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { Names } from './first-sheets'
import { usedGlyphs, withUsedIcons } from './icon-font'

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
/**
 * The word `icon` has to be there: `van-icon-search` is accepted only as `icon` joined to
 * `search`.
 */
const code = (text: string) => new Names().add(`createNamespace("icon"); ${text}`)

/** The code points the sheet's icon font holds. */
async function fontChars(css: string): Promise<number[]> {
  const data = /font-family:\s*vant-icon[^}]*url\(["']?data:font\/woff2[^,]*,([^)"']+)/.exec(css)?.[1]
  if (!data) throw new Error('no icon font in the sheet')
  const { convert } = await import('fontverter')
  const hb = await import('harfbuzzjs')
  // The font is unpacked to TrueType before HarfBuzz reads its character map.
  const sfnt = await convert(Buffer.from(data, 'base64'), 'truetype')
  return [...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()].sort((a, b) => a - b)
}

/**
 * Turns the rule's escape into a number, `\e660` into 58976; a name the kit's sheet lacks throws
 * here.
 */
const glyph = (name: string) => parseInt(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"`).exec(kitSheet)![1], 16)

describe('the icon font', () => {
  it.each([
    ['an icon named in code', 'h(Icon, { name: "search" })', ['search']],
    ['the two words of a name apart are not the name', 'const arrow = 1, left = 2', ['arrow']],
    ['a name begun in code', '`arrow-${way}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-up', 'arrow-left']],
    ['nothing named', 'h("div")', []],
  ])('%s keeps those glyphs alone', async (_what, text, kept) => {
    const names = code(text)
    // This only asks that the expected glyphs are present; the check on the font below also rules
    // out extra ones.
    expect([...usedGlyphs(kitSheet, names)].map((c) => c.codePointAt(0))).toEqual(expect.arrayContaining(kept.map(glyph)))
    const chars = await fontChars(await withUsedIcons(kitSheet, names))
    // The space is set aside because a font with no used glyph is cut to a space alone.
    expect(chars.filter((c) => c !== 32)).toEqual(kept.map(glyph).sort((a, b) => a - b))
  })

  it('leaves other faces and the rules as they were', async () => {
    // `AAAA` is never opened as a font, since this face's family is not the kit's.
    const other = '@font-face{font-family:other;src:url(data:font/woff2;base64,AAAA) format("woff2")}'
    const cut = await withUsedIcons(other + kitSheet, code('name: "search"'))
    expect(cut.startsWith(other)).toBe(true)
    // With the font data blanked on both sides, everything else has to match exactly.
    expect(cut.replace(/url\(data:font\/woff2[^)]+\)/g, 'url()')).toBe((other + kitSheet).replace(/url\(data:font\/woff2[^)]+\)/g, 'url()'))
    expect(cut.length).toBeLessThan(kitSheet.length / 2)
  })
})
