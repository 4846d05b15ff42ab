// cloud_shop/product/detail: one goods item, its properties and variants, and the favourite mark.
import type { goods_detail, prop_answer, prop_row, product } from '../../../../src/api/goods'
import { checkMember } from '../../../auth'
import { ApiError, id, map, reply, type Ctx, type Database, type Handler } from '../../api'
import { absolute, absoluteInHtml, goodsOnSale, yuan, type GoodsRow } from '../../goods/records'

/**
 * The shared gate of the handlers that need goods on sale: it turns a missing or withdrawn item
 * into a 404, so callers use the row without a null check. Only cancelGoodsFav goes without it.
 */
function goodsOf(ctx: Ctx): GoodsRow {
  const goods = goodsOnSale(ctx.db, id(ctx, 'goods_id', { label: '商品' }))
  if (!goods) throw new ApiError('商品不存在或已下架', 404)
  return goods
}

interface ProductRow {
  id: number
  spec: string
  price: number
  store: number
}

/**
 * The spec key is left out of the answer, and the price passes through yuan as in the goods row.
 */
const productOf = (row: ProductRow): product => ({ product_id: row.id, price: yuan(row.price), store: row.store })

const index: Handler<goods_detail> = (ctx) => {
  const goods = goodsOf(ctx)
  // The favourite mark is told only to the member proven by member_id and token.
  const member = checkMember(ctx.db, ctx.fields.member_id, ctx.fields.token)
  // Without a proven member the lookup is skipped and the mark comes out as 0; the page itself
  // still loads.
  const fav = member ? ctx.db.prepare('SELECT 1 FROM goods_favs WHERE member_id = ? AND goods_id = ?').get(member.id, goods.id) : undefined
  const images = ctx.db.prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort, id').all(goods.id) as {
    image: string
  }[]
  // SUM over no rows is NULL, so COALESCE makes goods without variants report 0. The aggregate
  // returns a row in either case, which lets the result be destructured.
  const { store } = ctx.db.prepare('SELECT COALESCE(SUM(store), 0) AS store FROM products WHERE goods_id = ?').get(goods.id) as {
    store: number
  }
  // The checkout names the chosen variant: it shows that variant's price, the one the order charges.
  const chosen = ctx.fields.product_id
    ? (ctx.db.prepare('SELECT price FROM products WHERE id = ? AND goods_id = ?').get(Number(ctx.fields.product_id), goods.id) as
        | { price: number }
        | undefined)
    : undefined
  // A product_id that belongs to other goods finds no row, so the price falls back to the goods'
  // own instead of failing.
  return {
    goods_fav: fav ? 1 : 0,
    goods_row: {
      goods_id: goods.id,
      business_member_id: goods.business_member_id,
      name: goods.name,
      price: yuan(chosen ? chosen.price : goods.price),
      store,
      banner_image: images.map((row) => ({ image_url: absolute(ctx, row.image) })),
      image_url: absolute(ctx, goods.image),
      image_thumb: absolute(ctx, goods.thumb || goods.image),
      intro: absoluteInHtml(ctx, goods.intro),
      self_mention: goods.self_mention,
      is_rebate: goods.is_rebate,
      rebate_amount: yuan(goods.rebate_amount),
    },
  }
}

interface PropValue {
  id: number
  type_id: number
  type_name: string
  name: string
}

/** The goods' property rows in display order, each with its values in order. */
function propRows(db: Database, goodsId: number): { row: prop_row; values: number[] }[] {
  const values = db
    .prepare(
      `SELECT v.id, v.type_id, t.name AS type_name, v.name FROM goods_prop_values v JOIN prop_types t ON t.id = v.type_id
       WHERE v.goods_id = ? ORDER BY v.sort, v.id`,
    )
    .all(goodsId) as PropValue[]
  // A Map keeps insertion order, so the first pass alone fixes the row order. Value ids 5 (type
  // 2), 6 (type 1) and 7 (type 2) give type 2 before type 1, whatever their sort.
  const rows = new Map<number, { row: prop_row; values: number[] }>()
  // Rows in the order of their first value, as the merchant entered them.
  for (const value of [...values].sort((a, b) => a.id - b.id)) {
    if (!rows.has(value.type_id)) rows.set(value.type_id, { row: { name: value.type_name, type: value.type_id, val: {} }, values: [] })
  }
  for (const value of values) {
    // Both passes walk the same values, so the row exists by now.
    const entry = rows.get(value.type_id)!
    entry.row.val[String(value.id)] = value.name
    entry.values.push(value.id)
  }
  return [...rows.values()]
}

/** A variant's key: its value ids in ascending type order. */
const specOf = (chosen: { type: number; value: number }[]) =>
  [...chosen].sort((a, b) => a.type - b.type).map((c) => c.value).join(',')

/**
 * The spec is compared as exact text, so build it with specOf: value 7 of type 2 and value 4 of
 * type 1 must be sought as "4,7", not "7,4".
 */
const findProduct = (db: Database, goodsId: number, spec: string) =>
  db.prepare('SELECT id, spec, price, store FROM products WHERE goods_id = ? AND spec = ?').get(goodsId, spec) as ProductRow | undefined

const goodPropPos: Handler<prop_answer> = (ctx) => {
  const goods = goodsOf(ctx)
  const rows = propRows(ctx.db, goods.id)
  // The default variant: the first value of every row, else the first variant there is.
  const first = rows.map(({ row, values }) => ({ type: Number(row.type), value: Math.min(...values) }))
  const detail =
    findProduct(ctx.db, goods.id, specOf(first)) ??
    (ctx.db.prepare('SELECT id, spec, price, store FROM products WHERE goods_id = ? ORDER BY id LIMIT 1').get(goods.id) as
      | ProductRow
      | undefined)
  // Reached only when the goods have no variant at all, since the fallback query accepts any.
  if (!detail) throw new ApiError('商品暂无可售规格', 404)
  const values = detail.spec ? detail.spec.split(',').map(Number) : []
  // Answers follow the order of product_prop, not of the spec. With spec "4,7", a row offering 7
  // and 8 followed by one offering 4 and 5 gives 7, then 4. A row the variant has no value for
  // gives ''.
  const props = rows.map(({ values: offered }) => ({ props_value_id: values.find((v) => offered.includes(v)) ?? '' }))
  return { product_prop: rows.map(({ row }) => row), default: { detail: productOf(detail), props } }
}

const chooseProp: Handler<{ product: product }> = (ctx) => {
  const goods = goodsOf(ctx)
  const sent = map(ctx, 'props')
  const rows = propRows(ctx.db, goods.id)
  // Walks the goods' own rows rather than the sent keys, so a property left out is noticed and
  // named in the error.
  const chosen = rows.map(({ row, values }) => {
    const text = sent[String(row.type)]
    if (text === undefined || text === null || String(text).trim() === '') throw new ApiError(`请选择${row.name}`)
    const value = Number(String(text).trim())
    // Text that is not a number becomes NaN, which matches no id and is refused here too.
    if (!values.includes(value)) throw new ApiError(`${row.name}不正确`)
    return { type: Number(row.type), value }
  })
  // The loop above never looks at keys of foreign types; this check refuses them instead of
  // dropping them silently.
  const known = new Set(rows.map(({ row }) => String(row.type)))
  if (Object.keys(sent).some((type) => !known.has(type))) throw new ApiError('规格不正确')
  // Each value can be valid while no variant combines them, hence the separate 404. Stock is not
  // checked: a variant with store 0 is still returned.
  const found = findProduct(ctx.db, goods.id, specOf(chosen))
  if (!found) throw new ApiError('该规格暂不可选', 404)
  return { product: productOf(found) }
}

/**
 * OR IGNORE skips a row that would break a uniqueness constraint, so the answer is 1 even if
 * nothing was inserted.
 */
const goodsFav: Handler<{ goods_fav: number }> = (ctx) => {
  const member = ctx.member()
  const goods = goodsOf(ctx)
  ctx.db
    .prepare('INSERT OR IGNORE INTO goods_favs (member_id, goods_id, created_at) VALUES (?, ?, ?)')
    .run(member.id, goods.id, Math.floor(Date.now() / 1000))
  return reply({ goods_fav: 1 }, '收藏成功')
}

/**
 * Deleting is bound to the member's own id, and removing a mark that is not there still succeeds
 * with 0.
 */
const cancelGoodsFav: Handler<{ goods_fav: number }> = (ctx) => {
  const member = ctx.member()
  const goodsId = id(ctx, 'goods_id', { label: '商品' })
  // A goods item taken off sale can still leave the favourites.
  ctx.db.prepare('DELETE FROM goods_favs WHERE member_id = ? AND goods_id = ?').run(member.id, goodsId)
  return reply({ goods_fav: 0 }, '已取消收藏')
}

export const productDetail = {
  index,
  'good-prop-pos': goodPropPos,
  'choose-prop': chooseProp,
  'goods-fav': goodsFav,
  'cancel-goods-fav': cancelGoodsFav,
}
