// The order list's tabs and what a card shows and offers under each.
import {
  ORDER_CLOSED,
  ORDER_DELIVERY,
  ORDER_DONE,
  ORDER_TO_PAY,
  ORDER_TO_RECEIVE,
  ORDER_TO_SHIP,
  sameCode,
  type order_list,
} from '@/api/order'

export const TABS = [
  { title: '全部', status: 0 },
  { title: '待支付', status: ORDER_TO_PAY },
  { title: '待发货', status: ORDER_TO_SHIP },
  { title: '待收货', status: ORDER_TO_RECEIVE },
  { title: '已完成', status: ORDER_DONE },
] as const

/** A tab's index by the list status it sends (10 is the last tab), or by a route parameter's index; 0 otherwise. */
export function tabOf(value: unknown, by: 'status' | 'index' = 'status'): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  if (by === 'index') return Number.isInteger(number) && number >= 0 && number < TABS.length ? number : 0
  const index = TABS.findIndex((tab) => tab.status === number)
  return index < 0 ? 0 : index
}

/** The red label of a card: the back end's wording under "全部", the tab's own title elsewhere. */
export const statusLabel = (tab: number, item: order_list): string => (tab === 0 ? item.order_status_name : TABS[tab].title)

export type CardButton = 'pay' | 'remove' | 'confirm'

/** The buttons of a card under a tab. */
export function cardButtons(tab: number, item: order_list): CardButton[] {
  const status = item.order_status
  // The list offers receipt only for delivery, the type compared with the text "1".
  const delivered = String(item.order_type) === String(ORDER_DELIVERY)
  switch (tab) {
    case 0:
      if (sameCode(status, ORDER_TO_PAY)) return ['pay']
      if (sameCode(status, ORDER_CLOSED) || sameCode(status, ORDER_DONE)) return ['remove']
      if (sameCode(status, ORDER_TO_RECEIVE) && delivered) return ['confirm']
      return []
    case 1:
      return sameCode(status, ORDER_TO_PAY) ? ['pay'] : []
    case 3:
      return delivered ? ['confirm'] : []
    case 4:
      return ['remove']
    default:
      return []
  }
}

/** Besides the goods block, the logo opens the order on every tab but "全部", the shop name on "待发货" and "已完成". */
export function opensFrom(tab: number, part: 'logo' | 'name'): boolean {
  return part === 'logo' ? tab !== 0 : tab === 2 || tab === 4
}
