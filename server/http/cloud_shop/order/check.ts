// cloud_shop/order/check: order creation. Nothing the app sends about money is believed: every line
// is priced from the back end's own variant, the stock is taken in the same transaction, and the
// amount to pay is what is stored here.
import type { order_created } from '../../../../src/api/order'
import { parseMemberId } from '../../../auth'
import { ApiError, id, int, list, reply, type Ctx, type Database, type Handler } from '../../api'
import { goodsOnSale, yuan } from '../../goods/records'
import { valueNames } from './cartLines'
import { closeExpiredOrders, MAX_UNPAID, unpaidCount, unpaidUnits } from './expiry'

export const DELIVERY = 1
export const PICKUP = 5
/**
 * The status a new order is inserted with. expiry.ts counts and closes unpaid orders by
 * ORDER_TO_PAY, so both must name the same state.
 */
export const TO_PAY = 1
const MAX_LINES = 50
const MAX_NUM = 9999

interface Wanted {
  goods_id: number
  product_id: number
  num: number
}

/** `item` as bracket fields (a list of records) or as one JSON text of the same list. */
function itemsOf(ctx: Ctx): unknown[] {
  // Only text starting with a bracket is parsed as JSON; any other value goes to list, which reads
  // the bracket fields.
  const value = ctx.fields.item
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      throw new ApiError('商品信息格式不正确')
    }
    if (!Array.isArray(parsed)) throw new ApiError('商品信息格式不正确')
    // This branch returns without calling list, so it has to apply the line limit itself.
    if (parsed.length > MAX_LINES) throw new ApiError(`一次最多购买 ${MAX_LINES} 种商品`)
    return parsed
  }
  return list(ctx, 'item', { label: '商品信息', max: MAX_LINES })
}

/**
 * Builds a fresh record from the three fields it checks. A price or name sent along is dropped
 * here, so it cannot slip into the order when priced spreads the result.
 */
function wantedOf(value: unknown): Wanted {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiError('商品信息格式不正确')
  const line = value as Record<string, unknown>
  const goods_id = parseMemberId(line.goods_id)
  const product_id = parseMemberId(line.product_id)
  if (goods_id === null) throw new ApiError('商品不正确')
  if (product_id === null) throw new ApiError('商品规格不正确')
  const text = typeof line.num === 'number' ? String(line.num) : typeof line.num === 'string' ? line.num.trim() : ''
  // The pattern refuses signs, fractions and exponents before Number sees the text: 1.5 and -2
  // fail, while "007" passes as 7. Six digits can exceed MAX_NUM, so 10000 matches the pattern and
  // is refused by the range test.
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1 || Number(text) > MAX_NUM) throw new ApiError('购买数量必须是 1 以上的整数')
  return { goods_id, product_id, num: Number(text) }
}

/**
 * What order_items stores for a line. The order keeps its own copy of name, image, price and
 * rebate, so later edits to the goods leave it unchanged.
 */
interface Priced extends Wanted {
  name: string
  image: string
  props_value: string
  price: number
  self_mention: number
  is_rebate: number
  rebate_amount: number
}

function priced(db: Database, shopId: number, wanted: Wanted): Priced {
  const goods = goodsOnSale(db, wanted.goods_id)
  if (!goods) throw new ApiError('商品不存在或已下架', 404)
  // One order belongs to one shop, since a single business_member_id is written on the order and
  // on its lines.
  if (goods.business_member_id !== shopId) throw new ApiError(`商品「${goods.name}」不属于该店铺`)
  // Matching goods_id as well ties the variant to the goods just checked; otherwise a line could
  // carry one product's name and another's price.
  const variant = db.prepare('SELECT price, store, spec FROM products WHERE id = ? AND goods_id = ?').get(wanted.product_id, goods.id) as
    | { price: number; store: number; spec: string }
    | undefined
  if (!variant) throw new ApiError(`商品「${goods.name}」的规格不存在`, 404)
  // Looks at one line alone and gives an early answer; the guarded update in pointOrder decides.
  if (wanted.num > variant.store) throw new ApiError(`商品「${goods.name}」库存不足`)
  return {
    ...wanted,
    name: goods.name,
    image: goods.image,
    props_value: valueNames(db, goods.id, variant.spec).join(','),
    price: variant.price,
    self_mention: goods.self_mention,
    is_rebate: goods.is_rebate,
    rebate_amount: goods.rebate_amount,
  }
}

interface Ship {
  addr_id: number | null
  ship_name: string
  ship_mobile: string
  ship_area: string
  ship_address: string
}

/**
 * A pickup order still needs each of these keys, because the insert binds them by name.
 */
const NO_SHIP: Ship = { addr_id: null, ship_name: '', ship_mobile: '', ship_area: '', ship_address: '' }

function shipTo(ctx: Ctx, memberId: number): Ship {
  const addrId = id(ctx, 'addr_id', { label: '收货地址', required: false })
  if (addrId === undefined) throw new ApiError('请填写收货地址')
  // The member is part of the condition, so another member's address id is answered as not found.
  // The text is copied into the order, which keeps it when the address is edited later.
  const row = ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ?').get(addrId, memberId) as
    | { id: number; name: string; mobile: string; area: string; address: string }
    | undefined
  if (!row) throw new ApiError('收货地址不存在', 404)
  return { addr_id: row.id, ship_name: row.name, ship_mobile: row.mobile, ship_area: row.area, ship_address: row.address }
}

/** The id the app sees: the moment in Beijing time and the row id, more than 10 characters. */
export function orderNumber(rowId: number, seconds: number): string {
  // toISOString prints UTC, so adding eight hours first makes it show Beijing time whatever the
  // server's zone. For second 0 and row 42 the text starts 1970-01-01T08:00:00, and the result is
  // 19700101080000000042.
  const beijing = new Date((seconds + 8 * 3600) * 1000).toISOString()
  // padStart only lengthens: an id above 999999 keeps all its digits and makes the number longer.
  return beijing.slice(0, 19).replace(/\D/g, '') + String(rowId).padStart(6, '0')
}

const pointOrder: Handler<order_created> = (ctx) => {
  const member = ctx.member()
  const orderType = int(ctx, 'order_type', { required: true, label: '订单类型' })
  if (orderType !== DELIVERY && orderType !== PICKUP) throw new ApiError('订单类型不正确')
  const shopId = id(ctx, 'business_member_id', { label: '店铺' })
  if (!ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(shopId)) throw new ApiError('店铺不存在', 404)
  const wanted = itemsOf(ctx).map(wantedOf)
  if (wanted.length === 0) throw new ApiError('请选择要购买的商品')
  const ship = orderType === DELIVERY ? shipTo(ctx, member.id) : NO_SHIP

  // Outside the order's transaction, so that a refused order does not undo the closing.
  closeExpiredOrders(ctx.db)
  const created = ctx.db.transaction((): order_created => {
    // Counted with the order's own writes, so two orders at once cannot both pass it.
    if (unpaidCount(ctx.db, member.id) >= MAX_UNPAID) throw new ApiError('待支付订单过多，请先支付或取消')
    // Priced inside the transaction, so the price and stock read here belong to the same unit of
    // work as the writes below.
    const lines = wanted.map((line) => priced(ctx.db, shopId, line))
    if (orderType === PICKUP && lines.some((line) => line.self_mention !== 1)) {
      throw new ApiError('所选商品不支持到店自提')
    }
    // The sum stays in the unit of the stored prices: 2 units at 1500 and 1 at 300 give 3300. yuan
    // converts only the amount in the reply.
    const total = lines.reduce((sum, line) => sum + line.price * line.num, 0)
    const freight = 0
    const now = Math.floor(Date.now() / 1000)
    // The order number contains the row id, so the id must be known before the insert and is then
    // written explicitly. An empty table gives 1.
    const next = (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders').get() as { id: number }).id
    const orderNo = orderNumber(next, now)
    ctx.db
      .prepare(
        `INSERT INTO orders (id, order_no, member_id, business_member_id, order_type, order_status, total_amount, cost_freight,
           points, payed_amount, addr_id, ship_name, ship_mobile, ship_area, ship_address, created_at)
         VALUES (@id, @order_no, @member_id, @shop, @order_type, ${TO_PAY}, @total, @freight, 0, @payed, @addr_id, @ship_name,
           @ship_mobile, @ship_area, @ship_address, @now)`,
      )
      .run({ id: next, order_no: orderNo, member_id: member.id, shop: shopId, order_type: orderType, total, freight, payed: total + freight, ...ship, now })
    const item = ctx.db.prepare(
      `INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, image, props_value, price, nums,
         self_mention, is_rebate, rebate_amount)
       VALUES (@order_id, @goods_id, @product_id, @shop, @name, @image, @props_value, @price, @num, @self_mention, @is_rebate, @rebate_amount)`,
    )
    // The guard on the stock also covers one variant named on two lines.
    const take = ctx.db.prepare('UPDATE products SET store = store - ? WHERE id = ? AND store >= ?')
    // A throw on a later line undoes the order row, the lines already inserted and the stock
    // already taken.
    for (const line of lines) {
      item.run({ ...line, order_id: next, shop: shopId })
      // No changed row means the stock ran short. With 5 in stock and two lines of 3 for one
      // variant, both pass priced; the first leaves 2, and the second finds 2 below 3 and refuses
      // the order.
      if (take.run(line.num, line.product_id, line.num).changes === 0) throw new ApiError(`商品「${line.name}」库存不足`)
    }
    // Counted with this order's lines, so that one account cannot hold a shop's stock unpaid.
    const limit = ctx.settings.unpaidUnitsPerVariant
    // Must run after the inserts, since unpaidUnits sums stored lines. With a limit of 10 and 7
    // units already held, an order for 3 passes at exactly 10 and one for 4 is rolled back.
    for (const line of lines) {
      if (unpaidUnits(ctx.db, member.id, line.product_id) > limit) {
        throw new ApiError(`商品「${line.name}」待支付的数量不能超过 ${limit} 件，请先支付或取消已有订单`)
      }
    }
    return { order_id: orderNo, money: yuan(total + freight) }
  })()
  return reply(created, '下单成功')
}

export const orderCheck = { 'point-order': pointOrder }
