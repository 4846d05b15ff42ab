// businesscenter/type: the category tree, first level and the second level of one category.
// Pictures are relative to the back end's root here.
import type { category_row } from '../../../src/api/goods'
import { id, type Handler } from '../api'

const children = (ctx: Parameters<Handler>[0], parent: number): category_row[] =>
  (
    ctx.db
      .prepare('SELECT id, name, image FROM categories WHERE parent_id = ? AND in_tree = 1 ORDER BY sort, id')
      .all(parent) as { id: number; name: string; image: string }[]
  ).map((row) => ({ cat_id: row.id, cat_name: row.name, image_url: row.image }))

const typeList: Handler<category_row[]> = (ctx) => children(ctx, 0)

const typeSecondList: Handler<category_row[]> = (ctx) => children(ctx, id(ctx, 'cat_id', { label: '分类' }))

export const type = { 'type-list': typeList, 'type-second-list': typeSecondList }
