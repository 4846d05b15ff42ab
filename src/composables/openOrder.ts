// The one rule by which every opener (the buyer's list, the shop's lists, the chat's order cards)
// chooses an order's detail screen: the hand-off keys first, then the screen of its state.
import type { Router } from 'vue-router'
import type { Num } from '@/api/goods'
import {
  ORDER_CANCELLED,
  ORDER_CLOSED,
  ORDER_DONE,
  ORDER_TO_PAY,
  ORDER_TO_RECEIVE,
  ORDER_TO_SHIP,
  sameCode,
  type order_business,
} from '@/api/order'
import { handOffOrder } from '@/storage/handoff'

const ROUTES: [code: number, route: string][] = [
  [ORDER_TO_PAY, 'OrderUnpaid'],
  [ORDER_TO_SHIP, 'SendGoods'],
  [ORDER_TO_RECEIVE, 'OrderReceiving'],
  [ORDER_DONE, 'OrderCompleted'],
  [ORDER_CANCELLED, 'OrderCanceled'],
  [ORDER_CLOSED, 'OrderCanceled'],
]

/** The detail screen of an order state (codes compared loosely); none for a code outside the table. */
export function detailRoute(status: unknown): string | undefined {
  return ROUTES.find(([code]) => sameCode(status, code))?.[1]
}

export interface OrderToOpen {
  order_id: Num
  order_status: unknown
  /** A list entry's shops: the first one is handed off. */
  business?: order_business[] | '' | null
  /** A chat card hands off the conversation peer's member id instead. */
  business_member_id?: Num
}

/** Hands the order off and opens its detail screen; an unknown state leaves the keys written and opens nothing. */
export function openOrder(router: Router, order: OrderToOpen): void {
  const shop = Array.isArray(order.business) && order.business.length > 0 ? order.business[0] : undefined
  if (shop) handOffOrder(order.order_id, { business_member_id: shop.business_member_id, logo: shop.logo, address: shop.address, business_name: shop.business_name })
  else handOffOrder(order.order_id, order.business_member_id === undefined ? undefined : { business_member_id: order.business_member_id })
  const name = detailRoute(order.order_status)
  if (name) void router.push({ name })
}
