// businesscenter/type: the category tree, first level and the second level of one category
// (pictures relative to the back end's root), and the store types of the nearby stores.
import type { category_row } from '../../../src/api/goods'
import type { nearby_type } from '../../../src/api/nearby'
import { id, type Handler } from '../api'
import { regionWhere } from '../cloud_shop/region'

const children = (ctx: Parameters<Handler>[0], parent: number): category_row[] =>
  (
    ctx.db
      .prepare('SELECT id, name, image FROM categories WHERE parent_id = ? AND in_tree = 1 ORDER BY sort, id')
      .all(parent) as { id: number; name: string; image: string }[]
  ).map((row) => ({ cat_id: row.id, cat_name: row.name, image_url: row.image }))

const typeList: Handler<category_row[]> = (ctx) => children(ctx, 0)

const typeSecondList: Handler<category_row[]> = (ctx) => children(ctx, id(ctx, 'cat_id', { label: '分类' }))

/** The types under a root; with a region, only those of stores there. */
const list: Handler<nearby_type[]> = (ctx) => {
  const parent = id(ctx, 'business_member_type_id', { label: '门店类型' })
  const region = regionWhere(ctx, 'b.member_id')
  const narrowed = region.params.length > 0
  const rows = ctx.db
    .prepare(
      `SELECT t.id, t.name FROM business_member_types t WHERE t.parent_id = ?
       ${narrowed ? `AND EXISTS (SELECT 1 FROM businesses b WHERE b.business_member_type_id = t.id AND ${region.sql})` : ''}
       ORDER BY t.sort, t.id`,
    )
    .all(parent, ...region.params) as { id: number; name: string }[]
  return rows.map((row) => ({ business_member_type_id: row.id, business_member_type_name: row.name }))
}

export const type = { 'type-list': typeList, 'type-second-list': typeSecondList, list }
