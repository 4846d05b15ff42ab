import { describe, expect, it } from 'vitest'
import {
  allElection,
  cancalAllElection,
  cancalSingleElection,
  chosenOf,
  cutToCents,
  dropLine,
  flipLine,
  markShopToPay,
  recompute,
  singleElection,
  tickedCartIds,
  tickedSum,
} from './cartRules'
import { cartLine, cartShop } from '@/test/cartFixtures'

const line = cartLine
const shop = cartShop

describe('the tab cart subtotal text', () => {
  it.each([
    [[[12, 1]], '12'],
    [[[12.5, 1]], '12.5'],
    [[[12.345, 1]], '12.34'],
    [[[2.3, 3]], '6.9'],
    [[[0.1, 1], [0.2, 1]], '0.3'],
    [[[9.9, 3]], '29.7'],
    [[['19.90', '2']], '39.8'],
    [[[0.005, 3]], '0.01'],
  ])('%j shows %s', (lines, text) => {
    const group = shop(1, lines.map(([price, quantity], i) => line(i + 1, price, quantity, { checked: true })))
    recompute(group)
    expect(group.price).toBe(text)
  })

  it('is empty while nothing is ticked, and counts only ticked lines', () => {
    const group = shop(1, [line(1, 5), line(2, 7, 2)])
    recompute(group)
    expect(group.price).toBe('')
    singleElection(group, group.goods_list.no_self_mention![1])
    expect(group.price).toBe('14')
    expect(group.checkedList!.map((l) => l.cart_id)).toEqual([2])
  })
})

describe('the tab cart ticks and marks', () => {
  it('marks a shop once all its lines are ticked one by one, and clears the mark when one is unticked', () => {
    const group = shop(1, [line(1, 1), line(2, 2)])
    const [a, b] = group.goods_list.no_self_mention!
    singleElection(group, a)
    expect(group.checked).toBeFalsy()
    singleElection(group, b)
    expect(group.checked).toBe(true)
    cancalSingleElection(group, a)
    expect([group.checked, a.checked, b.checked]).toEqual([false, false, true])
    expect(group.price).toBe('2')
  })

  it('ticks and unticks a whole shop, including one that holds only pickup lines', () => {
    const group = shop(1, [line(1, 1), line(2, 2)])
    allElection(group)
    expect(group.goods_list.no_self_mention!.every((l) => l.checked)).toBe(true)
    expect(group.price).toBe('3')
    cancalAllElection(group)
    expect(group.goods_list.no_self_mention!.some((l) => l.checked)).toBe(false)
    const pickupOnly = shop(2, undefined, [line(3, 4)])
    allElection(pickupOnly)
    expect([pickupOnly.checked, pickupOnly.price, pickupOnly.goods_list.self_mention![0].checked]).toEqual([true, '', undefined])
  })

  it('a deleted line takes its shop along when it was the last; deleting the only unticked line marks the shop', () => {
    const first = shop(1, [line(1, 1)])
    const second = shop(2, [line(2, 2, 1, { checked: true }), line(3, 3)])
    const list = [first, second]
    recompute(second)
    dropLine(list, second, second.goods_list.no_self_mention![1])
    expect([second.checked, second.price]).toEqual([true, '2'])
    dropLine(list, first, first.goods_list.no_self_mention![0])
    expect(list.map((g) => g.business_member_id)).toEqual([2])
  })

  it('marks only the shop to pay in the hand-off, ids compared loosely; other ticks stay', () => {
    const list = [shop(1, [line(1, 1, 1, { checked: true })]), shop(2, [line(2, 2, 1, { checked: true })])]
    list[0].checked = true
    markShopToPay(list, '2')
    expect(list.map((g) => g.checked)).toEqual([false, true])
    expect(list[0].goods_list.no_self_mention![0].checked).toBe(true)
  })
})

describe('the older cart', () => {
  it('marks the group when every line of both blocks is ticked, and sums each block on its own', () => {
    const group = shop(1, [line(1, 2.3, 3)], [line(2, 1.5, 2)])
    expect(flipLine(group, group.goods_list.no_self_mention![0])).toBe(false)
    expect(flipLine(group, group.goods_list.self_mention![0])).toBe(true)
    expect([group.no_self_mention_price, group.self_mention_price]).toEqual([6.9, 3])
  })

  it('collects ticked ids by group, ordinary lines before pickup lines', () => {
    const list = [
      shop(1, [line(1, 1, 1, { checked: true }), line(2, 1)], [line(3, 1, 1, { checked: true })]),
      shop(2, undefined, [line(4, 1, 1, { checked: true })]),
    ]
    expect(tickedCartIds(list)).toEqual([1, 3, 4])
  })
})

describe('the cart checkout reads the hand-off', () => {
  const ticked = (id: number, price: number) => line(id, price, 1, { checked: true })

  it('takes the marked shop\'s ticked ordinary lines from the list form', () => {
    const list = [shop(1, [ticked(1, 9.9), line(2, 1)]), { ...shop(2, [ticked(3, 1), line(4, 1), ticked(5, 2)]), checked: true }]
    const chosen = chosenOf(list)!
    expect(chosen.shop.business_member_id).toBe(2)
    expect(chosen.lines.map((l) => l.cart_id)).toEqual([3, 5])
    expect(chosen.pickup).toBe(false)
  })

  it('takes the tapped block of the one-group form; a pickup block makes a pickup order', () => {
    const group = shop(1, [ticked(1, 1)], [ticked(2, 2), line(3, 3)])
    expect(chosenOf({ ...group, pay_block: 'self_mention' })).toMatchObject({ pickup: true, lines: [{ cart_id: 2 }] })
    expect(chosenOf({ ...group, pay_block: 'no_self_mention' })).toMatchObject({ pickup: false, lines: [{ cart_id: 1 }] })
  })

  it.each([[undefined], [null], ['text'], [12], [[]], [[shop(1, [ticked(1, 1)])]]])('finds nothing to order in %j', (handOff) => {
    expect(chosenOf(handOff)?.lines ?? []).toEqual([])
  })

  it('totals 9.9 × 3 and 0.1 without noise', () => {
    expect(tickedSum([line(1, 9.9, 3, { checked: true }), line(2, 0.1, 1, { checked: true })])).toBe(29.8)
    expect(cutToCents(29.8)).toBe('29.8')
  })
})
