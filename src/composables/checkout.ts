// The one checkout sequence both checkouts run: create the order, ask for its payment parameters,
// keep them for the payment screen and open it.
import type { Router } from 'vue-router'
import type { Num } from '@/api/goods'
import { pointOrder, type order_form, type order_line, type OrderType } from '@/api/order'
import { appPay } from '@/api/pay'
import { isOk } from '@/api/types'
import { businessName, logo, orderId, vopayInfo } from '@/storage/handoff'
import { memberProof } from '@/storage/login'
import { loadingToast, toastFail } from '@/base/toast'

export interface OrderParts {
  addr_id: Num
  order_type: OrderType
  /** Bracket fields (the buy-now checkout) or one JSON text (the cart checkout, sent last). */
  item: order_line[] | string
  total_amount: number
  business_member_id: Num
}

/** The order form with its fields in the order they are sent, and the stored member's proof. */
export function orderForm(parts: OrderParts): order_form {
  const { member_id, token } = memberProof()
  const head = { send_member_mobile: '', addr_id: parts.addr_id, order_type: parts.order_type } as const
  const rest = {
    coupon_id: 0,
    list_id: '',
    is_tax: 0,
    tax_type: '',
    tax_content: '',
    tax_company: '',
    tax_num: '',
    mobile: '',
    email: '',
    total_amount: parts.total_amount,
    cost_freight: 0,
    member_id,
    token,
    collage_act_id: '',
    point: 0,
    business_member_id: parts.business_member_id,
  } as const
  return typeof parts.item === 'string' ? { ...head, ...rest, item: parts.item } : { ...head, item: parts.item, ...rest }
}

/** The shop as the checkout holds it, kept beside the new order's id. */
export interface CheckoutShop {
  logo: string
  business_name: string
}

/**
 * Creates the order and asks for its payment; a refusal at either step ends the sequence with its
 * `msg`, the screen left as it was. The payment asks for the amount the back end computed, not the
 * one the screen showed. True once the payment screen is open.
 */
export async function ifUsingIntegral(form: order_form, shop: CheckoutShop, router: Router): Promise<boolean> {
  const close = loadingToast('提交中...')
  // The loading toast closes before the failure toast shows, which it would otherwise replace.
  const refused = (answer: { msg?: string } | null | undefined, fallback: string) => {
    close()
    toastFail(answer?.msg || fallback)
  }
  const created = await pointOrder(form)
  if (!isOk(created) || !created.data) {
    refused(created, '下单失败')
    return false
  }
  orderId.set(created.data.order_id)
  logo.set(shop.logo)
  businessName.set(shop.business_name)
  const payment = await appPay({ order_number: created.data.order_id, all_money: created.data.money, ...memberProof() })
  if (!isOk(payment)) {
    refused(payment, '支付失败')
    return false
  }
  vopayInfo.set(JSON.stringify(payment.data))
  close()
  await router.push({ name: 'Topayfor' })
  return true
}
