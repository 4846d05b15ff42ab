// A small raster for the pictures the back end draws as PNG: filled shapes, a QR code and a
// blocky type of capitals and digits (no font files needed).
import { PNG } from 'pngjs'
import QRCode from 'qrcode'

/**
 * Red, green and blue, each a byte from 0 to 255.
 */
export type Rgb = [number, number, number]

/**
 * Reads the pairs at positions 1, 3 and 5, so the text needs one leading sign and six digits:
 * '#ff8000' gives [255, 128, 0]. The short form '#fff' would end in NaN, as its last slice is
 * empty.
 */
export const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb

// 5x7 glyphs, one text of five bits per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
}

/**
 * Holds one RGBA picture that the drawing methods fill through `pixel` and `toBuffer` encodes.
 * Nothing is blended: a later shape replaces what lies under it, so backgrounds must be drawn
 * first.
 */
export class Raster {
  readonly png: PNG
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height })
  }

  /**
   * Points outside the picture are dropped, so shapes may overlap the edge. Without the check, x
   * equal to the width would land on the first pixel of the next row.
   */
  pixel(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    // Four bytes a pixel, row by row: at width 10, the point (3, 2) is pixel 23 and starts at byte
    // 92. Fractions are floored to keep the index whole.
    const at = (this.width * Math.floor(y) + Math.floor(x)) << 2
    this.png.data[at] = r
    this.png.data[at + 1] = g
    this.png.data[at + 2] = b
    this.png.data[at + 3] = 255
  }

  /** Top to bottom from one colour to the other. */
  gradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last; the lower bound of 1 keeps a picture one
      // row high from dividing 0 by 0.
      const t = y / Math.max(1, this.height - 1)
      const colour = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb
      for (let x = 0; x < this.width; x++) this.pixel(x, y, colour)
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, radius = 0): void {
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // `dx` and `dy` tell how far the point lies inside a corner zone and are 0 elsewhere, so
        // only corners are cut. With a 10 by 10 box and radius 3, point (0, 0) gives 9 + 9 > 9 and
        // is skipped, while (1, 1) gives 4 + 4 and is painted. Radius 0 paints the full box.
        const dx = Math.max(radius - i, i - (w - 1 - radius), 0)
        const dy = Math.max(radius - j, j - (h - 1 - radius), 0)
        if (dx * dx + dy * dy <= radius * radius) this.pixel(x + i, y + j, colour)
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    // Tests each point of the enclosing square; the centre counts too, so radius 2 spans 5 pixels.
    for (let y = -r; y <= r; y++) for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) this.pixel(cx + x, cy + y, colour)
  }

  /** Capitals, digits and spaces in blocks of `scale` pixels, centred on `cx`. */
  text(value: string, cx: number, top: number, scale: number, colour: Rgb): void {
    // A character without a glyph becomes a space, so it keeps its place in the line and raises no
    // error.
    const glyphs = [...value.toUpperCase()].map((c) => GLYPHS[c] ?? GLYPHS[' '])
    // Each glyph takes five columns and a gap of one, less the gap after the last. Two characters
    // at scale 4 are 2 * 24 - 4 = 44 pixels wide, so with `cx` 100 they start at 78.
    const width = glyphs.length * 6 * scale - scale
    let left = Math.round(cx - width / 2)
    for (const glyph of glyphs) {
      glyph.forEach((row, j) => [...row].forEach((bit, i) => bit === '1' && this.rect(left + i * scale, top + j * scale, scale, scale, colour)))
      left += 6 * scale
    }
  }

  /** The QR code of `text`, dark on light, `size` pixels wide with a quiet zone of two modules. */
  qr(text: string, x: number, y: number, size: number, dark: Rgb, light: Rgb): void {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const cells = modules.size + 4
    // Modules get a whole number of pixels so that they all come out equal, and the remainder is
    // split around them. A code of 21 modules has 25 cells; at size 210 each is 8 pixels and the
    // offset is 5. A size below the number of cells gives 0, and no dark module is drawn.
    const cell = Math.floor(size / cells)
    const offset = Math.floor((size - cell * cells) / 2)
    // The light square goes first, since it also covers the quiet zone and the remainder, and
    // would wipe out modules drawn before it.
    this.rect(x, y, size, size, light)
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        if (modules.get(r, c)) this.rect(x + offset + (c + 2) * cell, y + offset + (r + 2) * cell, cell, cell, dark)
      }
    }
  }

  /**
   * Encodes the whole picture synchronously, so the event loop waits until it is done.
   */
  toBuffer(): Buffer {
    return PNG.sync.write(this.png)
  }
}
