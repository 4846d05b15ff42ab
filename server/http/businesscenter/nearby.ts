// businesscenter/business: the nearby stores. Stores come by their distance from the position sent
// (haversine over BD-09, kilometres to two decimals), ten a page; without a position, or with
// `is_all` 1, every matching store at once in the shops' own order and without a distance.
import type { nearby_business, nearby_goods, nearby_hours, recommend_goods, store_goods } from '../../../src/api/nearby'
import { ApiError, id, int, str, type Ctx, type Database, type Handler } from '../api'
import { regionWhere } from '../cloud_shop/region'
import { absolute, absoluteInHtml, goodsOnSale, yuan } from '../goods/records'

/**
 * Shared by the page arithmetic in `nearest`: changing it moves the page's start, its end and the
 * offset among unplaced stores together.
 */
export const PAGE_SIZE = 10
/**
 * Sets the scale of the distances and, through half the circumference, the reach at which
 * `nearest` knows it has covered the globe.
 */
const EARTH_KM = 6371.0088

/** Great-circle distance in kilometres. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root a hair above 1 for points on opposite sides of the earth, where
  // `asin` would give NaN; the cap prevents that. One degree of latitude alone comes to about
  // 111.195 km.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * Remembers the connections that already have the function. The weak set does not keep a discarded
 * connection in memory.
 */
const withDistance = new WeakSet<Database>()

/** SQLite's own distance_km(lat, lng, lat, lng), NULL when the shop has no position. */
function distanceFunction(db: Database): void {
  if (withDistance.has(db)) return
  // The shop's coordinates come first in SQL and go last into `haversine`. Only they are checked
  // for being numbers: a null position would turn into 0, 0 through `Number`, so callers without a
  // position must not use the result.
  db.function('distance_km', { deterministic: true }, (lat: unknown, lng: unknown, lat2: unknown, lng2: unknown) =>
    typeof lat === 'number' && typeof lng === 'number' ? haversine(Number(lat2), Number(lng2), lat, lng) : null,
  )
  withDistance.add(db)
}

interface Spot {
  lat: number
  lng: number
}

/**
 * Blank text means that no coordinate was sent and gives undefined; anything else must be a valid
 * number within plus or minus `limit`, or the request is refused.
 */
function coordinate(ctx: Ctx, name: string, limit: number): number | undefined {
  const text = str(ctx, name, { max: 32 })
  if (text === '') return undefined
  // The pattern admits plain decimals only, so exponents, a leading plus and words fail before
  // `Number` sees them. The bound is inclusive: "90" passes as a latitude, while "91" fits the
  // pattern and fails on size.
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(text) || Math.abs(Number(text)) > limit) throw new ApiError('位置不正确')
  return Number(text)
}

/** The position sent as `lat` and `lng`: both or neither. */
export function positionOf(ctx: Ctx): Spot | undefined {
  const lat = coordinate(ctx, 'lat', 90)
  const lng = coordinate(ctx, 'lng', 180)
  if (lat === undefined && lng === undefined) return undefined
  // At this point exactly one of the two is absent, and half a position cannot give a distance.
  if (lat === undefined || lng === undefined) throw new ApiError('位置不正确')
  return { lat, lng }
}

/**
 * The fields must match the names selected by `STORE_COLUMNS` plus `distance`, since rows are cast
 * to this type without a check. Type and region names can be null because of the left joins.
 */
interface StoreRow {
  member_id: number
  business_name: string
  logo: string
  tel: string
  address: string
  tags: string
  lng: number | null
  lat: number | null
  open_days: string
  open_start: string
  open_end: string
  type_name: string | null
  province_name: string | null
  area_name: string | null
  distance: number | null
}

const STORE_COLUMNS = `b.member_id, b.business_name, b.logo, b.tel, b.address, b.tags, b.lng, b.lat, b.open_days, b.open_start,
  b.open_end, t.name AS type_name, rg.name AS province_name, ra.name AS area_name`
/**
 * Left joins keep shops that have no type or region. A shop comes back once per matching
 * `shop_regions` row, so paging counts on there being at most one.
 */
const STORE_FROM = `FROM businesses b
  LEFT JOIN business_member_types t ON t.id = b.business_member_type_id
  LEFT JOIN shop_regions r ON r.business_member_id = b.member_id
  LEFT JOIN regions rg ON rg.id = r.region_id
  LEFT JOIN region_areas ra ON ra.id = r.area_id`

/**
 * Monday comes first, so day digit d sits at index d - 1.
 */
const WEEKDAYS = '一二三四五六日'

/**
 * Shared by all requests of the process. An entry never goes stale, because the text depends on
 * the digits alone.
 */
const dayTexts = new Map<string, string>()

/** "周一至周日", "周一至周五", or the days one by one ("周一、周三"). */
export function dayText(days: string): string {
  let text = dayTexts.get(days)
  if (text === undefined) {
    text = daysInWords(days)
    // The cap bounds memory; past 1000 different values the text is simply worked out anew.
    if (dayTexts.size < 1000) dayTexts.set(days, text)
  }
  return text
}

function daysInWords(days: string): string {
  // Other characters are dropped, repeats merged and the days sorted, so "3x11" is read as Monday
  // and Wednesday.
  const list = [...new Set(days.split('').filter((d) => /^[1-7]$/.test(d)))].map(Number).sort((a, b) => a - b)
  if (list.length === 0) return ''
  // The run does not wrap round the week: 7, 1, 2 sorts to 1, 2, 7, which has a gap and is listed
  // day by day.
  const consecutive = list.length > 2 && list.every((d, i) => i === 0 || d === list[i - 1] + 1)
  if (consecutive) return `周${WEEKDAYS[list[0] - 1]}至周${WEEKDAYS[list.at(-1)! - 1]}`
  return list.map((d) => `周${WEEKDAYS[d - 1]}`).join('、')
}

/**
 * Minutes since midnight: "08:30" gives 510. Only the shape is checked, which lets "24:00" through
 * as 1440, the end of a full day.
 */
const minutes = (hhmm: string): number | undefined => {
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm)
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined
}

/** Whether the shop is open at `now`, reckoned in Beijing time; hours past midnight count for the day they began. */
export function isOpen(row: Pick<StoreRow, 'open_days' | 'open_start' | 'open_end'>, now: Date): boolean {
  const start = minutes(row.open_start)
  const end = minutes(row.open_end)
  // Blank or malformed hours count as closed.
  if (start === undefined || end === undefined) return false
  // Shifting the instant by eight hours and reading its UTC fields gives Beijing clock time
  // whatever the server's time zone.
  const beijing = new Date(now.getTime() + 8 * 3600_000)
  const minute = beijing.getUTCHours() * 60 + beijing.getUTCMinutes()
  // Turns JavaScript's Sunday = 0 into 1 for Monday up to 7 for Sunday: 0 gives (0 + 6) % 7 + 1 =
  // 7.
  const today = ((beijing.getUTCDay() + 6) % 7) + 1
  // The day before, wrapping from Monday to Sunday: 1 gives (1 + 5) % 7 + 1 = 7.
  const yesterday = ((today + 5) % 7) + 1
  const opens = (day: number) => row.open_days.includes(String(day))
  if (end > start) return opens(today) && minute >= start && minute < end
  // Equal times mean open round the clock on the listed days.
  if (end === start) return opens(today)
  // Past midnight: the evening of today, or the small hours after yesterday's opening.
  return (opens(today) && minute >= start) || (opens(yesterday) && minute < end)
}

/**
 * The status is a snapshot at `now`, which a caller can pass in to get a repeatable result.
 */
export function hoursOf(row: Pick<StoreRow, 'open_days' | 'open_start' | 'open_end'>, now = new Date()): nearby_hours {
  return {
    shop_status: isOpen(row, now) ? '营业中' : '休息中',
    open_day: dayText(row.open_days),
    open_time: row.open_start && row.open_end ? `${row.open_start}-${row.open_end}` : '',
  }
}

const kilometres = (distance: number | null): number | '' => (distance === null ? '' : Math.round(distance * 100) / 100)

/**
 * Prices and picture paths are still as stored; `storeOf` converts them for the answer.
 */
type Extras = { goods: { name: string; price: number }[]; pictures: string[] }

/** Each store's first three goods on sale and its pictures, in their order: one query, a row a store. */
function extrasOf(ctx: Ctx, shops: number[]): Map<number, Extras> {
  if (shops.length === 0) return new Map()
  // The ids travel as one JSON parameter, so the statement has the same text for ten stores or
  // thousands. The inner LIMIT picks the goods before they are gathered, and a store with none
  // gets an empty array, not a missing row.
  const rows = ctx.db
    .prepare(
      `SELECT s.value AS shop,
         (SELECT json_group_array(json_array(name, price) ORDER BY sort, id) FROM (
            SELECT name, price, sort, id FROM goods WHERE business_member_id = s.value AND marketable = 1 ORDER BY sort, id LIMIT 3)) AS goods,
         (SELECT json_group_array(image ORDER BY sort, id) FROM business_pictures WHERE business_member_id = s.value) AS pictures
       FROM json_each(?) s`,
    )
    .all(JSON.stringify(shops)) as { shop: number; goods: string; pictures: string }[]
  return new Map(
    rows.map((row) => [
      row.shop,
      {
        goods: (JSON.parse(row.goods) as [string, number][]).map(([name, price]) => ({ name, price })),
        pictures: JSON.parse(row.pictures) as string[],
      },
    ]),
  )
}

function storesOf(ctx: Ctx, rows: StoreRow[]): nearby_business[] {
  const extras = extrasOf(ctx, rows.map((row) => row.member_id))
  // The lookup cannot miss, because the query returns a row for each id passed in. The order of
  // `rows` carries over to the answer.
  return rows.map((row) => storeOf(ctx, row, extras.get(row.member_id)!))
}

function storeOf(ctx: Ctx, row: StoreRow, extra: Extras): nearby_business {
  // One coordinate alone does not count as a position, in line with `distance_km`, which needs
  // both.
  const placed = row.lng !== null && row.lat !== null
  return {
    business_id: row.member_id,
    business_name: row.business_name,
    logo: absolute(ctx, row.logo),
    tags: row.tags ? row.tags.split(',').filter(Boolean) : [],
    business_member_type_name: row.type_name ?? '',
    province_name: row.province_name ?? '',
    area_name: row.area_name ?? '',
    distance: kilometres(row.distance),
    goods: extra.goods.map((g) => ({ price: yuan(g.price), name: g.name })),
    lnglat: placed ? { lng: row.lng!, lat: row.lat! } : { lng: '', lat: '' },
    location_x: placed ? row.lng! : '',
    location_y: placed ? row.lat! : '',
    address: row.address,
    business_hours: hoursOf(row),
    banner: extra.pictures.map((image) => ({ img_url: absolute(ctx, image) })),
    tel: row.tel,
  }
}

/** The store of a member id with its distance from `spot`, or a 404. */
function storeRow(ctx: Ctx, memberId: number, spot: Spot | undefined): StoreRow {
  // Must come before `prepare`, which fails on a function the connection does not know.
  distanceFunction(ctx.db)
  const row = ctx.db
    .prepare(`SELECT ${STORE_COLUMNS}, distance_km(b.lat, b.lng, ?, ?) AS distance ${STORE_FROM} WHERE b.member_id = ?`)
    .get(spot?.lat ?? null, spot?.lng ?? null, memberId) as StoreRow | undefined
  if (!row) throw new ApiError('店铺不存在', 404)
  // Without a position the query measured from 0, 0, so its number is meaningless and is cleared.
  if (!spot) row.distance = null
  return row
}

const listByDistance: Handler<{ data: nearby_business[] }> = (ctx) => {
  const page = int(ctx, 'page', { default: 1, min: 1, max: 100000 })
  const all = int(ctx, 'is_all', { default: 0, min: 0, max: 1 }) === 1
  const spot = positionOf(ctx)
  const region = regionWhere(ctx, 'b.member_id')
  // The type travels as `type` with a next page and as `type_id` with a filter; either narrows.
  const type = int(ctx, 'type_id', { min: 1 }) ?? int(ctx, 'type', { min: 1 })
  // Conditions and parameters grow in step, because the placeholders are bound by position.
  const where = [region.sql]
  const params: unknown[] = [...region.params]
  if (type !== undefined) {
    where.push('b.business_member_type_id = ?')
    params.push(type)
  }
  distanceFunction(ctx.db)
  // The two placeholders for the position stand in the select list, so they are bound ahead of the
  // filter's parameters.
  const sql = `SELECT ${STORE_COLUMNS}, distance_km(b.lat, b.lng, ?, ?) AS distance ${STORE_FROM} WHERE ${where.join(' AND ')}`
  // The full list selects NULL under the name `distance`, so both branches give the same row
  // shape. `page` plays no part there.
  const rows = !spot || all ? everyStore(ctx.db, `SELECT ${STORE_COLUMNS}, NULL AS distance ${STORE_FROM} WHERE ${where.join(' AND ')} ORDER BY b.id`, params) : nearest(ctx.db, sql, params, spot, page)
  return { data: storesOf(ctx, rows) }
}

/** All the stores of a query, which may be thousands: read as plain rows, which SQLite hands over quicker than records. */
function everyStore(db: Database, sql: string, params: unknown[]): StoreRow[] {
  const statement = db.prepare(sql).raw()
  // Raw rows are bare arrays, so the selected names, aliases included, are needed to rebuild the
  // fields.
  const names = statement.columns().map((column) => column.name)
  return (statement.all(...params) as unknown[][]).map((values) => {
    const row: Record<string, unknown> = {}
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i]
    return row as unknown as StoreRow
  })
}

/**
 * Length of one degree of latitude, about 111.195 km, used to turn a reach into degrees.
 */
const KM_PER_DEGREE = (EARTH_KM * Math.PI) / 180
const FIRST_REACH_KM = 2

/**
 * A page of the stores by distance, then those without a position by id: the stores within a reach
 * are looked up in a box around the position (an index over the positions), and the reach widens
 * until it holds every store up to the page's end, or the whole earth.
 */
function nearest(db: Database, sql: string, params: unknown[], spot: Spot, page: number): StoreRow[] {
  // Rows are fetched from the first store up to the page's end, so page 3 asks for 30 and later
  // keeps the last ten.
  const need = page * PAGE_SIZE
  const placed: StoreRow[] = []
  // The reach grows 2, 8, 32 km and so on; the eighth step, 32768 km, exceeds half the earth's
  // circumference, so the loop ends.
  for (let reach = FIRST_REACH_KM; ; reach *= 4) {
    const dLat = reach / KM_PER_DEGREE
    // The box's latitude farthest from the equator, where a kilometre spans the most degrees of
    // longitude. Using the centre's latitude would make the box too narrow.
    const widest = Math.max(Math.abs(spot.lat - dLat), Math.abs(spot.lat + dLat))
    // At latitude 60 a reach of 2 km gives about 0.018 degrees of latitude but 0.036 of longitude.
    // Close to a pole the quotient explodes, so 360 is used, which makes the next test drop the
    // longitude limit.
    const dLng = widest >= 89 ? 360 : dLat / Math.cos((widest * Math.PI) / 180)
    const whole = reach >= Math.PI * EARTH_KM
    // BETWEEN cannot wrap past 180 degrees, so a box crossing that line limits latitude alone.
    // More rows are then measured, but none is lost.
    const box = whole ? '' : ' AND b.lat BETWEEN ? AND ?' + (spot.lng - dLng < -180 || spot.lng + dLng > 180 ? '' : ' AND b.lng BETWEEN ? AND ?')
    const boxParams = whole ? [] : [spot.lat - dLat, spot.lat + dLat, ...(box.includes('b.lng') ? [spot.lng - dLng, spot.lng + dLng] : [])]
    // The box is merely a coarse first cut; the distance test removes its corners, which lie
    // beyond the reach.
    const rows = db
      .prepare(`${sql}${box} AND distance IS NOT NULL AND distance <= ? ORDER BY distance, b.id LIMIT ?`)
      .all(spot.lat, spot.lng, ...params, ...boxParams, whole ? Infinity : reach, need) as StoreRow[]
    // A full count within the reach settles the order, because any store outside is farther away.
    // With fewer, a store just beyond could still belong on the page.
    if (rows.length === need || whole) {
      placed.push(...rows)
      break
    }
  }
  const shown = placed.slice((page - 1) * PAGE_SIZE)
  if (shown.length === PAGE_SIZE) return shown
  // Past the stores with a position: those without one, by id.
  const skip = Math.max(0, (page - 1) * PAGE_SIZE - placed.length)
  const unplaced = db
    .prepare(`${sql} AND distance IS NULL ORDER BY b.id LIMIT ? OFFSET ?`)
    .all(spot.lat, spot.lng, ...params, PAGE_SIZE - shown.length, skip) as StoreRow[]
  return [...shown, ...unplaced]
}

const businessInfo: Handler<nearby_business> = (ctx) => {
  const memberId = id(ctx, 'business_member_id', { label: '店铺' })
  return storesOf(ctx, [storeRow(ctx, memberId, positionOf(ctx))])[0]
}

const businessGoods: Handler<store_goods[]> = (ctx) => {
  const memberId = id(ctx, 'business_member_id', { label: '店铺' })
  const limit = int(ctx, 'limit', { min: 1, max: 100 })
  // Separates an unknown store, a 404, from a store with nothing on sale, an empty list.
  if (!ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(memberId)) throw new ApiError('店铺不存在', 404)
  // SQLite reads a LIMIT of -1 as no limit, which serves requests that name none.
  const rows = ctx.db
    .prepare('SELECT id, image, name, sold, price, mktprice FROM goods WHERE business_member_id = ? AND marketable = 1 ORDER BY sort, id LIMIT ?')
    .all(memberId, limit ?? -1) as { id: number; image: string; name: string; sold: number; price: number; mktprice: number }[]
  return rows.map((row) => ({
    goods_id: row.id,
    image_url: absolute(ctx, row.image),
    name: row.name,
    sale_nums: row.sold,
    price: yuan(row.price),
    mktprice: yuan(row.mktprice),
  }))
}

const goodInfo: Handler<nearby_goods> = (ctx) => {
  const goods = goodsOnSale(ctx.db, id(ctx, 'goods_id', { label: '商品' }))
  if (!goods) throw new ApiError('商品不存在或已下架', 404)
  const spot = positionOf(ctx)
  // Going through `storesOf` gives the goods page the same hours, names and rounded distance as
  // the store's own page.
  const [store] = storesOf(ctx, [storeRow(ctx, goods.business_member_id, spot)])
  const { sold } = ctx.db.prepare('SELECT sold FROM goods WHERE id = ?').get(goods.id) as { sold: number }
  const images = ctx.db.prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort, id').all(goods.id) as { image: string }[]
  // Banner paths go out as stored, while the main picture and those within `intro` are made
  // absolute.
  return {
    name: goods.name,
    image_url: absolute(ctx, goods.image),
    business_name: store.business_name,
    business_member_type_name: store.business_member_type_name,
    province_name: store.province_name,
    area_name: store.area_name,
    sale_nums: sold,
    banner: images.map((row) => ({ image_url: row.image })),
    business_hours: store.business_hours,
    address: store.address,
    distance: store.distance,
    tel: store.tel,
    intro: absoluteInHtml(ctx, goods.intro),
    price: yuan(goods.price),
  }
}

const RECOMMENDED = 10

const recommendGoodsList: Handler<recommend_goods[]> = (ctx) => {
  const goodsId = id(ctx, 'good_id', { label: '商品' })
  const memberId = id(ctx, 'business_member_id', { label: '店铺' })
  if (!ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(memberId)) throw new ApiError('店铺不存在', 404)
  // The item being viewed is left out by its id, so it is not recommended beside itself.
  const rows = ctx.db
    .prepare(
      `SELECT id, image, name, price, mktprice FROM goods WHERE business_member_id = ? AND marketable = 1 AND id <> ?
       ORDER BY sort, id LIMIT ?`,
    )
    .all(memberId, goodsId, RECOMMENDED) as { id: number; image: string; name: string; price: number; mktprice: number }[]
  // `discount_money` carries the selling price and `price` the former one. Where the market price
  // is 0 the selling price fills both, so no former price of 0 appears.
  return rows.map((row) => ({
    goods_id: row.id,
    image: absolute(ctx, row.image),
    name: row.name,
    discount_money: yuan(row.price),
    price: yuan(row.mktprice > 0 ? row.mktprice : row.price),
  }))
}

/**
 * The keys are the last segment of the request path, as in `businesscenter/business/good-info`, so
 * renaming one changes the address clients call.
 */
export const nearby = {
  'list-by-distance': listByDistance,
  'business-info': businessInfo,
  'business-goods': businessGoods,
  'good-info': goodInfo,
  'recommend-goods-list': recommendGoodsList,
}
