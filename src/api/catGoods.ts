// cloud_shop/goods/cat-goods: the personal centre's goods feed ("猜你喜欢").
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { goods_item } from './goods'
import type { ApiReply } from './types'

/** One page of the feed; `image_url` relative to the back end's root. */
export interface personal_feed {
  list: goods_item[]
}

export const personalCenterList = (fields: { page: number }) =>
  post<ApiReply<personal_feed>>(endpoint('cloud_shop/goods/cat-goods/personal-center-list'), { ...fields })
