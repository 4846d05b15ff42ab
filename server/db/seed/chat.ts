// Demo chat: the demo member talks with 鲜果园 (text, pictures, goods and order cards; long enough for
// older pages) and with 好味坊 (two messages unread), 鲜果园's owner with a member who has no shop, and
// a dozen system notices with pictures. Every id and time is fixed; the order cards are the demo
// member's seeded orders, so this module runs after the orders' own.
import type BetterSqlite3 from 'better-sqlite3'
import type { ContentType } from '../../../src/api/chatRecords'
import { goodsCard, orderCard } from '../../chat/cards'
import { markRead, storeMessage } from '../../chat/messages'
import { DEMO_MEMBER_ID } from './members'
import { SEED_TIME } from './time'

const FRUIT_OWNER = 20001
const SNACK_OWNER = 20002
/** A member without a shop, a customer of 鲜果园. */
const CUSTOMER = 10002

export const CHAT_PICTURES = ['/images/chat/photo-1.svg', '/images/chat/photo-2.svg']

const goodsCardText = (goodsId: number) => (db: BetterSqlite3.Database) => JSON.stringify(goodsCard(db, goodsId))

/** The card of a seeded order: its state and its first goods line. */
function orderCardText(db: BetterSqlite3.Database, orderId: number): string {
  const { order_no, member_id } = db.prepare('SELECT order_no, member_id FROM orders WHERE id = ?').get(orderId) as { order_no: string; member_id: number }
  return JSON.stringify(orderCard(db, order_no, member_id))
}

type Line = [from: number, to: number, type: ContentType, content: string | ((db: BetterSqlite3.Database) => string)]

const M = DEMO_MEMBER_ID
const FRUIT: Line[] = [
  [M, FRUIT_OWNER, 'text', '你好，请问苹果今天有货吗？'],
  [FRUIT_OWNER, M, 'text', '您好，有的，今早刚到的烟台红富士。'],
  [M, FRUIT_OWNER, 'text', '甜度怎么样？'],
  [FRUIT_OWNER, M, 'text', '糖心很足，您可以看看图片。'],
  [FRUIT_OWNER, M, 'img', CHAT_PICTURES[0]],
  [M, FRUIT_OWNER, 'text', '看起来不错。'],
  [FRUIT_OWNER, M, 'text', '脐橙也刚到，给您推荐一下。'],
  [FRUIT_OWNER, M, 'order', goodsCardText(2)],
  [M, FRUIT_OWNER, 'text', '可以到店自提吗？我之前下过一单。'],
  [M, FRUIT_OWNER, 'order', (db) => orderCardText(db, 1207)],
  [FRUIT_OWNER, M, 'text', '可以的，下单时选到店自提，营业时间 08:00-21:00。'],
  [M, FRUIT_OWNER, 'text', '好的，我下午过去。'],
  [FRUIT_OWNER, M, 'img', CHAT_PICTURES[1]],
  [FRUIT_OWNER, M, 'text', '这是今天现摘的，欢迎来店里挑。'],
  [M, FRUIT_OWNER, 'text', '谢谢老板！'],
]

const SNACKS: Line[] = [
  [M, SNACK_OWNER, 'text', '牛肉干有香辣味的吗？'],
  [M, SNACK_OWNER, 'order', goodsCardText(10)],
  [SNACK_OWNER, M, 'text', '有的，香辣和原味都有货。'],
  [M, SNACK_OWNER, 'order', (db) => orderCardText(db, 1206)],
  [M, SNACK_OWNER, 'text', '这一单什么时候到？'],
  [SNACK_OWNER, M, 'text', '今天下单满两件包邮哦。'],
]

const CUSTOMER_LINES: Line[] = [
  [CUSTOMER, FRUIT_OWNER, 'text', '老板，蓝莓还有吗？'],
  [FRUIT_OWNER, CUSTOMER, 'text', '有的，新到的云南蓝莓。'],
  [CUSTOMER, FRUIT_OWNER, 'text', '那我明天来店里取。'],
]

const NOTICES: [title: string, text: string][] = [
  ['平台升级公告', '为了给您更好的购物体验，商城将于本周完成系统升级，升级期间部分功能可能短暂不可用。'],
  ['春节物流安排', '春节期间部分地区快递停运，请留意商品详情页的发货说明，到店自提不受影响。'],
  ['积分规则调整', '自下月起，积分抵扣比例调整为 100 积分抵 1 元，已获得的积分不受影响。'],
  ['新店入驻福利', '新入驻商家首月免收服务费，欢迎符合条件的店主申请入驻。'],
  ['会员日活动', '每月 18 日为会员日，全场商品积分翻倍，快来参与吧。'],
  ['自提服务上线', '鲜果园等门店已支持到店自提，下单时选择自提即可凭提货码取货。'],
  ['安全提醒', '平台工作人员不会索要您的验证码和支付密码，请谨防诈骗。'],
  ['POS 机积分说明', '绑定 POS 机后，每笔刷卡交易都会按规则累计积分，可在积分明细中查看。'],
  ['邀请有礼', '邀请好友注册并完成首单，双方均可获得积分奖励。'],
  ['售后流程优化', '售后申请现在可以上传图片说明，商家将在 48 小时内处理。'],
  ['美妆节开幕', '美妆屋美妆节正式开幕，精选好物限时优惠。'],
  ['系统维护通知', '本周日凌晨 2:00-4:00 进行系统维护，期间暂停下单，给您带来不便敬请谅解。'],
]

function talk(db: BetterSqlite3.Database, lines: Line[], start: number): void {
  lines.forEach(([from, to, type, content], i) => storeMessage(db, from, to, type, typeof content === 'string' ? content : content(db), start + i * 90))
}

export function seedChat(db: BetterSqlite3.Database): void {
  const day = 24 * 3600
  talk(db, FRUIT, SEED_TIME + 10 * day)
  markRead(db, M, FRUIT_OWNER, SEED_TIME + 11 * day)
  markRead(db, FRUIT_OWNER, M, SEED_TIME + 11 * day)
  // The demo member has not read 好味坊's two answers.
  talk(db, SNACKS, SEED_TIME + 12 * day)
  markRead(db, SNACK_OWNER, M, SEED_TIME + 12 * day + 60)
  // 鲜果园's owner has not read the customer's last message.
  talk(db, CUSTOMER_LINES.slice(0, 2), SEED_TIME + 13 * day)
  markRead(db, CUSTOMER, FRUIT_OWNER, SEED_TIME + 13 * day + 600)
  markRead(db, FRUIT_OWNER, CUSTOMER, SEED_TIME + 13 * day + 600)
  talk(db, CUSTOMER_LINES.slice(2), SEED_TIME + 13 * day + 900)

  const notice = db.prepare('INSERT INTO sysnotify (id, title, image, content, created_at) VALUES (?, ?, ?, ?, ?)')
  NOTICES.forEach(([title, text], i) => {
    const image = `/images/sysnotify/notice-${i + 1}.svg`
    const content = `<h3>${title}</h3><p>${text}</p><p><img src="${image}" width="750" height="300" alt=""></p><p>感谢您对 Brenlow 的支持。</p>`
    notice.run(i + 1, title, image, content, SEED_TIME + (i + 1) * day)
  })
}
