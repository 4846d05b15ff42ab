// Demo catalogue: five shops of the seeded shop owners (鲜果园 sells for pickup at the shop), the
// category tree with the home grid and rails, 60 goods with pictures, properties and variants,
// reviews, banners of every kind and the home advert. Every id is fixed.
import type BetterSqlite3 from 'better-sqlite3'
import { SEED_TIME } from './time'

export const IMG = '/images/catalogue'

export interface SeedShop {
  id: number
  member_id: number
  name: string
  colour: string
  tel: string
  address: string
  hours: string
  intro: string
}

export const SEED_SHOPS: SeedShop[] = [
  { id: 1, member_id: 20001, name: '鲜果园', colour: '#4caf50', tel: '010-62000001', address: '北京市海淀区中关村大街 27 号', hours: '每天 08:00-21:00', intro: '产地直采的新鲜水果蔬菜，下单后到店自提。' },
  { id: 2, member_id: 20002, name: '好味坊', colour: '#ff9800', tel: '010-62000002', address: '北京市海淀区中关村南大街 5 号', hours: '每天 09:00-22:00', intro: '精选零食与饮品，好味道不将就。' },
  { id: 3, member_id: 20003, name: '数码港', colour: '#3f51b5', tel: '0755-83000003', address: '深圳市福田区华强北路 1002 号', hours: '周一至周日 10:00-22:00', intro: '正品数码，全国联保。' },
  { id: 4, member_id: 20004, name: '家居馆', colour: '#795548', tel: '021-58000004', address: '上海市浦东新区世纪大道 100 号', hours: '每天 10:00-21:30', intro: '让家更舒适的好物。' },
  { id: 5, member_id: 20005, name: '美妆屋', colour: '#e91e63', tel: '0571-87000005', address: '杭州市西湖区文三路 90 号', hours: '每天 10:00-22:00', intro: '大牌好价，美丽随行。' },
]

export interface SeedCategory {
  id: number
  parent_id: number
  name: string
  in_tree: 0 | 1
  colour: string
}

/** Listings of the home screen. */
export const HOME_GRID = 166
export const ALL_CATEGORIES = 175
export const RAIL_HOT = 168
export const RAIL_RECOMMEND = 172
export const LIST_FOR_YOU = 186

const TOP: [number, string, string][] = [
  [1, '生鲜食品', '#4caf50'],
  [2, '数码家电', '#3f51b5'],
  [3, '家居日用', '#795548'],
  [4, '美妆个护', '#e91e63'],
]

export interface Kind {
  cat: number
  name: string
  shop: number
  self_mention: 0 | 1
  /** Property type ids with their values, in display order. */
  props: [type: number, values: string[]][]
  /** Goods names and base prices in fen. */
  goods: [string, number][]
}

export const PROP_TYPES: [number, string][] = [
  [1, '颜色'],
  [2, '尺码'],
  [3, '规格'],
  [4, '口味'],
  [5, '重量'],
  [6, '容量'],
]

const KINDS: Kind[] = [
  { cat: 11, name: '水果', shop: 1, self_mention: 1, props: [[5, ['500g', '1kg', '2.5kg']]], goods: [['烟台红富士苹果', 1290], ['赣南脐橙', 1590], ['海南贵妃芒', 1990], ['云南蓝莓', 2990], ['新疆阿克苏冰糖心', 1690]] },
  { cat: 12, name: '蔬菜', shop: 1, self_mention: 1, props: [[5, ['500g', '1kg']]], goods: [['山东有机西兰花', 690], ['云南紫薯', 590], ['寿光圣女果', 890], ['东北黑木耳', 1990]] },
  { cat: 13, name: '零食', shop: 2, self_mention: 0, props: [[4, ['原味', '香辣', '海苔']], [3, ['单包', '三包装']]], goods: [['手撕牛肉干', 3990], ['每日坚果', 5990], ['芝士夹心饼干', 1290], ['脆皮花生', 990], ['海苔卷', 1590]] },
  { cat: 14, name: '饮品', shop: 2, self_mention: 0, props: [[6, ['350ml', '500ml']]], goods: [['冷萃咖啡', 890], ['鲜榨橙汁', 1290], ['乌龙茶饮', 590], ['椰子水', 790], ['气泡水', 490]] },
  { cat: 21, name: '手机', shop: 3, self_mention: 0, props: [[1, ['曜石黑', '冰川白', '星河蓝']], [3, ['8+128G', '12+256G']]], goods: [['星耀 X5 手机', 249900], ['青柠 Pro 手机', 319900], ['极光 10 手机', 189900], ['山海 Mini 手机', 159900], ['远航 Ultra 手机', 599900]] },
  { cat: 22, name: '耳机音响', shop: 3, self_mention: 0, props: [[1, ['黑色', '白色']]], goods: [['降噪蓝牙耳机', 59900], ['运动挂耳耳机', 19900], ['桌面音箱', 39900], ['头戴式耳机', 89900], ['便携小音箱', 12900]] },
  { cat: 23, name: '智能穿戴', shop: 3, self_mention: 0, props: [[1, ['曜石黑', '冰川白']], [2, ['S', 'M', 'L']]], goods: [['智能手环 6', 24900], ['运动手表 S', 129900], ['儿童手表', 69900], ['智能指环', 99900]] },
  { cat: 31, name: '厨房用品', shop: 4, self_mention: 0, props: [[3, ['标准款', '加大款']]], goods: [['不粘炒锅', 19900], ['陶瓷刀具套装', 15900], ['玻璃保鲜盒', 6900], ['手冲咖啡壶', 12900], ['竹制砧板', 4900]] },
  { cat: 32, name: '床上用品', shop: 4, self_mention: 0, props: [[2, ['1.5m', '1.8m']], [1, ['灰色', '米白']]], goods: [['纯棉四件套', 29900], ['乳胶枕', 15900], ['羽绒被', 59900], ['夏凉被', 12900]] },
  { cat: 33, name: '收纳清洁', shop: 4, self_mention: 0, props: [], goods: [['折叠收纳箱', 3900], ['超细纤维抹布', 1990], ['桌面收纳盒', 2990], ['旋转拖把', 8900]] },
  { cat: 41, name: '护肤', shop: 5, self_mention: 0, props: [[6, ['30ml', '50ml']]], goods: [['玻尿酸精华', 19900], ['保湿面霜', 15900], ['清爽防晒乳', 9900], ['舒缓爽肤水', 8900], ['修护眼霜', 22900]] },
  { cat: 42, name: '彩妆', shop: 5, self_mention: 0, props: [[1, ['正红', '豆沙', '橘调']]], goods: [['丝绒口红', 12900], ['持妆粉底液', 23900], ['柔雾腮红', 9900], ['眼影盘', 16900], ['防水眉笔', 4900]] },
  { cat: 43, name: '洗护', shop: 5, self_mention: 0, props: [[6, ['400ml', '750ml']]], goods: [['氨基酸洗发水', 5900], ['香氛沐浴露', 4900], ['护发精油', 7900], ['洁面泡沫', 6900]] },
]

const CHILD_OF: Record<number, number> = { 11: 1, 12: 1, 13: 1, 14: 1, 21: 2, 22: 2, 23: 2, 31: 3, 32: 3, 33: 3, 41: 4, 42: 4, 43: 4 }

/** The home grid's cells after "全部分类", each listing the goods of a category of the tree. */
export const GRID: [id: number, name: string, mirrors: number][] = [
  [201, '水果', 11],
  [202, '蔬菜', 12],
  [203, '零食', 13],
  [204, '饮品', 14],
  [205, '手机', 21],
  [206, '耳机', 22],
  [207, '穿戴', 23],
  [208, '厨房', 31],
  [209, '床品', 32],
  [210, '收纳', 33],
  [211, '护肤', 41],
  [212, '彩妆', 42],
  [213, '洗护', 43],
]

export const SEED_CATEGORIES: SeedCategory[] = [
  ...TOP.map(([id, name, colour]) => ({ id, parent_id: 0, name, in_tree: 1 as const, colour })),
  ...KINDS.map((k) => ({ id: k.cat, parent_id: CHILD_OF[k.cat], name: k.name, in_tree: 1 as const, colour: TOP[CHILD_OF[k.cat] - 1][2] })),
  { id: HOME_GRID, parent_id: 0, name: '首页分类', in_tree: 0, colour: '#f24646' },
  { id: RAIL_HOT, parent_id: 0, name: '热门上新', in_tree: 0, colour: '#f24646' },
  { id: RAIL_RECOMMEND, parent_id: 0, name: '精品推荐', in_tree: 0, colour: '#f24646' },
  { id: LIST_FOR_YOU, parent_id: 0, name: '为你推荐', in_tree: 0, colour: '#f24646' },
  { id: ALL_CATEGORIES, parent_id: HOME_GRID, name: '全部分类', in_tree: 0, colour: '#f24646' },
  ...GRID.map(([id, name, mirrors]) => ({ id, parent_id: HOME_GRID, name, in_tree: 0 as const, colour: TOP[CHILD_OF[mirrors] - 1][2] })),
]

export interface SeedGoods {
  id: number
  shop: SeedShop
  kind: Kind
  name: string
  /** Fen, the price of the default variant. */
  price: number
}

export const SEED_GOODS: SeedGoods[] = KINDS.flatMap((kind) => kind.goods.map(([name, price]) => ({ kind, name, price }))).map(
  (goods, index) => ({ id: index + 1, shop: SEED_SHOPS[goods.kind.shop - 1], ...goods }),
)

/** Goods 1's detail page carries markup that must never run: the sanitiser's witness. */
export const HOSTILE_GOODS_ID = 1

export const catImage = (id: number) => `${IMG}/cat/${id}.svg`
export const goodsImage = (id: number, n: number) => `${IMG}/goods/${id}-${n}.svg`
export const shopLogo = (id: number) => `${IMG}/shop/logo-${id}.svg`
export const shopBg = (id: number) => `${IMG}/shop/bg-${id}.svg`
export const REVIEW_IMAGES = [1, 2, 3, 4].map((n) => `${IMG}/review/${n}.svg`)
export const BANNERS: [type: number, n: number, title: string, link: string][] = [
  [1, 1, '新春好物节', 'https://example.com/spring'],
  [1, 2, '鲜果到店自提', ''],
  [1, 3, '数码焕新季', ''],
  [2, 1, '分类精选', ''],
  [2, 2, '家居好物', 'https://example.com/home'],
  [3, 1, '发现好生活', ''],
  [3, 2, '达人种草', ''],
  [4, 1, '店铺上新', ''],
  [4, 2, '会员专享', ''],
]
export const bannerImage = (type: number, n: number) => `${IMG}/banner/${type}-${n}.svg`
export const ADVERT_IMAGE = `${IMG}/adv.svg`
export const AVATAR_IMAGE = `${IMG}/avatar.svg`

function introOf(goods: SeedGoods): string {
  const text = `<p><strong>${goods.name}</strong>，来自${goods.shop.name}。${goods.shop.intro}</p>`
  const pictures = `<p><img src="${goodsImage(goods.id, 2)}" width="400" height="400" alt=""></p><p><img src="${goodsImage(goods.id, 3)}" width="400" height="400" alt=""></p>`
  const hostile =
    goods.id === HOSTILE_GOODS_ID
      ? `<p>商家自定义内容</p><img src="x" onerror="window.__intro_ran = 'onerror'"><script>window.__intro_ran = 'script'</script>`
      : ''
  return text + hostile + pictures
}

/** Each value adds to the base price by its place in its row; every seventh variant is sold out. */
function variants(goods: SeedGoods, valueIds: number[][]): { spec: string; price: number; store: number }[] {
  let combos: number[][] = [[]]
  for (const row of valueIds) combos = combos.flatMap((combo) => row.map((id) => [...combo, id]))
  return combos.map((combo, index) => {
    const extra = combo.reduce((sum, id, row) => sum + valueIds[row].indexOf(id) * Math.max(100, Math.round(goods.price / 1000) * 100), 0)
    const store = (goods.id + index) % 7 === 0 ? 0 : 5 + ((goods.id * 13 + index * 7) % 60)
    return { spec: specOf(combo, goods.kind.props.map(([type]) => type)), price: goods.price + extra, store }
  })
}

/** Value ids ordered by their type id and joined: the key of a variant. */
export function specOf(valueIds: number[], types: number[]): string {
  return valueIds
    .map((id, i) => [types[i], id] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, id]) => id)
    .join(',')
}

export const REVIEWS = ['很新鲜，包装也很好，会回购。', '物流很快，质量不错。', '和描述一致，性价比高。', '颜色很正，家人都喜欢。', '一般般，还可以。']

export function insertShops(db: BetterSqlite3.Database, shops: SeedShop[]): void {
  const shop = db.prepare(
    `INSERT INTO businesses (id, member_id, business_name, logo, bgimg, tel, address, business_hours, content, comment, wechat, qr_code, created_at)
     VALUES (@id, @member_id, @name, @logo, @bgimg, @tel, @address, @hours, @content, @intro, @wechat, '', @created_at)`,
  )
  for (const s of shops) {
    shop.run({ ...s, logo: shopLogo(s.id), bgimg: shopBg(s.id), content: `<p>${s.intro}</p>`, wechat: `orlimo_shop${s.id}`, created_at: SEED_TIME })
  }
}

/** Goods with their pictures, properties, variants and a few reviews. */
export function insertGoods(db: BetterSqlite3.Database, list: SeedGoods[]): void {
  const goods = db.prepare(
    `INSERT INTO goods (id, business_member_id, cat_id, name, price, image, thumb, intro, self_mention, is_rebate, rebate_amount,
       commission, discount_money, sold, marketable, sort, created_at)
     VALUES (@id, @shop, @cat, @name, @price, @image, @thumb, @intro, @self_mention, @is_rebate, @rebate, @commission, 0, @sold, 1, @id, @created_at)`,
  )
  const image = db.prepare('INSERT INTO goods_images (goods_id, image, sort) VALUES (?, ?, ?)')
  const value = db.prepare('INSERT INTO goods_prop_values (goods_id, type_id, name, sort) VALUES (?, ?, ?, ?)')
  const product = db.prepare('INSERT INTO products (goods_id, spec, price, store) VALUES (?, ?, ?, ?)')
  const comment = db.prepare(
    'INSERT INTO goods_comments (goods_id, member_id, score, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const reviewers = [10001, 10002, 10003]

  for (const g of list) {
    goods.run({
      id: g.id,
      shop: g.shop.member_id,
      cat: g.kind.cat,
      name: g.name,
      price: g.price,
      image: goodsImage(g.id, 1),
      thumb: goodsImage(g.id, 1),
      intro: introOf(g),
      self_mention: g.kind.self_mention,
      is_rebate: g.id % 3 === 0 ? 1 : 0,
      rebate: g.id % 3 === 0 ? Math.round(g.price * 0.05) : 0,
      commission: g.id % 4 === 0 ? 0 : Math.round(g.price * 0.02),
      sold: (g.id * 37) % 500,
      created_at: SEED_TIME + g.id * 3600,
    })
    for (let n = 1; n <= 3; n++) image.run(g.id, goodsImage(g.id, n), n)
    const valueIds = g.kind.props.map(([typeId, names]) =>
      names.map((name, i) => Number(value.run(g.id, typeId, name, i).lastInsertRowid)),
    )
    for (const v of variants(g, valueIds)) product.run(g.id, v.spec, v.price, v.store)
    // Reviews on two goods in three, some with pictures.
    const reviews = g.id % 3 === 2 ? 0 : 1 + (g.id % 3)
    for (let r = 0; r < reviews; r++) {
      const pictures = (g.id + r) % 2 === 0 ? REVIEW_IMAGES.slice(0, 1 + ((g.id + r) % 4)).join(',') : ''
      comment.run(g.id, reviewers[(g.id + r) % 3], 5 - ((g.id + r) % 3), REVIEWS[(g.id + r) % REVIEWS.length], pictures, SEED_TIME + g.id * 7200 + r * 600)
    }
  }
}

export function seedCatalogue(db: BetterSqlite3.Database): void {
  insertShops(db, SEED_SHOPS)

  const category = db.prepare('INSERT INTO categories (id, parent_id, name, image, in_tree, sort) VALUES (?, ?, ?, ?, ?, ?)')
  SEED_CATEGORIES.forEach((c, i) => category.run(c.id, c.parent_id, c.name, catImage(c.id), c.in_tree, i))

  const type = db.prepare('INSERT INTO prop_types (id, name) VALUES (?, ?)')
  for (const [id, name] of PROP_TYPES) type.run(id, name)

  insertGoods(db, SEED_GOODS)
  const listing = db.prepare('INSERT INTO goods_categories (goods_id, cat_id, sort) VALUES (?, ?, ?)')

  // The home rails and the endless list, and the grid's cells.
  const every = (step: number, offset: number) => SEED_GOODS.filter((g) => g.id % step === offset)
  every(6, 1).forEach((g, i) => listing.run(g.id, RAIL_RECOMMEND, i))
  every(6, 4).forEach((g, i) => listing.run(g.id, RAIL_HOT, i))
  SEED_GOODS.forEach((g, i) => listing.run(g.id, LIST_FOR_YOU, (i * 17) % SEED_GOODS.length))
  for (const [id, , mirrors] of GRID) SEED_GOODS.filter((g) => g.kind.cat === mirrors).forEach((g, i) => listing.run(g.id, id, i))

  const banner = db.prepare('INSERT INTO banners (type_id, image, link_url, sort) VALUES (?, ?, ?, ?)')
  for (const [typeId, n, , link] of BANNERS) banner.run(typeId, bannerImage(typeId, n), link, n)
  db.prepare('INSERT INTO adverts (type, image, active, created_at) VALUES (2, ?, 1, ?)').run(ADVERT_IMAGE, SEED_TIME)
}
