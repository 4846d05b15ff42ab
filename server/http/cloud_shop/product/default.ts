// cloud_shop/product/default: the home grid's categories and the goods of one category, paged and
// sorted. A category lists the goods of its whole subtree and the goods listed under it directly.
import type { category_row, goods_page } from '../../../../src/api/goods'
import { id, int, type Handler } from '../../api'
import { absolute, goodsItem, goodsPage } from '../../goods/records'
import { regionWhere } from '../region'

const getCatList: Handler<category_row[]> = (ctx) => {
  const parent = id(ctx, 'parent_id', { label: '上级分类' })
  const rows = ctx.db
    .prepare('SELECT id, name, image FROM categories WHERE parent_id = ? ORDER BY sort, id')
    .all(parent) as { id: number; name: string; image: string }[]
  return rows.map((row) => ({ cat_id: row.id, cat_name: row.name, image_url: absolute(ctx, row.image) }))
}

/** sort_price 0 cheapest first, 1 dearest first; sales_volume 1 best-selling first, 0 the reverse. */
function orderOf(sortPrice: number | undefined, salesVolume: number | undefined): string {
  if (sortPrice !== undefined) return sortPrice === 0 ? 'g.price ASC, g.id ASC' : 'g.price DESC, g.id ASC'
  if (salesVolume !== undefined) return salesVolume === 1 ? 'g.sold DESC, g.id ASC' : 'g.sold ASC, g.id ASC'
  return 'g.rank ASC, g.id ASC'
}

const catGoods: Handler<goods_page> = (ctx) => {
  const catId = id(ctx, 'cat_id', { label: '分类' })
  const page = int(ctx, 'page', { default: 1, min: 1, max: 100000 })
  const offset = int(ctx, 'offset', { default: 10, min: 1, max: 50 })
  const sortPrice = int(ctx, 'sort_price', { min: 0, max: 1 })
  const salesVolume = int(ctx, 'sales_volume', { min: 0, max: 1 })
  const region = regionWhere(ctx, 'g.business_member_id')
  // The goods of the subtree, and those listed under the category itself with the sort of that
  // listing; each once. The subtree's are read from the category index alone, also within a region
  // (through the shops' index, a region's many shops would each read their goods' rows).
  const { total, rows } = goodsPage(ctx.db, {
    with: `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id),
      listed AS (SELECT goods_id, sort FROM goods_categories WHERE cat_id = ?)`,
    from: `FROM (
        SELECT id, sort AS rank, price, sold, business_member_id FROM goods INDEXED BY goods_cat_list
        WHERE cat_id IN (SELECT id FROM tree) AND marketable = 1 AND id NOT IN (SELECT goods_id FROM listed)
        UNION ALL
        SELECT g.id, l.sort, g.price, g.sold, g.business_member_id FROM listed l JOIN goods g ON g.id = l.goods_id WHERE g.marketable = 1
      ) g
      WHERE ${region.sql}`,
    params: [catId, catId, ...region.params],
    order: orderOf(sortPrice, salesVolume),
    limit: offset,
    offset: (page - 1) * offset,
  })
  return {
    data: rows.map((row) => goodsItem(row, (path) => absolute(ctx, path))),
    pages: { totalCount: total, page, offset },
  }
}

export const productDefault = { 'get-cat-list': getCatList, 'cat-goods': catGoods }
