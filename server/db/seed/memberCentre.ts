// Demo data of the member centre: the demo member's profile, points ledger and POS terminals, the
// terminal categories, models and installers, the fixed articles and the POS lessons.
// Runs after the members and discovery seeds (members, news types).
import type BetterSqlite3 from 'better-sqlite3'
import { DEMO_MEMBER_ID } from './members'
import { POINTS_PER_YUAN } from '../../http/usercenter/point'
import { pointsFen } from './shopManagement'
import { SEED_TIME } from './time'

const DAY = 86400
const at = (daysBefore: number, hours = 10) => SEED_TIME - daysBefore * DAY + hours * 3600

export const DEMO_AVATAR = '/images/member/avatar-demo.svg'

/** Staff who install terminals: [member id, name]. */
export const SEED_INSTALLERS: [number, string][] = [
  [40001, '安装员王师傅'],
  [40002, '安装员李师傅'],
  [40003, '安装员张师傅'],
]

/** [id, name, bonus points of a new terminal]. */
export const SEED_POS_TYPES: [number, string, number][] = [
  [1, '传统POS', 2000],
  [2, '电签POS', 500],
  [3, '智能POS', 2000],
]

/** [id, category, name, picture]. */
export const SEED_POS_DEVICES: [number, number, string, string][] = [
  [1, 1, '联迪 A8', '/images/pos/device-1.svg'],
  [2, 1, '新大陆 ME31', '/images/pos/device-1.svg'],
  [3, 2, '拉卡拉 电签版', '/images/pos/device-2.svg'],
  [4, 2, '随行付 电签Plus', '/images/pos/device-2.svg'],
  [5, 3, '商米 P2', '/images/pos/device-3.svg'],
]

interface SeedTerminal {
  id: number
  device: number
  name: string
  terminal_code: string
  merchant_code: string
  installer: number
  daysBefore: number
}

export const SEED_TERMINALS: SeedTerminal[] = [
  { id: 1, device: 1, name: '门店收银台', terminal_code: 'T88010001', merchant_code: '898310058120001', installer: 40001, daysBefore: 60 },
  { id: 2, device: 3, name: '外卖收款机', terminal_code: 'T88010002', merchant_code: '898310058120002', installer: 40002, daysBefore: 3 },
]

type SeedEntry = [name: string, value: number, status: 'success' | 'frozen', source: string, sourceId: number | null, daysBefore: number]

/** The demo member's ledger: income, spending and frozen entries over three pages. */
export const SEED_ENTRIES: SeedEntry[] = [
  ['新会员注册奖励', 100, 'success', 'register', null, 70],
  ['新增POS机赠送积分', 2000, 'success', 'pos', 1, 60],
  ['邀请好友奖励', 200, 'success', 'invite', 10002, 55],
  ['POS机交易返积分', 86, 'success', 'pos', 1, 50],
  ['积分支付-鲜果园', -300, 'success', 'pay', 20001, 48],
  ['POS机交易返积分', 120, 'success', 'pos', 1, 43],
  ['POS机服务费抵扣', -100, 'success', 'pos', 1, 40],
  ['积分支付-好味坊', -150, 'success', 'pay', 20002, 36],
  ['POS机交易返积分', 95, 'success', 'pos', 1, 33],
  ['邀请好友奖励', 200, 'success', 'invite', 10003, 30],
  ['POS机交易返积分', 58, 'success', 'pos', 1, 28],
  ['POS机交易返积分', 132, 'success', 'pos', 1, 26],
  ['积分支付-数码港', -500, 'success', 'pay', 20003, 22],
  ['POS机交易返积分', 78, 'success', 'pos', 1, 19],
  ['积分支付-鲜果园', -80, 'success', 'pay', 20001, 15],
  ['POS机交易返积分', 104, 'success', 'pos', 1, 12],
  ['积分支付-美妆屋', -260, 'success', 'pay', 20005, 9],
  ['POS机交易返积分', 91, 'success', 'pos', 1, 6],
  ['积分支付-家居馆', -120, 'success', 'pay', 20004, 4],
  ['新增POS机赠送积分', 500, 'frozen', 'pos', 2, 3],
  ['POS机交易返积分', 66, 'success', 'pos', 1, 2],
  ['POS机交易返积分', 45, 'frozen', 'pos', 2, 1],
  ['POS机交易返积分', 38, 'frozen', 'pos', 2, 0],
]

/** The column of the fixed articles and the column of the POS lessons (outside the discovery feed). */
export const FIXED_COLUMN = 50
export const LESSON_COLUMN = 51

const ARTICLE_PICTURE = '/images/lessons/article.svg'

export const SEED_FIXED_ARTICLES: [id: number, title: string, paragraphs: string[]][] = [
  [
    155,
    '商场公告',
    [
      '欢迎来到 Fenwyn 积分商城。商城内的商品由入驻商家提供，支持快递配送和到店自提。',
      '会员可通过登记 POS 机、邀请好友等方式获得积分，积分可在入驻商家处扫码抵扣消费。',
      '节假日期间部分商家发货时间可能顺延，请以商品页面说明为准。如有疑问，请联系在线客服。',
    ],
  ],
  [
    297,
    '隐私政策',
    [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '我们收集的信息：注册和登录所需的手机号、昵称和头像；下单所需的收货地址；登记 POS 机时填写的终端码和商户码。',
      '信息的使用：仅用于提供账户、订单、积分和客服服务，不会出售给任何第三方。',
      '您的权利：您可以在“信息修改”中更改头像和昵称，也可以联系客服注销账户。',
    ],
  ],
  [
    157,
    'POS机积分规则说明',
    [
      '成功添加 POS 机后，按机型赠送积分：传统 POS 和智能 POS 赠送 2000 积分，电签 POS 赠送 500 积分。',
      '赠送积分先计入冻结积分，工作人员审核终端码和商户码无误后转为可用积分。',
      'POS 机每月产生的交易按规则返还积分，返还积分同样经审核后到账。',
      '同一终端码只能登记一次；删除 POS 机后，尚未审核的积分不再发放。',
    ],
  ],
]

const LESSON_TITLES: [title: string, descript: string][] = [
  ['新手必看：POS机开机与签到', '三步完成开机、联网和每日签到'],
  ['刷卡收款的正确姿势', '磁条卡、芯片卡和闪付的区别'],
  ['扫码收款一次讲清', '微信、支付宝和云闪付都能收'],
  ['小票打印不出来怎么办', '换纸、对齐和清洁打印头'],
  ['如何查询每日交易', '在终端和后台核对流水'],
  ['结算到账时间说明', 'T+1 与 D+0 结算的区别'],
  ['交易失败的常见原因', '余额不足、卡片受限与网络问题'],
  ['POS机积分怎么获得', '登记、交易返积分与审核流程'],
  ['安全用机五个习惯', '保护密码，警惕陌生来电'],
  ['电签POS与传统POS', '两种机型的优缺点对比'],
  ['更换商户信息指南', '门店搬迁或改名时怎么办'],
  ['退货退款怎么操作', '撤销与退货交易的区别'],
  ['流量卡与网络设置', '信号弱时如何切换网络'],
  ['电池保养小窍门', '让你的POS机更耐用'],
  ['信用卡收款注意事项', '合规使用，远离风险'],
  ['常见错误码速查', '遇到报错先看这里'],
]

function lessonContent(title: string, descript: string): string {
  return [
    `<p>${descript}。本节课带你了解“${title}”的要点。</p>`,
    `<p><img src="${ARTICLE_PICTURE}" width="750" height="360" alt=""></p>`,
    '<p>第一步：确认终端已开机并连接网络，屏幕右上角显示信号图标。</p>',
    '<p>第二步：按照屏幕提示操作，遇到问题可在“POS管理”中联系客服。</p>',
    '<p>小提示：终端码和商户码可在机身背面的标签或签购单上找到。</p>',
  ].join('')
}

/**
 * Books a seeded points payment at a shop as the counter does: the shop's ledger entry "buy"/"succ"
 * is the member entry's source, and the memo names the shop. The payments come before the shop's
 * other seeded entries, whose balances stay: the balance a payment leaves is the one before the
 * shop's next entry (the shop's points when it has none).
 */
function bookPayment(db: BetterSqlite3.Database, entryId: number, shopId: number, points: number, time: number): void {
  const shop = db.prepare('SELECT business_name, available_point FROM businesses WHERE member_id = ?').get(shopId) as { business_name: string; available_point: number }
  const next = db
    .prepare('SELECT business_type, points, balanced_amount FROM business_ledger WHERE business_member_id = ? AND created_at > ? ORDER BY created_at, id LIMIT 1')
    .get(shopId, time) as { business_type: string; points: number; balanced_amount: number } | undefined
  if (next && next.business_type !== 'buy') throw new Error(`the seeded ledger of shop ${shopId} must start with a sale`)
  const after = next ? (next.balanced_amount * POINTS_PER_YUAN) / 100 - next.points : shop.available_point
  const booked = db
    .prepare(
      `INSERT INTO business_ledger (business_member_id, business_type, status, points, payed_amount, balanced_amount, member_id, created_at)
       VALUES (?, 'buy', 'succ', ?, ?, ?, ?, ?)`,
    )
    .run(shopId, points, pointsFen(points), pointsFen(after), DEMO_MEMBER_ID, time)
  db.prepare('UPDATE point_entries SET source_id = ?, memo = ? WHERE id = ?').run(
    booked.lastInsertRowid,
    JSON.stringify({ business_member_id: shopId, business_name: shop.business_name }),
    entryId,
  )
}

export function seedMemberCentre(db: BetterSqlite3.Database): void {
  db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(DEMO_AVATAR, DEMO_MEMBER_ID)

  const member = db.prepare(
    `INSERT INTO members (id, mobile, nickname, avatar, password_hash, invite_member_id, created_at) VALUES (?, NULL, ?, '', NULL, NULL, ?)`,
  )
  const installer = db.prepare('INSERT INTO pos_installers (member_id, sort) VALUES (?, ?)')
  SEED_INSTALLERS.forEach(([id, name], index) => {
    member.run(id, name, SEED_TIME)
    installer.run(id, index)
  })

  const type = db.prepare('INSERT INTO pos_types (id, type_name, bonus_point, sort) VALUES (?, ?, ?, ?)')
  SEED_POS_TYPES.forEach(([id, name, bonus], index) => type.run(id, name, bonus, index))
  const device = db.prepare('INSERT INTO pos_devices (id, pos_type_id, name, image, sort) VALUES (?, ?, ?, ?, ?)')
  SEED_POS_DEVICES.forEach(([id, typeId, name, image], index) => device.run(id, typeId, name, image, index))

  const terminal = db.prepare(
    `INSERT INTO pos_terminals (id, member_id, pos_device_id, name, terminal_code, merchant_code, install_member_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const t of SEED_TERMINALS) {
    terminal.run(t.id, DEMO_MEMBER_ID, t.device, t.name, t.terminal_code, t.merchant_code, t.installer, at(t.daysBefore, 9))
  }

  const entry = db.prepare(
    `INSERT INTO point_entries (member_id, deposit_name, deposit_value, status, source, source_id, memo, created_at, settled_at)
     VALUES (?, ?, ?, ?, ?, ?, '{}', ?, ?)`,
  )
  const payments: [entryId: number, shopId: number, points: number, time: number][] = []
  SEED_ENTRIES.forEach(([name, value, status, source, sourceId, daysBefore], index) => {
    const time = at(daysBefore, 10 + (index % 8))
    const id = Number(entry.run(DEMO_MEMBER_ID, name, value, status, source, sourceId, time, status === 'success' ? time : null).lastInsertRowid)
    if (source === 'pay' && sourceId !== null) payments.push([id, sourceId, -value, time])
  })
  // The latest first: each payment's balance is found from the shop's next entry.
  for (const payment of payments.reverse()) bookPayment(db, ...payment)

  const column = db.prepare('INSERT INTO news_types (id, name, sort, in_feed) VALUES (?, ?, ?, 0)')
  column.run(FIXED_COLUMN, '平台文章', 100)
  column.run(LESSON_COLUMN, 'POS机课堂', 101)
  const news = db.prepare(
    `INSERT INTO news (id, type_id, author_id, title, content, images, sort, status, created_at, thumb, descript, look_num)
     VALUES (?, ?, NULL, ?, ?, '[]', 0, 1, ?, ?, ?, ?)`,
  )
  for (const [id, title, paragraphs] of SEED_FIXED_ARTICLES) {
    news.run(id, FIXED_COLUMN, title, paragraphs.map((p) => `<p>${p}</p>`).join(''), SEED_TIME, '', '', 0)
  }
  LESSON_TITLES.forEach(([title, descript], index) => {
    news.run(
      401 + index,
      LESSON_COLUMN,
      title,
      lessonContent(title, descript),
      at(LESSON_TITLES.length - index, 8),
      `/images/lessons/lesson-${(index % 4) + 1}.svg`,
      descript,
      120 + ((index * 37) % 300),
    )
  })
}

/**
 * The seeded entries still waiting for review are dated when the back end starts (development and
 * test), so that a newcomer finds them recent. Their ids are their places in the seed, from 1.
 */
export function dateLiveEntries(db: BetterSqlite3.Database, now = Math.floor(Date.now() / 1000)): void {
  const update = db.prepare(`UPDATE point_entries SET created_at = ? WHERE id = ? AND member_id = ? AND status = 'frozen'`)
  SEED_ENTRIES.forEach(([, , status, , , daysBefore], index) => {
    if (status === 'frozen') update.run(now - daysBefore * DAY - (index % 5) * 60, index + 1, DEMO_MEMBER_ID)
  })
}
