// The goods an article names, in the article's order; only goods on sale, pictures relative.
import type { goods_item } from '../../../src/api/goods'
import type { Database } from '../api'
import { GOODS_LIST_COLUMNS, goodsItem, type GoodsListRow } from '../goods/records'

export function articleGoods(db: Database, newsId: number): goods_item[] {
  const rows = db
    .prepare(
      `SELECT ${GOODS_LIST_COLUMNS} FROM news_goods n JOIN goods g ON g.id = n.goods_id
       WHERE n.news_id = ? AND g.marketable = 1 ORDER BY n.sort, g.id`,
    )
    .all(newsId) as GoodsListRow[]
  return rows.map((row) => goodsItem(row, (path) => path))
}
