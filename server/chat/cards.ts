// The cards of the chat as the server makes them: from the goods or order record, never from what
// the sender wrote of its name, price, picture or state.
import { emptyOrderCard, type goods_card, type order_card } from '../../src/api/chatRecords'
import type { Database } from '../db/database'
import { yuan, type GoodsListRow } from '../http/goods/records'

type GoodsRow = Pick<GoodsListRow, 'id' | 'business_member_id' | 'name' | 'price' | 'image' | 'self_mention' | 'discount_money'>

/** The card of the goods, or null when there are none of that id. */
export function goodsCard(db: Database, goodsId: number): goods_card | null {
  const row = db
    .prepare('SELECT id, business_member_id, name, price, image, self_mention, discount_money FROM goods WHERE id = ?')
    .get(goodsId) as GoodsRow | undefined
  if (!row) return null
  return {
    discount_money: yuan(row.discount_money),
    image_url: row.image,
    name: row.name,
    price: yuan(row.price),
    self_mention: row.self_mention,
    business_id: row.business_member_id,
    goods_id: row.id,
  }
}

/** The card of an order the member bought or sold: its state and its first goods line; null for any other. */
export function orderCard(db: Database, orderNo: string, member: number): order_card | null {
  const row = db
    .prepare(
      `SELECT o.order_no, o.order_status, i.name, i.image FROM orders o JOIN order_items i ON i.order_id = o.id
       WHERE o.order_no = ? AND (o.member_id = ? OR o.business_member_id = ?) ORDER BY i.id LIMIT 1`,
    )
    .get(orderNo, member, member) as { order_no: string; order_status: number; name: string; image: string } | undefined
  if (!row) return null
  return { ...emptyOrderCard(), image_url: row.image, name: row.name, order_id: row.order_no, order_status: row.order_status }
}
