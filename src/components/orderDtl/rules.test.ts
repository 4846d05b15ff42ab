/*
 * Runs the pure order-detail rules over tables of plain values, so no screen, router or request is
 * involved. Each row holds the inputs and the exact strings or depths expected.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, backDepth, closeAmounts, panelAllowed, type DetailScreen } from './rules'

describe('the back depth of the detail screens', () => {
  // The position in this list is the column of every depth row below: the sixth number belongs to
  // Topayfor, and the last to a screen with no previous route.
  const FROM = ['MerchantsOrder', 'ShopOrder', 'DaifaHuo', 'DaidiHuo', 'Dialogue', 'Topayfor', 'RichScan', undefined] as const
  it.each<[DetailScreen, number[]]>([
    ['OrderUnpaid', [1, 1, 1, 1, 1, 2, 1, 1]],
    ['SendGoods', [1, 1, 1, 1, 1, 2, 2, 2]],
    ['OrderReceiving', [1, 1, 1, 1, 1, 2, 2, 2]],
    ['CloseOrder', [2, 2, 2, 2, 2, 2, 2, 2]],
    ['OrderCompleted', [1, 1, 1, 1, 1, 1, 1, 1]],
    ['OrderCanceled', [1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s steps back by %j from each opener', (screen, depths) => {
    expect(FROM.map((from) => backDepth(screen, from))).toEqual(depths)
  })

  it('draws the pickup code everywhere but on the shop lists and the conversation', () => {
    expect(FROM.map(panelAllowed)).toEqual([true, false, false, false, false, true, true, true])
  })
})

describe('amounts', () => {
  it.each([
    [12.5, 0, '12.5'],
    ['25.00', '5.00', '30'],
    [0.1, 0.2, '0.3'],
    ['19.9', '', '19.9'],
    [undefined, undefined, '0'],
    ['abc', 3, '3'],
  ])('the amount due of %j and freight %j is %s', (total, freight, due) => {
    expect(amountDue(total, freight)).toBe(due)
  })

  // Row two: 300 points at 100 per yuan are 3 yuan, so 25.8 + 8 - 3 gives 30.8. A rule of zero,
  // empty, absent or negative deducts nothing.
  it.each([
    [12.5, 300, 0, 100, '3', '9.5'],
    ['25.8', '300', '8', '100', '3', '30.8'],
    [12.5, 333, 0, 100, '3.33', '9.17'],
    [10, 0, 0, 100, '0', '10'],
    [12.5, 300, 2, 0, undefined, '14.5'],
    [12.5, 300, 0, '', undefined, '12.5'],
    [12.5, 300, 0, undefined, undefined, '12.5'],
    [12.5, 300, 0, -100, undefined, '12.5'],
  ])('goods %j, %j points, freight %j at a rule of %j: points %s, total %s', (total, points, freight, rule, yuan, sum) => {
    expect(closeAmounts(total, points, freight, rule)).toEqual({ points: yuan, total: sum })
  })
})
