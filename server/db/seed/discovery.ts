// Demo data of the catalogue's second half: regions with their areas and the shops' places,
// featured shops, and the discovery articles with their types, authors, pictures and goods.
// Runs after the catalogue seed, whose shops (members 20001-20005) and goods it refers to.
import type BetterSqlite3 from 'better-sqlite3'
import { SEED_TIME } from './time'

const PICTURES = '/images/discovery'

/** Regions by their administrative codes, each with a few areas. */
export const SEED_REGIONS: { id: number; name: string; areas: [number, string][] }[] = [
  { id: 110000, name: '北京', areas: [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']] },
  { id: 310000, name: '上海', areas: [[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区']] },
  { id: 440000, name: '广东', areas: [[440100, '广州市'], [440300, '深圳市'], [440400, '珠海市']] },
  { id: 330000, name: '浙江', areas: [[330100, '杭州市'], [330200, '宁波市']] },
  { id: 510000, name: '四川', areas: [[510100, '成都市'], [510700, '绵阳市']] },
]

/** Where each demo shop is, as its address says: [shop owner, region, area]. */
export const SEED_SHOP_REGIONS: [number, number, number][] = [
  [20001, 110000, 110108],
  [20002, 110000, 110108],
  [20003, 440000, 440300],
  [20004, 310000, 310115],
  [20005, 330000, 330100],
]

/** Featured shops (markcode 1), in their order. */
export const SEED_FEATURED = [20001, 20003, 20002, 20005, 20004]

export const SEED_NEWS_TYPES: [number, string][] = [
  [1, '推荐'],
  [2, '好物'],
  [3, '生活'],
  [4, '美食'],
  [5, '攻略'],
  [6, '资讯'],
]

/** 1 is the mall's own account; the others write as members. */
export const SEED_AUTHORS: [id: number, member: number | null, name: string, avatar: string][] = [
  [1, null, 'Fenwyn', `${PICTURES}/avatar-official.svg`],
  [2, 10002, '生活家小林', `${PICTURES}/avatar-member-1.svg`],
  [3, 20001, '鲜果园', `${PICTURES}/avatar-member-2.svg`],
]

const picture = (n: number) => `${PICTURES}/article-${n}.svg`

function body(title: string, pictures: number[], lines: string[]): string {
  const paragraphs = lines.map((line) => `<p>${line}</p>`)
  pictures.forEach((n, index) => paragraphs.splice(1 + index * 2, 0, `<p><img src="${picture(n)}" width="750" height="400" alt=""></p>`))
  return `<h3>${title}</h3>${paragraphs.join('')}`
}

interface SeedNews {
  id: number
  type: number
  author: number | null
  title: string
  pictures: number[]
}

const TITLES = [
  '春日踏青，带上这几样好物就够了',
  '一周早餐不重样：十分钟的元气搭配',
  '会员日攻略：积分这样用最划算',
  '小户型收纳，三个思路让家变大',
  '应季水果挑选指南',
  '周末露营清单，新手也能轻松出发',
  '咖啡入门：从一杯手冲开始',
  '居家绿植养护的五个小窍门',
  '通勤路上的轻阅读',
  '给父母的健康礼物怎么选',
  '城市漫步：发现街角的小店',
  '夏日防晒，不止涂防晒霜',
  '一人食：简单又好吃的晚餐',
  '积分商城新店入驻速览',
]

/** 14 articles of the first type (two pages), a few of the others; pictures: one, several or none. */
export const SEED_NEWS: SeedNews[] = [
  ...TITLES.map((title, index) => ({
    id: index + 1,
    type: 1,
    // Every fifth article is the mall's without an author line.
    author: index % 5 === 4 ? null : [1, 2, 3][index % 3],
    title,
    pictures: index % 4 === 0 ? [((index / 4) % 8) + 1] : index % 4 === 1 ? [2, 3, 4] : index % 4 === 2 ? [] : [5, 6],
  })),
  { id: 15, type: 2, author: 1, title: '本月好物榜：会员都在买什么', pictures: [8] },
  { id: 16, type: 2, author: 3, title: '鲜果园的当季推荐', pictures: [5, 3] },
  { id: 17, type: 3, author: 2, title: '慢下来，过一个安静的周末', pictures: [7] },
  { id: 18, type: 4, author: 3, title: '水果入菜的三种吃法', pictures: [1, 8, 2] },
  { id: 19, type: 5, author: 1, title: '新会员三步上手积分商城', pictures: [] },
  { id: 20, type: 6, author: null, title: '平台公告：配送服务升级', pictures: [6] },
]

/** Banners of single shops' pages: [shop owner, picture, link]. */
export const SEED_SHOP_BANNERS: [number, string, string][] = [
  [20001, `${PICTURES}/banner-shop-1.svg`, ''],
  [20003, `${PICTURES}/banner-shop-2.svg`, 'https://example.com/digital'],
]

/** The shops' own home-tab pages: a heading, a picture and a few lines. */
const SHOP_PAGES: [number, string, number, string[]][] = [
  [20001, '产地直采 · 到店自提', 3, ['每天清晨到货，当天售完。', '下单后凭提货码到店自提，新鲜看得见。']],
  [20002, '好味道不将就', 8, ['零食饮品每周上新。', '满 99 元包邮，积分可抵现。']],
  [20003, '正品数码 · 全国联保', 7, ['所有商品均为正规渠道货源。', '支持七天无理由退换。']],
  [20004, '让家更舒适', 4, ['精选厨房、床品与收纳好物。', '大件商品送货上门。']],
  [20005, '大牌好价 · 美丽随行', 1, ['专柜同款，假一赔十。', '会员日积分翻倍。']],
]

/** Goods named in the articles: [article, goods ids]. */
export const SEED_NEWS_GOODS: [number, number[]][] = [
  [1, [1, 2, 3]],
  [2, [4]],
  [3, [5, 6]],
  [5, [7, 8, 9, 10]],
  [15, [11, 12]],
  [16, [1, 13]],
  [18, [2, 14]],
]

export function seedDiscovery(db: BetterSqlite3.Database): void {
  const region = db.prepare('INSERT INTO regions (id, name, sort) VALUES (?, ?, ?)')
  const area = db.prepare('INSERT INTO region_areas (id, region_id, name, sort) VALUES (?, ?, ?, ?)')
  SEED_REGIONS.forEach((r, index) => {
    region.run(r.id, r.name, index)
    r.areas.forEach(([areaId, name], order) => area.run(areaId, r.id, name, order))
  })
  const place = db.prepare('INSERT INTO shop_regions (business_member_id, region_id, area_id) VALUES (?, ?, ?)')
  for (const row of SEED_SHOP_REGIONS) place.run(...row)

  const mark = db.prepare('INSERT INTO shop_marks (business_member_id, markcode, sort) VALUES (?, 1, ?)')
  SEED_FEATURED.forEach((shop, index) => mark.run(shop, index))

  const type = db.prepare('INSERT INTO news_types (id, name, sort) VALUES (?, ?, ?)')
  SEED_NEWS_TYPES.forEach(([id, name], index) => type.run(id, name, index))
  const author = db.prepare('INSERT INTO news_authors (id, member_id, name, avatar) VALUES (?, ?, ?, ?)')
  for (const row of SEED_AUTHORS) author.run(...row)

  const news = db.prepare(
    `INSERT INTO news (id, type_id, author_id, title, content, images, sort, status, created_at)
     VALUES (@id, @type, @author, @title, @content, @images, 0, 1, @created_at)`,
  )
  for (const item of SEED_NEWS) {
    const lines = [
      `${item.title}。在积分商城里，我们为你挑选了这期的主题内容。`,
      '好的生活不必昂贵：合适的物件、恰好的时间，就是日常里的小确幸。',
    ]
    if (SEED_NEWS_GOODS.some(([newsId]) => newsId === item.id)) lines.push('文中提到的商品都可以在下方「商品」里找到，用积分下单更划算。')
    news.run({
      ...item,
      content: body(item.title, item.pictures.slice(0, 2), lines),
      images: JSON.stringify(item.pictures.map(picture)),
      created_at: SEED_TIME + item.id * 3600,
    })
  }
  const banner = db.prepare('INSERT INTO banners (type_id, image, link_url, sort, business_member_id) VALUES (4, ?, ?, 0, ?)')
  for (const [shop, image, link] of SEED_SHOP_BANNERS) banner.run(image, link, shop)
  const page = db.prepare('UPDATE businesses SET content = ? WHERE member_id = ?')
  for (const [shop, heading, n, lines] of SHOP_PAGES) {
    page.run(`<h3>${heading}</h3><p><img src="${picture(n)}" width="750" height="400" alt=""></p>${lines.map((line) => `<p>${line}</p>`).join('')}`, shop)
  }

  const goods = db.prepare('INSERT INTO news_goods (news_id, goods_id, sort) VALUES (?, ?, ?)')
  for (const [newsId, ids] of SEED_NEWS_GOODS) ids.forEach((goodsId, index) => goods.run(newsId, goodsId, index))
}
