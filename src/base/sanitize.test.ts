/*
 * Checks the web address test, the inline style filter, the dropping of outdated answers and the
 * rounding of prices. The groups share no state, and the tables pair an input with its expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from '@/platform/page'
import { cleanStyle } from './sanitize'
import { latest } from './latest'
import { clean, sum, times } from './money'

describe('sanitize', () => {
  // The sanitiser itself is checked in Chromium by the end-to-end roads: happy-dom's parser differs.
  it.each([
    ['https://mall.example/a', true],
    ['http://x', true],
    ['javascript:alert(1)', false],
    ['/home', false],
    ['', false],
    [null, false],
  ])('isWebAddress(%o) is %o', (address, ok) => expect(isWebAddress(address)).toBe(ok))

  // A declaration is kept or dropped whole, and the kept ones are joined again by "; ". Dropping
  // position alone is enough for inset to stay. A backslash or a comment drops its declaration
  // before the name is read, and the semicolon inside "a;b" does not split, so that row yields two
  // declarations.
  it.each([
    ['color: red; font-size: 14px; text-align: center', 'color: red; font-size: 14px; text-align: center'],
    ['color: rgba(0, 0, 0, .5); width: calc(100% - 2px)', 'color: rgba(0, 0, 0, .5); width: calc(100% - 2px)'],
    // Markup that tries to cover the screen.
    ['position: fixed; inset: 0; z-index: 9999; background: #000', 'inset: 0; background: #000'],
    ['POSITION : absolute; top: 0', 'top: 0'],
    ['posit\\ion: fixed; color: red', 'color: red'],
    ['position/**/: fixed', ''],
    // Anything that loads a resource.
    ['background: url(https://tracker.example/p.gif); color: red', 'color: red'],
    ['background-image: URL ( "x.png" )', ''],
    ['background: image-set("a.png" 1x)', ''],
    ['background: u\\72l(x.png)', ''],
    ['width: expression(alert(1))', ''],
    ['font-family: "a;b"; color: blue', 'font-family: "a;b"; color: blue'],
    ['garbage', ''],
  ])('cleanStyle(%o) is %o', (style, kept) => expect(cleanStyle(style)).toBe(kept))
})

describe('latest', () => {
  it('drops an earlier answer that arrives after a later one', async () => {
    const seq = latest()
    let first!: (v: string) => void
    const applied: string[] = []
    // This request is left pending while the second is answered; its number 1 no longer equals the
    // current 2, so its then never runs.
    void seq(() => new Promise<string>((r) => (first = r))).then((v) => applied.push(v))
    await seq(() => Promise.resolve('second')).then((v) => applied.push(v))
    first('first')
    await new Promise((r) => setTimeout(r, 0))
    expect(applied).toEqual(['second'])
  })
})

describe('money', () => {
  it('frees products and sums of float noise', () => {
    // Plain multiplication gives 29.700000000000003 here; rounding to ten decimals removes the
    // tail.
    expect(times(9.9, 3)).toBe(29.7)
    expect(times('2.3', 3)).toBe(6.9)
    expect(sum([0.1, 0.2])).toBe(0.3)
    expect(clean(12.345)).toBe(12.345)
  })
})
