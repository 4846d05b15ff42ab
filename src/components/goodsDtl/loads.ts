// The goods screen's opening requests, in their order. Its route starts them as the screen is
// entered, so that a first visit waits for the screen's chunk and for them side by side; the
// screen takes them when it mounts, or asks for them itself.
import type { LocationQuery } from 'vue-router'
import { cartNum } from '@/api/cart'
import { commission, goodPropPos, goodsComments, goodsDetail, type Num } from '@/api/goods'
import { shopDetail } from '@/composables/useShop'
import { goodsId as storedGoodsId, shopId as storedShopId } from '@/storage/handoff'
import { memberProof } from '@/storage/login'

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The goods and shop the screen shows: a stored goods id wins over the query, and brings the stored shop id. */
export function goodsKeys(query: LocationQuery): { goodsId: Num; shopId: Num } {
  const stored = storedGoodsId.get()
  return stored !== null
    ? { goodsId: stored, shopId: storedShopId.get() ?? '' }
    : { goodsId: queryText(query.goods_id), shopId: queryText(query.shop_id) }
}

function start(goodsId: Num, shopId: Num) {
  return {
    detail: goodsDetail({ goods_id: goodsId, ...memberProof() }),
    shop: shopDetail({ business_id: shopId }),
    props: goodPropPos({ goods_id: goodsId }),
    cartCount: cartNum(memberProof()),
    comments: goodsComments({ goods_id: goodsId, page: 1, pageSize: 1 }),
    commission: commission({ goods_id: goodsId, ...memberProof() }),
  }
}

let started: { goodsId: Num; shopId: Num; loads: ReturnType<typeof start> } | undefined

export function startGoodsLoads(to: { query: LocationQuery }): void {
  const { goodsId, shopId } = goodsKeys(to.query)
  started = { goodsId, shopId, loads: start(goodsId, shopId) }
}

/** The loads started for these keys on entering, once; fresh ones otherwise. */
export function takeGoodsLoads(goodsId: Num, shopId: Num): ReturnType<typeof start> {
  const taken = started
  started = undefined
  return taken && String(taken.goodsId) === String(goodsId) && String(taken.shopId) === String(shopId) ? taken.loads : start(goodsId, shopId)
}
