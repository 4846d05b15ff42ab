// Small SVG helpers of the picture tools: files under server/public, colours and gradients.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const PUBLIC = fileURLToPath(new URL('../public', import.meta.url))
export const FONT = `font-family="WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif"`

/**
 * join keeps a path with a leading slash inside PUBLIC. Line breaks and indentation are removed
 * without leaving a space, so keep each tag on one line.
 */
export function write(path: string, svg: string): void {
  const file = join(PUBLIC, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, svg.replace(/\n\s*/g, '') + '\n')
}

/**
 * Works in a single pass, so the & that opens a new entity is not escaped again.
 */
export const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A lighter or darker form of a #rrggbb colour. */
export function shade(colour: string, amount: number): string {
  // Needs six hex digits and an amount from -1 (black) to 1 (white). A channel of 70 at 0.2 gives
  // 70 + 185 * 0.2 = 107, hex 6b.
  const n = parseInt(colour.slice(1), 16)
  const channel = (shift: number) => {
    const c = (n >> shift) & 255
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)
    return Math.round(v).toString(16).padStart(2, '0')
  }
  return `#${channel(16)}${channel(8)}${channel(0)}`
}

export function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}
