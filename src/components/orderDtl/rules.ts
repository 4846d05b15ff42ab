// The rules the six order detail screens share: how far their back arrow steps, whether the
// pickup-code panel may show, and the amounts they compute.
import { clean } from '@/base/money'

export type DetailScreen = 'OrderUnpaid' | 'SendGoods' | 'OrderReceiving' | 'CloseOrder' | 'OrderCompleted' | 'OrderCanceled'

/** The lists and the conversation that open an order as one step of the history. */
const LIST_OPENERS = ['MerchantsOrder', 'ShopOrder', 'DaifaHuo', 'DaidiHuo', 'Dialogue']
/** The shop's lists and the conversation, where the buyer's pickup code does not belong. */
const NO_PANEL_FROM = ['ShopOrder', 'DaifaHuo', 'DaidiHuo', 'Dialogue']

/** History entries the back arrow steps over, by the route the screen was entered from (none: opened by its address). */
export function backDepth(screen: DetailScreen, previous: string | undefined): number {
  switch (screen) {
    case 'OrderUnpaid':
      return previous === 'Topayfor' ? 2 : 1
    case 'SendGoods':
    case 'OrderReceiving':
      return previous !== undefined && LIST_OPENERS.includes(previous) ? 1 : 2
    case 'CloseOrder':
      return 2
    default:
      return 1
  }
}

/** Whether `OrderReceiving` may draw the pickup-code panel when entered from `previous`. */
export const panelAllowed = (previous: string | undefined): boolean => previous === undefined || !NO_PANEL_FROM.includes(previous)

/** An amount field as a number: empty, absent or not a number counts as 0. */
function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The amount due, goods and freight, as a plain decimal without trailing zeros (12.5, 30). */
export const amountDue = (total: unknown, freight: unknown): string => String(clean(amount(total) + amount(freight)))

export interface CloseAmounts {
  /** The yuan value of the points spent; undefined without a positive points rule. */
  points?: string
  total: string
}

/** The points line and the total of `CloseOrder`, worked in hundredths; no rule deducts nothing. */
export function closeAmounts(total: unknown, points: unknown, freight: unknown, rule: unknown): CloseAmounts {
  const perYuan = amount(rule)
  const pointsYuan = perYuan > 0 ? clean(amount(points) / perYuan) : undefined
  const hundredths = 100 * amount(total) - 100 * (pointsYuan ?? 0) + 100 * amount(freight)
  return { points: pointsYuan === undefined ? undefined : String(pointsYuan), total: String(clean(hundredths / 100)) }
}
