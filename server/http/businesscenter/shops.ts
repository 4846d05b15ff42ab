// businesscenter/business: shop lists, each shop as a card with a few of its goods: shops found by a
// keyword (their name or the name of goods they sell) and the shops the mall marks.
import type { business_card, shop_page } from '../../../src/api/shops'
import { id, int, type Ctx, type Handler } from '../api'
import { containing, keywordOf, pageOf, PAGE_SIZE } from '../cloud_shop/goods/search'
import { regionWhere } from '../cloud_shop/region'
import { absolute, yuan } from '../goods/records'

interface ShopRow {
  member_id: number
  business_name: string
  logo: string
}

/** How many goods each card carries. */
const countOf = (ctx: Ctx): number => int(ctx, 'count', { default: 3, min: 0, max: 10 })

function cards(ctx: Ctx, rows: ShopRow[], count: number, picture: (path: string) => string): business_card[] {
  const goods = ctx.db.prepare(
    'SELECT id, image, price FROM goods WHERE business_member_id = ? AND marketable = 1 ORDER BY sort, id LIMIT ?',
  )
  return rows.map((row) => ({
    business_id: row.member_id,
    logo: absolute(ctx, row.logo),
    business_name: row.business_name,
    goods_list: (goods.all(row.member_id, count) as { id: number; image: string; price: number }[]).map((g) => ({
      goods_id: g.id,
      image_url: picture(g.image),
      price: yuan(g.price),
    })),
  }))
}

function pageAnswer(ctx: Ctx, where: string, params: unknown[], order: string, picture: (path: string) => string): shop_page {
  const page = pageOf(ctx)
  const count = countOf(ctx)
  // The count comes with the page, in one pass over the matches; a page past the end counts apart.
  const rows = ctx.db
    .prepare(`SELECT b.member_id, b.business_name, b.logo, COUNT(*) OVER () AS total ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as (ShopRow & { total: number })[]
  const total = rows[0]?.total ?? (page === 1 ? 0 : (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n)
  return { data: cards(ctx, rows, count, picture), page: { totalCount: total, page, offset: PAGE_SIZE } }
}

// Goods pictures are relative here.
const list: Handler<shop_page> = (ctx) => {
  const pattern = containing(keywordOf(ctx))
  const region = regionWhere(ctx, 'b.member_id')
  // The shops of the matching goods are found in one pass over the goods' names.
  const where = `FROM businesses b WHERE ${region.sql} AND (b.business_name LIKE ? ESCAPE '\\' OR b.member_id IN (
      SELECT g.business_member_id FROM goods g WHERE g.marketable = 1 AND g.name LIKE ? ESCAPE '\\'))`
  return pageAnswer(ctx, where, [...region.params, pattern, pattern], 'b.id ASC', (path) => path)
}

// Goods pictures are absolute here.
const markcodeList: Handler<shop_page> = (ctx) => {
  const markcode = id(ctx, 'markcode', { label: '参数 markcode' })
  const where = 'FROM shop_marks s JOIN businesses b ON b.member_id = s.business_member_id WHERE s.markcode = ?'
  return pageAnswer(ctx, where, [markcode], 's.sort ASC, b.id ASC', (path) => absolute(ctx, path))
}

export const shops = { list, 'markcode-list': markcodeList }
