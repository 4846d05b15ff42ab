// The carts' tick, mark and subtotal rules, and the hand-off to the cart checkout in both forms.
import type { cart_item, cart_shop } from '@/api/cart'
import { clean, sum, times } from '@/base/money'

export type Block = 'no_self_mention' | 'self_mention'

/** The older cart's one-group hand-off: the group, and which of its blocks is to be paid. */
export type OneGroupHandOff = cart_shop & { pay_block: Block }

/** A block's lines; a missing or broken list counts as an empty one. */
export function linesOf(group: cart_shop, block: Block): cart_item[] {
  const lines = group.goods_list?.[block]
  return Array.isArray(lines) ? lines : []
}

export const ordinary = (group: cart_shop) => linesOf(group, 'no_self_mention')
export const ticked = (lines: cart_item[]) => lines.filter((line) => line.checked === true)
export const inStock = (line: cart_item) => Number(line.store) >= 1

/** price × quantity over the ticked lines, freed of float noise. */
export const tickedSum = (lines: cart_item[]): number =>
  sum(ticked(lines).map((line) => times(Number(line.price) || 0, Number(line.quantity) || 0)))

/** Shortest text of the amount, cut (not rounded) after two decimals: 12.345 shows 12.34. */
export const cutToCents = (amount: number): string => String(clean(amount)).replace(/(\.\d\d)\d+$/, '$1')

// ---- The tab cart: ordinary lines only; a line without stock has no tick and never reaches a checkout ----

const tickable = (group: cart_shop) => ordinary(group).filter(inStock)

/** The group's ticked lines and their subtotal text ('' while none is ticked). */
export function recompute(group: cart_shop): void {
  group.checkedList = ticked(tickable(group))
  group.price = group.checkedList.length ? cutToCents(tickedSum(group.checkedList)) : ''
}

const allTicked = (lines: cart_item[]) => lines.every((line) => line.checked === true)

export function singleElection(group: cart_shop, line: cart_item): void {
  line.checked = true
  if (allTicked(tickable(group))) group.checked = true
  recompute(group)
}

export function cancalSingleElection(group: cart_shop, line: cart_item): void {
  line.checked = false
  group.checked = false
  recompute(group)
}

export function allElection(group: cart_shop): void {
  group.checked = true
  for (const line of tickable(group)) line.checked = true
  recompute(group)
}

export function cancalAllElection(group: cart_shop): void {
  group.checked = false
  for (const line of ordinary(group)) line.checked = false
  recompute(group)
}

/** Takes a deleted line out of its group; the group goes when it has no ordinary line left. */
export function dropLine(list: cart_shop[], group: cart_shop, line: cart_item): void {
  const lines = ordinary(group)
  const at = lines.indexOf(line)
  if (at >= 0) lines.splice(at, 1)
  if (lines.length === 0) {
    const index = list.indexOf(group)
    if (index >= 0) list.splice(index, 1)
    return
  }
  const rest = tickable(group)
  if (rest.length && allTicked(rest)) group.checked = true
  recompute(group)
}

/** The shop to pay is marked, every other one unmarked; the lines keep their ticks. */
export function markShopToPay(list: cart_shop[], businessMemberId: cart_shop['business_member_id']): void {
  // Ids arrive as numbers or texts.
  for (const group of list) group.checked = String(group.business_member_id) === String(businessMemberId)
}

// ---- The older cart: both blocks ----

const bothBlocks = (group: cart_shop) => [...ordinary(group), ...linesOf(group, 'self_mention')]

export function getTotal(group: cart_shop): void {
  group.no_self_mention_price = tickedSum(ordinary(group))
  group.self_mention_price = tickedSum(linesOf(group, 'self_mention'))
}

/** Sets the group's mark and every line of both blocks to `on`. */
export function markGroup(group: cart_shop, on: boolean): void {
  group.checked = on
  for (const line of bothBlocks(group)) line.checked = on
  getTotal(group)
}

/** Flips a line's tick; returns whether the group is now fully ticked. */
export function flipLine(group: cart_shop, line: cart_item): boolean {
  line.checked = !line.checked
  group.checked = allTicked(bothBlocks(group))
  getTotal(group)
  return group.checked
}

/** The cart ids of every ticked line: groups in order, ordinary lines before pickup lines. */
export const tickedCartIds = (list: cart_shop[]) => list.flatMap((group) => ticked(bothBlocks(group)).map((line) => line.cart_id))

// ---- The cart checkout's reading of the hand-off ----

export interface Chosen {
  shop: cart_shop
  lines: cart_item[]
  pickup: boolean
}

/**
 * The list form: the marked shop's ticked ordinary lines. The one-group form: the ticked lines of the
 * block whose button was tapped; a pickup block makes a pickup order. Anything else: nothing.
 */
export function chosenOf(handOff: unknown): Chosen | undefined {
  if (Array.isArray(handOff)) {
    const shop = handOff.find((group): group is cart_shop => isGroup(group) && group.checked === true)
    return shop && { shop, lines: ticked(ordinary(shop)), pickup: false }
  }
  if (!isGroup(handOff)) return undefined
  const block: Block = (handOff as Partial<OneGroupHandOff>).pay_block === 'self_mention' ? 'self_mention' : 'no_self_mention'
  return { shop: handOff, lines: ticked(linesOf(handOff, block)), pickup: block === 'self_mention' }
}

const isGroup = (value: unknown): value is cart_shop => typeof value === 'object' && value !== null && !Array.isArray(value)
