// Where a scanned text leads. It goes into an address only percent-encoded, so that a code holding
// "&", "#" or "?" adds no query field and changes no route.
import type { RouteLocationRaw } from 'vue-router'
import { isOrderId } from '@/api/orderCodes'
import { appSharePath, MyPath } from './settings'

/** The scan screen's rule: more than 10 characters is an order id, anything else a shop id. */
export function scanTarget(text: string): RouteLocationRaw {
  return isOrderId(text) ? { name: 'CloseOrder', query: { order_id: text } } : { name: 'Pay', query: { business_id: text } }
}

export const payRoute = (text: string): RouteLocationRaw => ({ name: 'Pay', query: { business_id: text } })

/** The web edition's payment page for a scanned shop code. */
export const payPage = (text: string): string => `${appSharePath}pay?business_id=${encodeURIComponent(text)}`

/** The web edition's pickup screen for a scanned pickup code. */
export const pickupPage = (text: string): string => `${MyPath}my/merchantsOrder/orderReceiving?order_id=${encodeURIComponent(text)}`
