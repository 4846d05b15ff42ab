// Demo data of the nearby stores: the store types, a position (BD-09), type, hours, tags and
// pictures for every shop, and a dozen stores around the map stand-in's default position in Beijing
// (王府井), each with goods, some of them with three property rows. Runs after the catalogue and
// region seeds; every id is fixed.
import type BetterSqlite3 from 'better-sqlite3'
import { AREA_SHOPS } from './areaShops'
import { SEED_SHOPS, specOf } from './catalogue'
import { SEED_TIME } from './time'

/**
 * Root of the picture paths built below. The seed writes them into rows as plain text and does not
 * check that a file exists.
 */
export const NEARBY_IMG = '/images/nearby'

/** The default position fix of the map stand-in: 王府井大街, Beijing (lng, lat). */
export const DEFAULT_FIX = { lng: 116.417854, lat: 39.921988 }

/** The root of the store types, whose children the type filter lists. */
export const STORE_TYPE_ROOT = 74

/**
 * The order matters as well as the ids. An entry's place gives its sort number, and typeFor picks
 * from this list by remainder, so adding, removing or moving an entry can change the type of shops
 * that are typed by turns.
 */
export const STORE_TYPES: [id: number, name: string][] = [
  [75, '餐饮美食'],
  [76, '生鲜果蔬'],
  [77, '便利超市'],
  [78, '数码家电'],
  [79, '家居生活'],
  [80, '美妆个护'],
  [81, '休闲娱乐'],
]

/**
 * What a shop needs to be found nearby. The field names match the named parameters of the UPDATE
 * in seedNearby, so a Place can be spread straight into it; rename a field here and there
 * together.
 */
interface Place {
  type: number
  lng: number
  lat: number
  /**
   * Weekdays as digits, 1 for Monday: '12345' is Monday to Friday, '1234567' the whole week.
   */
  days: string
  start: string
  /**
   * May be earlier than start when a store closes after midnight (18:00 to 02:00), and may be
   * 24:00 for one that never closes, so it can't simply be compared with start.
   */
  end: string
  /**
   * Separated by plain commas without spaces; seedNearby splits on them for the store's
   * description.
   */
  tags: string
}

/** The catalogue's shops, placed where their addresses are. */
export const CATALOGUE_PLACES: Record<number, Place> = {
  20001: { type: 76, lng: 116.328012, lat: 39.991228, days: '1234567', start: '08:00', end: '21:00', tags: '到店自提,产地直采' },
  20002: { type: 75, lng: 116.323518, lat: 39.974627, days: '1234567', start: '09:00', end: '22:00', tags: '零食饮品' },
  20003: { type: 78, lng: 114.095021, lat: 22.548843, days: '1234567', start: '10:00', end: '22:00', tags: '全国联保,正品行货' },
  20004: { type: 79, lng: 121.533602, lat: 31.234611, days: '1234567', start: '10:00', end: '21:30', tags: '品质家居' },
  20005: { type: 80, lng: 120.154026, lat: 30.280011, days: '1234567', start: '10:00', end: '22:00', tags: '大牌好价' },
}

/** The middle of each seeded area, for shops that other seeds add without a position. */
const AREA_CENTRES: Record<number, [lng: number, lat: number]> = {
  110101: [116.422896, 39.934827],
  110102: [116.372377, 39.918058],
  110105: [116.449650, 39.927601],
  110108: [116.304531, 39.966003],
  310101: [121.491235, 31.237641],
  310104: [121.443106, 31.194590],
  310115: [121.551048, 31.227032],
  440100: [113.271431, 23.135336],
  440300: [114.064552, 22.548457],
  440400: [113.583235, 22.276931],
  330100: [120.161420, 30.279907],
  330200: [121.556686, 29.879635],
  510100: [104.073012, 30.578994],
  510700: [104.686185, 31.473663],
}

interface NearbyGoods {
  id: number
  name: string
  /** Fen. */
  price: number
  /**
   * In fen like price. In the data it is either above the price or 0, for goods without such a
   * second price.
   */
  mktprice: number
  /**
   * One row per property: its type id and its values. The order of the values sets the price, as
   * each step along a row adds 200 fen, and the order of the rows is the order of the ids in a
   * variant.
   */
  props: [type: number, values: string[]][]
}

/**
 * Carries two ids: id is the key of the businesses row, while member_id is the owner, and it is
 * the owner that regions, pictures and goods refer to.
 */
export interface NearbyStore extends Place {
  id: number
  member_id: number
  name: string
  colour: string
  area: number
  address: string
  tel: string
  goods: NearbyGoods[]
}

/**
 * Region id written for every store of NEARBY_STORES, so a store added there has to lie in one of
 * Beijing's areas.
 */
const BEIJING = 110000

/** The stores' goods sit in a category of their own, outside the catalogue's tree and listings. */
export const STORE_GOODS_CAT = 1400

/** Goods of one store: ids from `first`, in order. */
function goodsFrom(first: number, list: [string, number, number, NearbyGoods['props']?][]): NearbyGoods[] {
  // Ids follow the position in the list: with first 14001 the fourth goods get 14004. Append new
  // goods at the end, since inserting one shifts the ids after it, and picture paths, stock and
  // sold figures with them. Left-out properties become an empty list.
  return list.map(([name, price, mktprice, props], index) => ({ id: first + index, name, price, mktprice, props: props ?? [] }))
}

/**
 * A single row, to be wrapped in a list where it is used; CUP and TEE below are complete property
 * lists.
 */
const WEIGHT: NearbyGoods['props'][number] = [5, ['500g', '1kg']]
const CUP: NearbyGoods['props'] = [[6, ['中杯', '大杯']], [4, ['标准糖', '少糖', '无糖']], [3, ['热饮', '冰饮']]]
/**
 * Gives 3 × 4 × 2 = 24 variants; CUP gives 2 × 3 × 2 = 12.
 */
const TEE: NearbyGoods['props'] = [[1, ['黑色', '白色', '灰色']], [2, ['S', 'M', 'L', 'XL']], [3, ['短袖', '长袖']]]

/**
 * The goods ids of neighbouring stores start ten apart (14001, 14011, 14021), so a store has room
 * for ten goods before its ids run into the next one's.
 */
export const NEARBY_STORES: NearbyStore[] = [
  {
    id: 1401, member_id: 140001, name: '王府井鲜果铺', colour: '#43a047', type: 76, area: 110101, address: '北京市东城区王府井大街 138 号', tel: '010-65100001',
    lng: 116.418254, lat: 39.922288, days: '1234567', start: '07:30', end: '22:00', tags: '当日鲜果,到店自提',
    goods: goodsFrom(14001, [['精品红颜草莓', 3990, 4990, [WEIGHT]], ['陕西猕猴桃', 1990, 0, [WEIGHT]], ['泰国金枕榴莲', 12900, 15900], ['丹东蓝莓礼盒', 6900, 7900]]),
  },
  {
    id: 1402, member_id: 140002, name: '金街便利店', colour: '#1e88e5', type: 77, area: 110101, address: '北京市东城区王府井大街 255 号', tel: '010-65100002',
    lng: 116.417354, lat: 39.921388, days: '1234567', start: '00:00', end: '24:00', tags: '24小时,便民服务',
    goods: goodsFrom(14011, [['矿泉水 550ml', 200, 0], ['鲜牛奶 950ml', 1590, 1890], ['全麦面包', 990, 0]]),
  },
  {
    id: 1403, member_id: 140003, name: '东方小馆', colour: '#e53935', type: 75, area: 110101, address: '北京市东城区东长安街 1 号东方新天地 B1', tel: '010-65100003',
    lng: 116.417154, lat: 39.922488, days: '1234567', start: '10:30', end: '21:30', tags: '京味小吃,堂食外带',
    goods: goodsFrom(14021, [['招牌拿铁', 2800, 3200, CUP], ['桂花酸梅汤', 1200, 0, [[6, ['中杯', '大杯']]]], ['老北京炸酱面', 3200, 0], ['豌豆黄', 1800, 2200]]),
  },
  {
    id: 1404, member_id: 140004, name: '东单数码体验店', colour: '#3949ab', type: 78, area: 110101, address: '北京市东城区东单北大街 50 号', tel: '010-65100004',
    lng: 116.424512, lat: 39.918021, days: '1234567', start: '10:00', end: '22:00', tags: '以旧换新,现场体验',
    goods: goodsFrom(14031, [['无线降噪耳塞 Pro', 129900, 149900, [[1, ['黑色', '白色']]]], ['快充充电宝', 14900, 19900], ['静音键盘', 39900, 0, [[1, ['黑色', '白色']], [3, ['青轴', '红轴']]]]]),
  },
  {
    id: 1405, member_id: 140005, name: '崇文门美妆集合店', colour: '#d81b60', type: 80, area: 110101, address: '北京市东城区崇文门外大街 3 号', tel: '010-65100005',
    lng: 116.423012, lat: 39.905033, days: '12345', start: '10:00', end: '20:00', tags: '专柜正品',
    goods: goodsFrom(14041, [['水润保湿面膜', 9900, 12900, [[3, ['5片装', '10片装']]]], ['温和卸妆水', 7900, 0], ['护手霜三支装', 5900, 6900]]),
  },
  {
    id: 1406, member_id: 140006, name: '西单优品超市', colour: '#00897b', type: 77, area: 110102, address: '北京市西城区西单北大街 120 号', tel: '010-66100006',
    lng: 116.381045, lat: 39.916512, days: '1234567', start: '08:00', end: '23:00', tags: '满百配送,会员折扣',
    goods: goodsFrom(14051, [['进口坚果礼盒', 12800, 15800], ['黑巧克力', 2590, 0, [[4, ['70%', '85%']]]], ['海盐苏打饼干', 890, 0], ['即食燕麦片', 2990, 3590]]),
  },
  {
    id: 1407, member_id: 140007, name: '金融街咖啡', colour: '#6d4c41', type: 75, area: 110102, address: '北京市西城区金融大街 7 号', tel: '010-66100007',
    lng: 116.366502, lat: 39.922011, days: '12345', start: '07:00', end: '19:00', tags: '手冲精品,商务简餐',
    goods: goodsFrom(14061, [['美式咖啡', 2200, 2800, CUP], ['燕麦拿铁', 3200, 3600, CUP], ['牛角可颂', 1800, 0]]),
  },
  {
    id: 1408, member_id: 140008, name: '什刹海家居生活馆', colour: '#8d6e63', type: 79, area: 110102, address: '北京市西城区地安门外大街 88 号', tel: '010-66100008',
    lng: 116.403021, lat: 39.944018, days: '1234567', start: '10:00', end: '21:00', tags: '原创设计',
    goods: goodsFrom(14071, [['亚麻抱枕', 8900, 11900, [[1, ['米白', '墨绿']]]], ['香薰蜡烛', 6900, 0, [[4, ['雪松', '白茶', '柑橘']]]], ['手工陶瓷杯', 4900, 5900]]),
  },
  {
    id: 1409, member_id: 140009, name: '国贸生鲜站', colour: '#7cb342', type: 76, area: 110105, address: '北京市朝阳区建国门外大街 1 号', tel: '010-85100009',
    lng: 116.467015, lat: 39.915027, days: '1234567', start: '08:00', end: '22:00', tags: '绿色蔬菜,半小时达',
    goods: goodsFrom(14081, [['新鲜菠菜', 890, 1090, [WEIGHT]], ['云南小番茄', 1290, 0, [WEIGHT]], ['新鲜玉米', 590, 0]]),
  },
  {
    id: 1410, member_id: 140010, name: '三里屯潮玩店', colour: '#8e24aa', type: 81, area: 110105, address: '北京市朝阳区三里屯路 19 号', tel: '010-85100010',
    lng: 116.461033, lat: 39.942012, days: '1234567', start: '18:00', end: '02:00', tags: '夜间营业,潮流联名',
    goods: goodsFrom(14091, [['联名印花T恤', 19900, 25900, TEE], ['盲盒手办', 6900, 0], ['潮流帆布包', 12900, 15900, [[1, ['黑色', '白色']]]]]),
  },
  {
    id: 1411, member_id: 140011, name: '望京美妆小铺', colour: '#ec407a', type: 80, area: 110105, address: '北京市朝阳区望京街 9 号', tel: '010-85100011',
    lng: 116.488012, lat: 40.002034, days: '1234567', start: '10:00', end: '22:00', tags: '小样试用',
    goods: goodsFrom(14101, [['哑光唇釉', 11900, 13900, [[1, ['正红', '豆沙', '砖红']]]], ['气垫粉底', 19900, 0]]),
  },
  {
    id: 1412, member_id: 140012, name: '五道口书咖', colour: '#546e7a', type: 81, area: 110108, address: '北京市海淀区成府路 28 号', tel: '010-62100012',
    lng: 116.344025, lat: 39.999011, days: '1234567', start: '09:00', end: '23:00', tags: '安静自习,图书借阅',
    goods: goodsFrom(14111, [['手冲单品咖啡', 3600, 4200, CUP], ['抹茶蛋糕', 2800, 0], ['自习时段卡', 3000, 0]]),
  },
]

/** The nearby goods whose description carries markup that must never run: the sanitiser's witness. */
export const HOSTILE_NEARBY_GOODS_ID = 14001

export const storeLogo = (store: NearbyStore) => `${NEARBY_IMG}/store/logo-${store.id}.svg`
export const storePicture = (store: NearbyStore, n: number) => `${NEARBY_IMG}/store/pic-${store.id}-${n}.svg`
/**
 * Picture 1 serves as image and thumb of the goods and picture 2 stands in the intro; seedNearby
 * lists both in goods_images.
 */
export const nearbyGoodsImage = (goods: NearbyGoods, n: number) => `${NEARBY_IMG}/goods/${goods.id}-${n}.svg`
/** The shops of the catalogue seeds, whose nearby pictures the picture tool draws. */
export const CATALOGUE_SHOPS = [...SEED_SHOPS, ...AREA_SHOPS]
/** The pictures shown for the catalogue's shops on their nearby page. */
export const cataloguePicture = (memberId: number, n: number) => `${NEARBY_IMG}/store/pic-c${memberId}-${n}.svg`

/** Opening days from a shop's hours text: "周一至周五" is 1-5, anything else every day. */
const daysOf = (text: string) => (/周一至周五/.test(text) ? '12345' : '1234567')

/** A tea house eats and drinks, a fruit shop sells fresh food; others by turns. */
function typeFor(name: string, memberId: number): number {
  // The first match wins, so a name with both 茶 and 果 counts as food and drink (75), not as fresh
  // food.
  if (/茶|咖啡|汁/.test(name)) return 75
  if (/果|蔬|鲜/.test(name)) return 76
  // The remainder keeps the choice the same on every run. With seven types, member 20010 leaves 4
  // and gets the fifth entry, 79.
  return STORE_TYPES[memberId % STORE_TYPES.length][0]
}

function introOf(store: NearbyStore, goods: NearbyGoods): string {
  // Both ways of running write to the same window field but with different values, so a test can
  // tell which of them fired. All other goods get an empty string here.
  const hostile =
    goods.id === HOSTILE_NEARBY_GOODS_ID
      ? `<img src="x" onerror="window.__nearby_intro_ran = 'onerror'"><script>window.__nearby_intro_ran = 'script'</script>`
      : ''
  return `<p><strong>${goods.name}</strong>，${store.name}门店现货。</p>${hostile}<p><img src="${nearbyGoodsImage(goods, 2)}" width="400" height="400" alt=""></p>`
}

/**
 * Works in two passes. The first inserts the types, the goods category and the stores of
 * NEARBY_STORES with their goods and variants. The second fills in the shops that were there
 * before, picked by their empty lng; the new stores already have one and are left alone. Shops,
 * shop_regions and region_areas must therefore be filled earlier, and a shop seeded later gets no
 * position from here.
 */
export function seedNearby(db: BetterSqlite3.Database): void {
  const type = db.prepare('INSERT INTO business_member_types (id, parent_id, name, sort) VALUES (?, ?, ?, ?)')
  type.run(STORE_TYPE_ROOT, 0, '门店', 0)
  STORE_TYPES.forEach(([id, name], index) => type.run(id, STORE_TYPE_ROOT, name, index + 1))

  // in_tree is 0, which keeps the category out of the tree; its id doubles as its sort number.
  db.prepare("INSERT INTO categories (id, parent_id, name, image, in_tree, sort) VALUES (?, 0, '门店好物', '', 0, ?)").run(STORE_GOODS_CAT, STORE_GOODS_CAT)

  const member = db.prepare("INSERT INTO members (id, mobile, nickname, avatar, created_at) VALUES (?, ?, ?, '', ?)")
  // Named parameters let a whole store object be passed in. better-sqlite3 ignores keys the
  // statement doesn't name, such as colour and goods, but throws when a named one is missing.
  const shop = db.prepare(
    `INSERT INTO businesses (id, member_id, business_name, logo, bgimg, tel, address, business_hours, content, comment, wechat, qr_code,
       created_at, business_member_type_id, lng, lat, open_days, open_start, open_end, tags)
     VALUES (@id, @member_id, @name, @logo, '', @tel, @address, @hours, @content, @comment, '', '', @created, @type, @lng, @lat, @days,
       @start, @end, @tags)`,
  )
  const place = db.prepare('INSERT INTO shop_regions (business_member_id, region_id, area_id) VALUES (?, ?, ?)')
  const picture = db.prepare('INSERT INTO business_pictures (business_member_id, image, sort) VALUES (?, ?, ?)')
  const goods = db.prepare(
    `INSERT INTO goods (id, business_member_id, cat_id, name, price, image, thumb, intro, self_mention, sold, marketable, sort, created_at, mktprice)
     VALUES (@id, @shop, @cat, @name, @price, @image, @image, @intro, @self_mention, @sold, 1, @id, @created, @mktprice)`,
  )
  const image = db.prepare('INSERT INTO goods_images (goods_id, image, sort) VALUES (?, ?, ?)')
  const value = db.prepare('INSERT INTO goods_prop_values (goods_id, type_id, name, sort) VALUES (?, ?, ?, ?)')
  const product = db.prepare('INSERT INTO products (goods_id, spec, price, store) VALUES (?, ?, ?, ?)')

  for (const s of NEARBY_STORES) {
    // Seven fixed digits and the last four of the store id make an eleven-digit number, distinct
    // as long as those four digits differ.
    member.run(s.member_id, `1390014${String(s.id).slice(-4)}`, `${s.name}店主`, SEED_TIME)
    // Knows just two wordings: any days other than '12345' read as every day.
    const dayText = s.days === '12345' ? '周一至周五' : '每天'
    shop.run({
      ...s,
      logo: storeLogo(s),
      hours: `${dayText} ${s.start}-${s.end}`,
      content: `<p>${s.name}：${s.tags.split(',').join('、')}。</p>`,
      comment: s.tags,
      created: SEED_TIME,
    })
    place.run(s.member_id, BEIJING, s.area)
    for (let n = 1; n <= 2; n++) picture.run(s.member_id, storePicture(s, n), n)
    // The index sets the goods' creation times one hour apart, in list order.
    s.goods.forEach((g, index) => {
      goods.run({
        ...g,
        shop: s.member_id,
        cat: STORE_GOODS_CAT,
        image: nearbyGoodsImage(g, 1),
        intro: introOf(s, g),
        // The fruit and vegetable stores sell for pickup, like the catalogue's 鲜果园.
        self_mention: s.type === 76 ? 1 : 0,
        sold: (g.id * 29) % 400,
        created: SEED_TIME + index * 3600,
      })
      for (let n = 1; n <= 2; n++) image.run(g.id, nearbyGoodsImage(g, n), n)
      // Mirrors props: valueIds[row][i] is the database id of value i in that row. The variants
      // below are built from these ids, so the values have to be inserted first.
      const valueIds = g.props.map(([typeId, names]) => names.map((name, i) => Number(value.run(g.id, typeId, name, i).lastInsertRowid)))
      let combos: number[][] = [[]]
      // Builds every combination row by row, the last row changing fastest. The start value holds
      // one empty combination, so goods without properties still get exactly one product; a row
      // without values would leave none.
      for (const row of valueIds) combos = combos.flatMap((combo) => row.map((id) => [...combo, id]))
      combos.forEach((combo, i) => {
        // An id's place in its own row is its number of price steps. A 招牌拿铁 at 2800 as 大杯, 无糖 and
        // 冰饮 takes 1 + 2 + 1 steps, 800 fen more, and costs 3600. This relies on each combination
        // keeping the order of the rows.
        const extra = combo.reduce((sum, id, row) => sum + valueIds[row].indexOf(id) * 200, 0)
        // Every fifth variant is sold out.
        product.run(g.id, specOf(combo, g.props.map(([t]) => t)), g.price + extra, (g.id + i) % 5 === 0 ? 0 : 8 + ((g.id + i * 3) % 40))
      })
    })
  }

  // The catalogue's shops, and any shop another seed added: a type, a position, hours and pictures.
  const shops = db
    .prepare(
      `SELECT b.member_id, b.business_name, b.business_hours, b.address, r.area_id FROM businesses b LEFT JOIN shop_regions r ON r.business_member_id = b.member_id
       WHERE b.lng IS NULL ORDER BY b.id`,
    )
    .all() as { member_id: number; business_name: string; business_hours: string; address: string; area_id: number | null }[]
  // Read once up front, since namedArea searches the list for each shop without a region. When
  // several area names occur in an address, the longest wins.
  const areas = db.prepare('SELECT id, name FROM region_areas').all() as { id: number; name: string }[]
  // A shop without a place is placed by the area its address names.
  const namedArea = (address: string) => areas.filter((a) => address.includes(a.name)).sort((a, b) => b.name.length - a.name.length)[0]?.id ?? null
  const update = db.prepare(
    `UPDATE businesses SET business_member_type_id = @type, lng = @lng, lat = @lat, open_days = @days, open_start = @start,
       open_end = @end, tags = @tags WHERE member_id = @member_id`,
  )
  for (const s of shops) {
    // Picture rows are written just for shops in CATALOGUE_SHOPS; other shops get a type and hours
    // but no pictures here.
    if (CATALOGUE_SHOPS.some((shop) => shop.member_id === s.member_id)) {
      for (let n = 1; n <= 2; n++) picture.run(s.member_id, cataloguePicture(s.member_id, n), n)
    }
    // Undefined for shops outside the table, although the Record type doesn't say so; the check
    // below is needed.
    const known = CATALOGUE_PLACES[s.member_id]
    if (known) {
      // A listed place is taken whole: its type, hours and tags replace whatever the shop's texts
      // would give.
      update.run({ member_id: s.member_id, ...known })
      continue
    }
    // The shop's own region row comes first, the address is the fallback. If neither gives an
    // area, or the area has no entry in AREA_CENTRES, lng and lat stay null.
    const area = s.area_id ?? namedArea(s.address)
    const centre = area === null ? undefined : AREA_CENTRES[area]
    // Takes the first range with two-digit hours: "周一至周五 09:00-18:00" gives 09:00 and 18:00. A
    // text such as "9:00-18:00" does not match, and start and end become empty strings.
    const hours = /(\d{2}:\d{2})\s*-\s*(\d{2}:\d{2})/.exec(s.business_hours)
    // A few hundred metres from the area's middle, the same for the same shop every time.
    const spread = (salt: number) => (((s.member_id * salt) % 41) - 20) * 0.0004
    // Each offset lies between -0.008 and 0.008 degrees. Member 20010 in area 110101 moves by
    // -0.0024 and 0.0024, to 116.420496, 39.937227. The two salts differ because equal ones would
    // line up all shops of an area on a diagonal; toFixed cuts off floating-point remainders.
    update.run({
      member_id: s.member_id,
      type: typeFor(s.business_name, s.member_id),
      lng: centre ? Number((centre[0] + spread(7)).toFixed(6)) : null,
      lat: centre ? Number((centre[1] + spread(13)).toFixed(6)) : null,
      days: daysOf(s.business_hours),
      start: hours?.[1] ?? '',
      end: hours?.[2] ?? '',
      tags: '',
    })
  }
}
