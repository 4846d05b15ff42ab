// The one sanitiser for rich text from the back end (goods detail, shop content, articles, notices).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
  'img', 'a', 'figure', 'figcaption', 'section', 'article',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'style', 'class', 'colspan', 'rowspan', 'align']

let hooked = false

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
    hooked = true
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: /^(?:https?:|\/|data:image\/)/i })
}

/** True for addresses the app may open in place of its page. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim())
}
