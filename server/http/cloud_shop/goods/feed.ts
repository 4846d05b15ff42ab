// cloud_shop/goods/cat-goods: the personal centre's feed, best sellers first, pictures relative.
import type { personal_feed } from '../../../../src/api/catGoods'
import { type Handler } from '../../api'
import { GOODS_LIST_COLUMNS, goodsItem, type GoodsListRow } from '../../goods/records'
import { PAGE_SIZE, pageOf } from './search'

const personalCenterList: Handler<personal_feed> = (ctx) => {
  const page = pageOf(ctx)
  const rows = ctx.db
    .prepare(`SELECT ${GOODS_LIST_COLUMNS} FROM goods g WHERE g.marketable = 1 ORDER BY g.sold DESC, g.id ASC LIMIT ? OFFSET ?`)
    .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as GoodsListRow[]
  return { list: rows.map((row) => goodsItem(row, (path) => path)) }
}

export const goodsCatGoods = { 'personal-center-list': personalCenterList }
