// cloud_shop/goods/default: goods found by a keyword, and the goods of one shop, page by page.
import type { search_page } from '../../../../src/api/search'
import type { shop_goods_page } from '../../../../src/api/shops'
import { ApiError, id, int, str, type Ctx, type Handler } from '../../api'
import { absolute, goodsItem, goodsPage } from '../../goods/records'
import { regionWhere } from '../region'

export const PAGE_SIZE = 10

/** The page asked for, from 1. */
export const pageOf = (ctx: Ctx): number => int(ctx, 'page', { default: 1, min: 1, max: 100000 })

/** A keyword as a LIKE pattern that matches it literally anywhere in the text. */
export function containing(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export function keywordOf(ctx: Ctx): string {
  return str(ctx, 'keyword', { required: true, max: 50, label: '搜索内容' })
}

function direction(ctx: Ctx, name: string): 'ASC' | 'DESC' | undefined {
  const value = str(ctx, name).toLowerCase()
  if (value === '') return undefined
  if (value !== 'asc' && value !== 'desc') throw new ApiError(`参数 ${name} 只能是 asc 或 desc`)
  return value === 'asc' ? 'ASC' : 'DESC'
}

function orderOf(ctx: Ctx): string {
  const price = direction(ctx, 'price')
  const sales = direction(ctx, 'sales-volume')
  if (price && sales) throw new ApiError('排序方式只能选一种')
  if (price) return `g.price ${price}, g.id ASC`
  if (sales) return `g.sold ${sales}, g.id ASC`
  return 'g.sort ASC, g.id ASC'
}

const searchList: Handler<search_page> = (ctx) => {
  const keyword = keywordOf(ctx)
  const page = pageOf(ctx)
  const order = orderOf(ctx)
  const region = regionWhere(ctx, 'g.business_member_id')
  const { total, rows } = goodsPage(ctx.db, {
    from: `FROM goods g WHERE g.marketable = 1 AND g.name LIKE ? ESCAPE '\\' AND ${region.sql}`,
    params: [containing(keyword), ...region.params],
    order,
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  })
  return {
    data: rows.map((row) => goodsItem(row, (path) => path)),
    page: { totalCount: total, page, offset: PAGE_SIZE },
  }
}

const list: Handler<shop_goods_page> = (ctx) => {
  const shop = id(ctx, 'business_id', { label: '店铺' })
  const page = pageOf(ctx)
  if (!ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(shop)) throw new ApiError('店铺不存在', 404)
  const { total, rows } = goodsPage(ctx.db, {
    from: 'FROM goods g WHERE g.business_member_id = ? AND g.marketable = 1',
    params: [shop],
    order: 'g.sort ASC, g.id ASC',
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  })
  return {
    list: rows.map((row) => goodsItem(row, (path) => absolute(ctx, path))),
    pages: { totalCount: total, page, offset: PAGE_SIZE },
  }
}

export const goodsDefault = { 'search-list': searchList, list }
