// The kit's icon font holds some 260 glyphs, and every screen asks for it beside the entry (25 KiB
// of a first load). The app draws a few dozen of them: the font keeps the glyphs whose class can
// occur in the bundle's code, so a first screen downloads only those.
import subsetFont from 'subset-font'

/** What the code can name: a class written out, or a name begun in a text (as `Names` of first-sheets.ts reads it). */
export interface CodeNames {
  has(name: string): boolean
  begun(name: string): boolean
}

const FAMILY = 'vant-icon'
const PREFIX = 'van-icon-'
// A glyph rule of the kit: `.van-icon-arrow:before{content:"\e660"}`, one or more selectors.
const GLYPH = /((?:\.van-icon-[\w-]+:{1,2}before\s*,?\s*)+)\{\s*content:\s*(["'])(.*?)\2\s*;?\s*\}/g
const FACE = /@font-face\s*\{[^}]*\}/g
const DATA = /url\(\s*(["']?)data:font\/woff2(?:;[\w=-]+)*;base64,([^)"']+)\1\s*\)/

/** The characters of the glyphs whose class can occur where `names` are used. */
export function usedGlyphs(css: string, names: CodeNames): string {
  const chars = new Set<string>()
  for (const [, selectors, , content] of css.matchAll(GLYPH)) {
    const classes = [...selectors.matchAll(/\.(van-icon-[\w-]+)/g)].map((m) => m[1])
    // The icon's class, or its name begun in a text of code (`arrow-${way}`).
    if (!classes.some((name) => names.has(name) || names.begun(name.slice(PREFIX.length)))) continue
    for (const char of content.replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))) chars.add(char)
  }
  return [...chars].join('')
}

/** The sheet with the icon font cut to the glyphs `names` can show; any other face as it was. */
export async function withUsedIcons(css: string, names: CodeNames): Promise<string> {
  const faces = [...css.matchAll(FACE)].map((m) => m[0]).filter((face) => new RegExp(`font-family:\\s*["']?${FAMILY}\\b`).test(face))
  let out = css
  for (const face of faces) {
    const data = DATA.exec(face)
    if (!data) continue
    const glyphs = usedGlyphs(css, names)
    // No glyph drawn: the smallest valid font is one with the space alone.
    const cut = await subsetFont(Buffer.from(data[2], 'base64'), glyphs || ' ', { targetFormat: 'woff2' })
    out = out.replace(face, face.replace(data[0], `url(data:font/woff2;base64,${cut.toString('base64')})`))
  }
  return out
}
