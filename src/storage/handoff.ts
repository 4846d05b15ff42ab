// Hand-offs between screens of the catalogue and checkout, the region keys the catalogue sends,
// and the home advert's per-run flag.
import type { category_row, Num, prop_row } from '@/api/goods'
import { perRunKey, persistentKey } from './store'

// goods_detail_handoff; `goods_id` is also a key of buy_now_handoff.
export const goodsId = persistentKey('goods_id')
export const shopId = persistentKey('shop_id')

export function handOffGoods(goods_id: Num, shop_id: Num): void {
  goodsId.set(goods_id)
  shopId.set(shop_id)
}

// The category hand-off to ClassifyDtl.
export const catId = persistentKey('cat_id')
export const catName = persistentKey('cat_name')
export const catImg = persistentKey('cat_img')

export function handOffCategory(row: category_row): void {
  catId.set(row.cat_id)
  catName.set(row.cat_name)
  catImg.set(row.image_url)
}

// buy_now_handoff, read by checkout.
export const quantity = persistentKey('quantity')
export const productId = persistentKey('product_id')
export const businessMemberId = persistentKey('business_member_id')
export const goodsSize = persistentKey('goods_size')

export interface BuyNow {
  quantity: Num
  goods_id: Num
  product_id: Num
  business_member_id: Num
  /** Every property row as the back end sent it, with its chosen `default`. */
  goods_size: prop_row[]
}

export function handOffBuyNow(choice: BuyNow): void {
  quantity.set(choice.quantity)
  goodsId.set(choice.goods_id)
  productId.set(choice.product_id)
  businessMemberId.set(choice.business_member_id)
  goodsSize.set(JSON.stringify(choice.goods_size))
}

/** The cart's hand-off to the cart checkout: JSON text of one shop group or of the whole cart. */
export const buyCarGoods = persistentKey('buyCarGoods')

/** The home advert: absent before the first home visit of a run, "1" not yet shown, "2" done. */
export const show = perRunKey('show')

// Left by checkout for the payment screen and the order screens.
/** JSON text of the last payment parameters (`app_pay_info`). */
export const vopayInfo = persistentKey('vopayInfo')
export const orderId = persistentKey('order_id')
export const logo = persistentKey('logo')
export const businessName = persistentKey('business_name')

// order_detail_handoff: `order_id`, `logo` and `business_name` above, `business_member_id` (the key
// buy_now_handoff uses) and the shop's address.
export const businessAdd = persistentKey('business_add')

export interface OrderShop {
  business_member_id: Num
  logo: string
  address: string
  business_name: string
}

/**
 * What an opener leaves for an order's detail screen: a list entry's shop, or a chat card's peer
 * alone; keys it has nothing for keep what an earlier opener wrote.
 */
export function handOffOrder(order_id: Num, shop?: Partial<OrderShop>): void {
  if (shop?.business_member_id !== undefined) businessMemberId.set(shop.business_member_id ?? '')
  if (shop?.logo !== undefined) logo.set(shop.logo ?? '')
  if (shop?.address !== undefined) businessAdd.set(shop.address ?? '')
  if (shop?.business_name !== undefined) businessName.set(shop.business_name ?? '')
  orderId.set(order_id)
}
