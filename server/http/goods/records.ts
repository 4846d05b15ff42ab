// Reading the catalogue's rows into the records the app reads: yuan from fen, picture addresses in
// the form each endpoint answers, and goods list entries.
import type { goods_item } from '../../../src/api/goods'
import { absoluteUrl, publicOrigin } from '../../uploads'
import type { Ctx, Database } from '../api'

/** Yuan from integer fen, as a number. */
export const yuan = (fen: number | null | undefined): number => Math.round(Number(fen ?? 0)) / 100

/** An absolute picture address from a stored relative path ('' stays ''). */
export const absolute = absoluteUrl

/** Pictures inside stored rich text point at the back end's own root. */
export function absoluteInHtml(ctx: Ctx, html: string): string {
  return html.replace(/(\ssrc=")\/images\//g, `$1${publicOrigin(ctx)}/images/`)
}

export interface GoodsListRow {
  id: number
  business_member_id: number
  name: string
  price: number
  image: string
  self_mention: number
  discount_money: number
  sold: number
  marketable: number
  store: number
  favs: number
}

/** The columns of a goods list entry; `g` is the goods table. */
export const GOODS_LIST_COLUMNS = `g.id, g.business_member_id, g.name, g.price, g.image, g.self_mention, g.discount_money, g.sold,
  g.marketable,
  (SELECT COALESCE(SUM(p.store), 0) FROM products p WHERE p.goods_id = g.id) AS store,
  (SELECT COUNT(*) FROM goods_favs f WHERE f.goods_id = g.id) AS favs`

export interface GoodsQuery {
  /** A WITH clause the rest refers to. */
  with?: string
  /** "FROM goods g ... WHERE ..." of the list. */
  from: string
  params: unknown[]
  order: string
  limit: number
  offset: number
}

/**
 * One page of a goods list and the exact count of the whole list. Both read the matches through the
 * list's index; the page keeps only its own rows while it sorts, and the entries' stock and
 * favourites are then read for the page alone.
 */
export function goodsPage(db: Database, query: GoodsQuery): { total: number; rows: GoodsListRow[] } {
  const head = query.with ?? ''
  const { n } = db.prepare(`${head} SELECT COUNT(*) AS n ${query.from}`).get(...query.params) as { n: number }
  const ids = db
    .prepare(`${head} SELECT g.id AS id ${query.from} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
    .all(...query.params, query.limit, query.offset) as { id: number }[]
  return { total: n, rows: goodsRows(db, ids.map((row) => row.id)) }
}

/** The list entries of goods ids, in the order given. */
export function goodsRows(db: Database, ids: number[]): GoodsListRow[] {
  if (ids.length === 0) return []
  const rows = db
    .prepare(`SELECT ${GOODS_LIST_COLUMNS} FROM goods g WHERE g.id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify(ids)) as GoodsListRow[]
  const byId = new Map(rows.map((row) => [row.id, row]))
  return ids.map((id) => byId.get(id)!)
}

export function goodsItem(row: GoodsListRow, picture: (path: string) => string): goods_item {
  return {
    goods_id: row.id,
    business_member_id: row.business_member_id,
    name: row.name,
    price: yuan(row.price),
    image_url: picture(row.image),
    self_mention: row.self_mention,
    discount_money: yuan(row.discount_money),
    store: row.store,
    sold: row.sold,
    marketable: row.marketable,
    All_collection_count: row.favs,
  }
}

export interface GoodsRow {
  id: number
  business_member_id: number
  cat_id: number
  name: string
  price: number
  image: string
  thumb: string
  intro: string
  self_mention: number
  is_rebate: number
  rebate_amount: number
  commission: number
  marketable: number
}

/** A goods item on sale, or undefined. */
export function goodsOnSale(db: Database, goodsId: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM goods WHERE id = ? AND marketable = 1').get(goodsId) as GoodsRow | undefined
}
