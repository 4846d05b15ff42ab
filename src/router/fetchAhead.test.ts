/*
 * Checks when fetching ahead is held back and in which order the files of later screens are
 * fetched.
 */
import { describe, expect, it } from 'vitest'
import { aheadOrder } from './fetchAhead'
import { savingData } from './screens'

describe('fetching ahead', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ saveData: true, effectiveType: '4g' }, true],
  ])('holds back on %o: %s', (connection, held) => {
    expect(savingData(connection)).toBe(held)
  })

  it('puts the files of the screens the current one opens first, once each, without those the page has', () => {
    const later = {
      files: ['./a.js', './b.js', './b.css', './c.js', './shared.js'],
      screens: {
        A: { files: ['./a.js'], opens: ['C', 'B'] },
        B: { files: ['./b.js', './b.css', './shared.js'], opens: [] },
        C: { files: ['./c.js', './shared.js'], opens: ['A'] },
      },
    }
    // Files the page has are known by full address, so the relative name is resolved first.
    const has = new Set([new URL('./a.js', document.baseURI).href])
    // A opens C, then B: C gives c.js and shared.js, B adds b.js and b.css, and its shared.js is
    // already listed.
    expect(aheadOrder(later, 'A', has)).toEqual(['./c.js', './shared.js', './b.js', './b.css'])
    // Without a current screen the list keeps its own order.
    expect(aheadOrder(later, undefined, new Set())).toEqual(later.files)
  })
})
