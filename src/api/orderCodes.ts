// The codes that steer every order screen, free of the app's request helper: the back end reads them too.

/** `order_type`: 1 delivery, 5 self pickup. */
export const ORDER_DELIVERY = 1
export const ORDER_PICKUP = 5
export type OrderType = typeof ORDER_DELIVERY | typeof ORDER_PICKUP

/** `order_status`: the states an order moves through; 0 and 5 are both cancelled, and no screen tells them apart. */
export const ORDER_TO_PAY = 1
export const ORDER_TO_SHIP = 2
export const ORDER_TO_RECEIVE = 3
export const ORDER_DONE = 10
export const ORDER_CANCELLED = 0
export const ORDER_CLOSED = 5
export type OrderStatus =
  | typeof ORDER_TO_PAY
  | typeof ORDER_TO_SHIP
  | typeof ORDER_TO_RECEIVE
  | typeof ORDER_DONE
  | typeof ORDER_CANCELLED
  | typeof ORDER_CLOSED

/** The back end's wording of each state (`order_status_name`). */
export const ORDER_STATUS_NAMES: Record<OrderStatus, string> = {
  [ORDER_TO_PAY]: '待支付',
  [ORDER_TO_SHIP]: '待发货',
  [ORDER_TO_RECEIVE]: '待收货',
  [ORDER_DONE]: '已完成',
  [ORDER_CANCELLED]: '已取消',
  [ORDER_CLOSED]: '已取消',
}

/** Codes and flags arrive as numbers or their texts and are compared loosely. */
export const sameCode = (value: unknown, code: number): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) === code

/** An order id: a text of more than 10 characters (a shop id has at most 10). */
export const isOrderId = (text: string): boolean => text.length > 10
