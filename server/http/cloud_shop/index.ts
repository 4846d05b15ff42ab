// cloud_shop: routes "group/controller/action"; each controller file adds one line here.
import { defineModule, mergeRoutes, prefixed } from '../api'
import { goodsExtension } from './goods/extension'
import { goodsCatGoods } from './goods/feed'
import { goodsDefault } from './goods/search'
import { shopGoods } from './goods/shopGoods'
import { homeDefault } from './home/area'
import { memberAddress } from './member/address'
import { orderAfterSale } from './order/afterSale'
import { orderCart } from './order/cart'
import { orderCartLines } from './order/cartLines'
import { orderCheck } from './order/check'
import { orderCode } from './order/code'
import { orderDefault } from './order/default'
import { orderOpt } from './order/opt'
import { orderTips } from './order/tips'
import { productDefault } from './product/default'
import { productDetail } from './product/detail'

export default defineModule(
  'cloud_shop',
  mergeRoutes(
    prefixed('home/default', homeDefault),
    prefixed('product/default', productDefault),
    prefixed('product/detail', productDetail),
    prefixed('goods/extension', goodsExtension),
    prefixed('goods/default', goodsDefault),
    prefixed('goods/default', shopGoods),
    prefixed('goods/cat-goods', goodsCatGoods),
    prefixed('order/cart', orderCart),
    prefixed('order/cart', orderCartLines),
    prefixed('order/check', orderCheck),
    prefixed('order/default', orderDefault),
    prefixed('order/opt', orderOpt),
    prefixed('order/code', orderCode),
    prefixed('order/default', orderAfterSale),
    prefixed('order/default', orderTips),
    prefixed('member/address', memberAddress),
  ),
)
