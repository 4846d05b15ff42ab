// The one sanitiser for rich text from the back end (goods detail, shop content, articles, notices).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
  'img', 'a', 'figure', 'figcaption', 'section', 'article',
]
// No `class`: the app's own and the kit's classes (an overlay, a fixed bar) would cover the screen.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'style', 'colspan', 'rowspan', 'align']
// Attributes that hold no address: the address rule below would drop their values ("750" is not a
// link), and a picture would lose the size that holds its place before it arrives.
const NOT_ADDRESSES = ['width', 'height', 'colspan', 'rowspan', 'align']

let hooked = false

// Inline styles stay, but none may take an element out of the flow over the app, and none may
// load anything: only these functions are allowed in a value (no url(), image-set() and the like).
const POSITIONING = new Set(['position', 'z-index'])
const SAFE_FUNCTIONS = new Set([
  'rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'calc', 'min', 'max', 'clamp', 'var',
  'linear-gradient', 'radial-gradient', 'conic-gradient', 'repeating-linear-gradient', 'repeating-radial-gradient',
  'translate', 'translatex', 'translatey', 'scale', 'scalex', 'scaley', 'rotate', 'skew', 'skewx', 'skewy', 'matrix',
])

/** Splits a style text at the semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** The harmless declarations of an inline style, '' when none is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const part of declarations(style)) {
    // Escapes and comments could hide a name or a function from the checks below.
    if (/[\\<>@]|\/\*/.test(part)) continue
    const match = /^\s*([a-z-]+)\s*:([\s\S]*)$/i.exec(part)
    if (!match) continue
    const name = match[1].toLowerCase()
    const value = match[2].trim()
    if (value === '' || POSITIONING.has(name)) continue
    const functions = [...value.matchAll(/([a-z-]*)\s*\(/gi)].map((found) => found[1].toLowerCase())
    if (functions.some((fn) => !SAFE_FUNCTIONS.has(fn))) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

export function sanitize(html: string | null | undefined): string {
  if (!html) return ''
  // Where the sanitiser cannot run, the markup is shown as text rather than trusted.
  if (!DOMPurify.isSupported) return escape(html)
  if (!hooked) {
    // Links leave the app only for http(s) and never take the opener with them.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (!/^https?:\/\//i.test(href)) node.removeAttribute('href')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = cleanStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_URI_SAFE_ATTR: NOT_ADDRESSES, ALLOWED_URI_REGEXP: /^(?:https?:|\/|data:image\/)/i })
}
