// The merchant's own goods by sale state and their sale switch (cloud_shop/goods/default).
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item, Num } from './goods'
import type { list_page } from './shops'
import type { ApiReply, MemberProof } from './types'

/** 1 on sale, 2 off sale, 3 sold out. */
export type goods_state = 1 | 2 | 3

/** A page of the shop's goods in one state; `marketable` is the text "true" or "false". */
export interface shop_goods_status {
  list: goods_item[]
  pages: list_page
}

export const businessGoodsList = (proof: MemberProof, { business_member_id, ...fields }: { business_member_id: string; status: goods_state; page: number }) =>
  post<ApiReply<shop_goods_status>>(endpoint('cloud_shop/goods/default/business-goods-list'), { business_member_id, ...proof, ...fields })

export const goodsMarketable = (proof: MemberProof, fields: { business_member_id: Num; goods_id: Num; marketable: string }) =>
  post<ApiReply<null>>(endpoint('cloud_shop/goods/default/goods-marketable'), { ...proof, ...fields })
