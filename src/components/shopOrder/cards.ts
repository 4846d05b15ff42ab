// What the shop's order lists ask for and how their cards read.
import { sameCode, type order_list } from '@/api/order'

/** The five status tabs, the same as the member's order list. */
export { TABS } from '@/base/tabs'

const PILLS: Record<number, string> = { 1: '待付款', 2: '待收货', 3: '已完成', 4: '已取消' }

/** The state pill of `ShopOrder`'s cards, by the entry's `type`; none for another value. */
export function pillOf(type: unknown): string | undefined {
  const code = Object.keys(PILLS).map(Number).find((value) => sameCode(type, value))
  return code === undefined ? undefined : PILLS[code]
}

/** An answer's entries: an empty text counts as none. */
export const entriesOf = (list: order_list[] | '' | null | undefined): order_list[] => (Array.isArray(list) ? list : [])

/** The pickup list keeps, in order, the orders whose first goods line is for pickup. */
export const pickupOnly = (list: order_list[]): order_list[] =>
  list.filter((item) => Array.isArray(item.products) && item.products.length > 0 && sameCode(item.products[0].self_mention, 1))

/** The last page of a list of `total` entries, ten a page. */
export const lastPageOf = (total: unknown): number => Math.ceil((Number(total) || 0) / 10)
