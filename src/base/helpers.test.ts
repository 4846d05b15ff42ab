/*
 * Checks three independent helpers: time formatting, the distance left to the bottom of the page,
 * and the choice of a route transition. The scroll tests put spies on layout properties, restored
 * after each test, because getHeight reads the document itself.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { formatTime } from './formatTime'
import { getHeight } from './scrollUtil'
import { chooseTransition } from '@/router/transition'

describe('formatTime', () => {
  it('renders local time with padded parts and replaces only the first of each letter', () => {
    // The test run's time zone is fixed to UTC+8 (see vitest config).
    expect(formatTime(0, 'Y-M-D h:m:s')).toBe('1970-01-01 08:00:00')
    // 1700000000 is 14 November 2023, 22:13:20 UTC, so at UTC+8 the day is already the 15th; the
    // second M stays a letter.
    expect(formatTime(1700000000, 'M-D M')).toBe('11-15 M')
    expect(formatTime('x' as unknown as number, 'Y-M-D h:m:s')).toBe('NaN-NaN-NaN NaN:NaN:NaN')
  })
})

describe('getHeight', () => {
  afterEach(() => vi.restoreAllMocks())

  function page(scrollHeight: number, viewport: number, offset: number) {
    for (const el of [document.body, document.documentElement]) {
      vi.spyOn(el, 'scrollHeight', 'get').mockReturnValue(scrollHeight)
      vi.spyOn(el, 'clientHeight', 'get').mockReturnValue(viewport)
    }
    vi.spyOn(window, 'pageYOffset', 'get').mockReturnValue(offset)
  }

  // What is left is height minus viewport minus offset, floored and held at 0 or more: 2000 - 800
  // - 1199.5 is 0.5 and gives 0, and 500 - 800 is -300 and gives 0 too.
  it.each([
    [2000, 800, 1200, 0],
    [2000, 800, 1199, 1],
    [500, 800, 0, 0],
    [2000, 800, 1199.5, 0],
  ])('page %i, viewport %i, offset %f: %i left', (h, v, o, left) => {
    page(h, v, o)
    expect(getHeight()).toBe(left)
  })
})

describe('transition choice', () => {
  const r = (name: string, path: string) => ({ name, path })
  it.each([
    [r('Home', '/home'), r('Pos', '/pos'), 'slide-fade'],
    [r('Pos', '/pos'), r('My', '/mys'), 'slide-fade'],
    [r('My', '/mys'), r('Home', '/'), 'slide-fade'],
    [r('Home', '/home'), r('GoodsDtl', '/home/goodsDtl'), 'slide-right'],
    [r('GoodsDtl', '/home/goodsDtl'), r('Home', '/home'), 'slide-left'],
    [r('Find', '/Find'), r('Store', '/Store'), 'slide-right'],
    [r('Home', '/'), r('Mine', '/Mine'), 'slide-right'],
  ])('%o to %o', (from, to, name) => {
    // The destination comes first in the call, while the rows list the origin first.
    expect(chooseTransition(to, from)).toBe(name)
  })
})
