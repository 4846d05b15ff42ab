// A shop in every seeded area, each selling an apple and a tea, so that choosing any area fills the
// home rails, and searching "苹果" or "茶" pages through three pages of goods and of shops; and one
// goods item reviewed often enough, with pictures, for its reviews to page. Every id is fixed.
import type BetterSqlite3 from 'better-sqlite3'
import {
  GRID,
  insertGoods,
  insertShops,
  LIST_FOR_YOU,
  RAIL_HOT,
  RAIL_RECOMMEND,
  REVIEW_IMAGES,
  REVIEWS,
  SEED_GOODS,
  SEED_SHOPS,
  type Kind,
  type SeedGoods,
  type SeedShop,
} from './catalogue'
import { SEED_TIME } from './time'

interface AreaShop {
  name: string
  colour: string
  region: number
  area: number
  address: string
  apple: [name: string, fen: number]
  tea: [name: string, fen: number]
}

// The nine areas without a shop of the first seed come first, then more shops in busy areas.
const SHOPS: AreaShop[] = [
  { name: '胡同鲜果铺', colour: '#8bc34a', region: 110000, area: 110101, address: '北京市东城区南锣鼓巷 18 号', apple: ['甘肃花牛苹果', 1590], tea: ['西湖龙井茶', 12800] },
  { name: '什刹海果园', colour: '#689f38', region: 110000, area: 110102, address: '北京市西城区地安门外大街 66 号', apple: ['陕西洛川苹果', 1390], tea: ['安溪铁观音茶', 9800] },
  { name: '外滩果品行', colour: '#009688', region: 310000, area: 310101, address: '上海市黄浦区中山东一路 12 号', apple: ['山东栖霞苹果', 1790], tea: ['武夷大红袍茶', 15800] },
  { name: '衡山果蔬坊', colour: '#00897b', region: 310000, area: 310104, address: '上海市徐汇区衡山路 520 号', apple: ['新疆冰糖心苹果', 1890], tea: ['云南普洱茶', 8800] },
  { name: '岭南果园', colour: '#ff7043', region: 440000, area: 440100, address: '广州市越秀区北京路 188 号', apple: ['云南昭通苹果', 1690], tea: ['福鼎白茶', 13800] },
  { name: '海岛鲜果', colour: '#26a69a', region: 440000, area: 440400, address: '珠海市香洲区情侣中路 33 号', apple: ['嘎啦苹果', 1490], tea: ['祁门红茶', 7800] },
  { name: '甬上果坊', colour: '#5c6bc0', region: 330000, area: 330200, address: '宁波市海曙区中山西路 8 号', apple: ['黄元帅苹果', 1490], tea: ['六安瓜片茶', 11800] },
  { name: '锦里果铺', colour: '#d84315', region: 510000, area: 510100, address: '成都市武侯区武侯祠大街 231 号', apple: ['静宁红苹果', 1690], tea: ['黄山毛峰茶', 6800] },
  { name: '涪江果园', colour: '#f4511e', region: 510000, area: 510700, address: '绵阳市涪城区临园路 57 号', apple: ['秦冠苹果', 1390], tea: ['碧螺春茶', 9900] },
  { name: '东四茶庄', colour: '#795548', region: 110000, area: 110101, address: '北京市东城区东四北大街 99 号', apple: ['富士苹果礼盒', 9900], tea: ['茉莉花茶', 3800] },
  { name: '西单茶舍', colour: '#6d4c41', region: 110000, area: 110102, address: '北京市西城区西单北大街 120 号', apple: ['苹果脆片', 1990], tea: ['冻顶乌龙茶', 10800] },
  { name: '豫园茶楼', colour: '#8d6e63', region: 310000, area: 310101, address: '上海市黄浦区福佑路 168 号', apple: ['苹果醋', 2590], tea: ['正山小种红茶', 8900] },
  { name: '武康茶室', colour: '#a1887f', region: 310000, area: 310104, address: '上海市徐汇区武康路 100 号', apple: ['苹果干', 1590], tea: ['菊花茶', 2900] },
  { name: '老城茶居', colour: '#bf360c', region: 440000, area: 440100, address: '广州市荔湾区上下九路 45 号', apple: ['苹果汁', 1790], tea: ['大麦茶', 1900] },
  { name: '情侣路茶铺', colour: '#00838f', region: 440000, area: 440400, address: '珠海市香洲区情侣南路 210 号', apple: ['糖心苹果', 1790], tea: ['玫瑰花茶', 3900] },
  { name: '天一茶社', colour: '#3949ab', region: 330000, area: 330200, address: '宁波市海曙区天一街 10 号', apple: ['蜜脆苹果', 2290], tea: ['柠檬红茶', 2500] },
  { name: '宽窄茶馆', colour: '#e64a19', region: 510000, area: 510100, address: '成都市青羊区宽巷子 26 号', apple: ['瑞雪苹果', 1990], tea: ['桂花乌龙茶', 5900] },
  { name: '科城茶坊', colour: '#ef6c00', region: 510000, area: 510700, address: '绵阳市游仙区科创园路 3 号', apple: ['维纳斯黄金苹果', 2490], tea: ['英德红茶', 6900] },
  { name: '三里屯果汁吧', colour: '#43a047', region: 110000, area: 110105, address: '北京市朝阳区三里屯路 19 号', apple: ['烟台苹果礼盒', 8900], tea: ['蒙顶甘露茶', 11900] },
  { name: '龙井茶庄', colour: '#2e7d32', region: 330000, area: 330100, address: '杭州市西湖区龙井路 1 号', apple: ['阿克苏苹果', 1590], tea: ['凤凰单丛茶', 12900] },
]

const FIRST_SHOP = SEED_SHOPS.length + 1
const FIRST_GOODS = SEED_GOODS.length + 1

export const AREA_SHOPS: (SeedShop & { region: number; area: number })[] = SHOPS.map((s, i) => ({
  id: FIRST_SHOP + i,
  member_id: 20001 + SEED_SHOPS.length + i,
  name: s.name,
  colour: s.colour,
  tel: `400-800-${6000 + i}`,
  address: s.address,
  hours: '每天 09:00-21:00',
  intro: `${s.name}：本地好店，苹果与好茶当季供应。`,
  region: s.region,
  area: s.area,
}))

// Half the shops' apples are picked up at the shop, as 鲜果园's are; all are dearer than
// 烟台红富士苹果, which a road finds first by price.
const appleKind = (i: number): Kind => ({ cat: 11, name: '水果', shop: FIRST_SHOP + i, self_mention: i % 2 === 0 ? 1 : 0, props: [[5, ['500g', '1kg', '2.5kg']]], goods: [] })
const teaKind = (i: number): Kind => ({ cat: 14, name: '饮品', shop: FIRST_SHOP + i, self_mention: 0, props: [[3, ['单盒', '礼盒']]], goods: [] })

/** Each shop's apple, then its tea. */
export const AREA_GOODS: SeedGoods[] = SHOPS.flatMap((s, i) => [
  { kind: appleKind(i), name: s.apple[0], price: s.apple[1] },
  { kind: teaKind(i), name: s.tea[0], price: s.tea[1] },
]).map((goods, index) => ({ ...goods, id: FIRST_GOODS + index, shop: AREA_SHOPS[Math.floor(index / 2)] }))

/** The goods whose reviews page: 烟台红富士苹果. */
export const MANY_REVIEWS_GOODS = 1
export const EXTRA_REVIEWS = 26

export function seedAreaShops(db: BetterSqlite3.Database): void {
  const owner = db.prepare(
    `INSERT INTO members (id, mobile, nickname, avatar, password_hash, invite_member_id, created_at)
     VALUES (?, ?, ?, '', NULL, NULL, ?)`,
  )
  for (const shop of AREA_SHOPS) owner.run(shop.member_id, `139${String(shop.member_id).padStart(8, '0')}`, `${shop.name}店主`, SEED_TIME)
  insertShops(db, AREA_SHOPS)
  const place = db.prepare('INSERT INTO shop_regions (business_member_id, region_id, area_id) VALUES (?, ?, ?)')
  for (const shop of AREA_SHOPS) place.run(shop.member_id, shop.region, shop.area)

  insertGoods(db, AREA_GOODS)
  // Listed after the first seed's goods, so that the rails' first pages stay as they were without
  // a region, and every area's rails show its own shops' goods.
  const listing = db.prepare('INSERT INTO goods_categories (goods_id, cat_id, sort) VALUES (?, ?, ?)')
  const after = (cat: number) => (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM goods_categories WHERE cat_id = ?').get(cat) as { n: number }).n
  const listings: [cat: number, goods: SeedGoods[]][] = [
    [RAIL_RECOMMEND, AREA_GOODS.filter((g) => g.kind.cat === 11)],
    [RAIL_HOT, AREA_GOODS.filter((g) => g.kind.cat === 14)],
    [LIST_FOR_YOU, AREA_GOODS],
    ...GRID.map(([id, , mirrors]): [number, SeedGoods[]] => [id, AREA_GOODS.filter((g) => g.kind.cat === mirrors)]),
  ]
  for (const [cat, listed] of listings) {
    const first = after(cat)
    listed.forEach((g, i) => listing.run(g.id, cat, first + i))
  }

  // Reviews from every member of the seed, each with one to four pictures.
  const reviewers = (db.prepare('SELECT id FROM members ORDER BY id').all() as { id: number }[]).map((m) => m.id)
  const comment = db.prepare('INSERT INTO goods_comments (goods_id, member_id, score, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  for (let r = 0; r < EXTRA_REVIEWS; r++) {
    const pictures = REVIEW_IMAGES.slice(0, 1 + (r % 4)).join(',')
    comment.run(MANY_REVIEWS_GOODS, reviewers[r % reviewers.length], 5 - (r % 2), REVIEWS[r % REVIEWS.length], pictures, SEED_TIME + 86400 + r * 3600)
  }
}
