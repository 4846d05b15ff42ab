// Demo shopkeeper tier: the gift packs of 礼包馆 (16001), the demo member as a shopkeeper with 14
// invited users (over more than one page, four of them shopkeepers by a gift pack of their own),
// rebates settled and unsettled from their purchases, direct and one level further, and
// withdrawals paid out and being paid. 10002 (invited, without orders of its own here) and 10003 stay
// ordinary members.
// Ids: members 16001-16299, shop, category and goods 1601-1699, orders 1601-1699.
import type BetterSqlite3 from 'better-sqlite3'
import { orderPaid, settleRebates } from '../../http/home/tier'
import { AVATAR_IMAGE } from './catalogue'
import { insertOrders, type SeedOrder } from './orders'
import { SEED_TIME } from './time'

const DAY = 86400
const GIFT_SHOP = 16001
const GIFT_CATEGORY = 1601
const IMG = '/images/keeper'

/** Gift packs: name and price in fen. */
const GIFT_PACKS: [string, number][] = [
  ['掌柜入门礼包', 39900],
  ['掌柜尊享礼包', 99900],
  ['家庭好物礼包', 29900],
  ['健康生活礼包', 49900],
  ['零食分享礼包', 19900],
  ['数码达人礼包', 129900],
  ['美妆护肤礼包', 59900],
  ['居家清洁礼包', 15900],
  ['办公好物礼包', 25900],
  ['节日心意礼包', 36900],
  ['运动能量礼包', 45900],
  ['亲子时光礼包', 32900],
]
export const GIFT_PACK_IDS = GIFT_PACKS.map((_, i) => 1601 + i)

export const DEMO_KEEPER = 10001

interface Invitee {
  id: number
  nickname: string
  inviter: number
  avatar: boolean
  /** False for a WeChat account that has bound no phone yet. */
  phone?: boolean
  /** Days after the seed moment. */
  day: number
}

const INVITEES: Invitee[] = [
  ...['林小雨', '周一鸣', '陈晓', '王乐乐', '赵子涵', '孙悦', '李想', '吴桐', '郑好', '冯婷', '何方', '许诺', '韩梅'].map((nickname, i) => ({
    id: 16101 + i,
    nickname,
    inviter: DEMO_KEEPER,
    avatar: i % 3 !== 2,
    phone: i !== 12,
    day: 2 + i,
  })),
  // Invited by 林小雨: their purchases rebate the demo member one level further.
  { id: 16201, nickname: '林小风', inviter: 16101, avatar: true, day: 20 },
  { id: 16202, nickname: '林小云', inviter: 16101, avatar: false, day: 21 },
  { id: 16203, nickname: '高远', inviter: 16102, avatar: true, day: 22 },
]

const order = (id: number, member: number, shop: number, goods: number, nums: number, status: 2 | 3 | 10, day: number): SeedOrder => ({
  id,
  member,
  shop,
  type: 1,
  status,
  lines: [[goods, nums]],
  day,
})

const ORDERS: SeedOrder[] = [
  // Gift packs that made four invitees shopkeepers.
  order(1601, 16101, GIFT_SHOP, 1601, 1, 10, 3),
  order(1602, 16102, GIFT_SHOP, 1602, 1, 10, 4),
  order(1603, 16103, GIFT_SHOP, 1603, 1, 10, 5),
  order(1604, 16104, GIFT_SHOP, 1604, 1, 2, 6),
  // Purchases of rebate goods: completed ones settle, the others wait.
  order(1611, 16101, 20003, 21, 1, 10, 24),
  order(1612, 16102, 20002, 12, 2, 10, 25),
  order(1613, 16103, 20004, 39, 1, 10, 26),
  order(1614, 16105, 20005, 51, 1, 10, 27),
  order(1615, 16106, 20003, 30, 1, 10, 28),
  order(1616, 16110, 20002, 15, 3, 10, 29),
  order(1617, 16201, 20004, 36, 2, 10, 30),
  order(1618, 16203, 20005, 48, 1, 10, 31),
  order(1619, 16107, 20003, 27, 1, 3, 40),
  order(1620, 16108, 20004, 42, 1, 2, 41),
  order(1621, 16202, 20005, 54, 2, 3, 42),
  order(1622, 16109, 20002, 18, 4, 2, 43),
]

/** [amount in fen, status, days after the seed moment, bank, card]. */
const WITHDRAWALS: [number, 'ready' | 'progress', number, string, string][] = [
  [30000, 'ready', 35, '中国工商银行', '6222020200112233445'],
  [20000, 'ready', 38, '中国工商银行', '6222020200112233445'],
  [15000, 'progress', 44, '招商银行', '6225880155667788'],
]

export function seedKeeper(db: BetterSqlite3.Database): void {
  db.prepare(
    `INSERT INTO members (id, mobile, nickname, avatar, password_hash, invite_member_id, created_at) VALUES (?, ?, '礼包馆店主', '', NULL, NULL, ?)`,
  ).run(GIFT_SHOP, '13916001000', SEED_TIME)
  db.prepare(
    `INSERT INTO businesses (id, member_id, business_name, logo, bgimg, tel, address, business_hours, content, comment, wechat, qr_code, created_at)
     VALUES (1601, ?, '礼包馆', ?, '', '400-800-1601', '北京市朝阳区建国路 88 号', '每天 09:00-21:00', '<p>掌柜礼包，购买任意一款即可升级为掌柜。</p>', '掌柜礼包专卖', '', '', ?)`,
  ).run(GIFT_SHOP, `${IMG}/shop-logo.svg`, SEED_TIME)
  // A category of their own, outside the category tree and the home listings.
  db.prepare("INSERT INTO categories (id, parent_id, name, image, in_tree, sort) VALUES (?, 0, '掌柜礼包', '', 0, 0)").run(GIFT_CATEGORY)

  const goods = db.prepare(
    `INSERT INTO goods (id, business_member_id, cat_id, name, price, image, thumb, intro, self_mention, is_rebate, rebate_amount, commission,
       discount_money, sold, marketable, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 1, 0, 0, 0, ?, 1, ?, ?)`,
  )
  const image = db.prepare('INSERT INTO goods_images (goods_id, image, sort) VALUES (?, ?, 1)')
  const product = db.prepare("INSERT INTO products (goods_id, spec, price, store) VALUES (?, '', ?, 200)")
  const pack = db.prepare('INSERT INTO gift_packs (goods_id, sort) VALUES (?, ?)')
  GIFT_PACKS.forEach(([name, price], i) => {
    const id = GIFT_PACK_IDS[i]
    const picture = `${IMG}/gift-${(i % 4) + 1}.svg`
    goods.run(id, GIFT_SHOP, GIFT_CATEGORY, name, price, picture, picture, `<p><strong>${name}</strong>：购买即可成为掌柜，享受推广返利。</p>`, 30 + i * 7, i, SEED_TIME)
    image.run(id, picture)
    product.run(id, price)
    pack.run(id, i)
  })

  const member = db.prepare(
    `INSERT INTO members (id, mobile, nickname, avatar, password_hash, invite_member_id, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?)`,
  )
  for (const m of INVITEES) {
    member.run(m.id, m.phone === false ? null : `137${String(m.id).padStart(8, '0')}`, m.nickname, m.avatar ? AVATAR_IMAGE : '', m.inviter, SEED_TIME + m.day * DAY)
  }
  db.prepare('INSERT INTO shopkeepers (member_id, level, order_id, created_at) VALUES (?, 1, NULL, ?)').run(DEMO_KEEPER, SEED_TIME)

  insertOrders(db, ORDERS)
  // Paid as the payment notice pays them: shopkeepers by their gift packs, then the rebates.
  for (const o of ORDERS) orderPaid(db, o.id, SEED_TIME + o.day * DAY + 120)
  settleRebates(db)

  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (member_id, business_type, bank, account, holder, amount, status, created_at, paid_at)
     VALUES (?, 'user', ?, ?, '演示会员', ?, ?, ?, ?)`,
  )
  for (const [amount, status, day, bank, account] of WITHDRAWALS) {
    const at = SEED_TIME + day * DAY
    withdrawal.run(DEMO_KEEPER, bank, account, amount, status, at, status === 'ready' ? at + DAY : null)
  }
}
