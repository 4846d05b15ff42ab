// npm run bench:scale: the back end at a real mall's size. Seeds a data folder, grows it to the mix of
// a real mall, starts the back end on it (loopback, free ports) and prints p50/p99 of the main read
// paths with one client and with 20, and the chat relay's delay while one client repeats a slow read.
// The growth takes no statistics of its own: the back end meets the file as a deployment would.
//
//   npm run bench:scale                  grow a fresh copy in a temporary folder, measure, remove it
//   npm run bench:scale -- --keep DIR    grow into DIR and keep it
//   npm run bench:scale -- --data DIR    measure an already grown DIR (its first start applies new migrations)
//   npm run bench:scale -- --scale 0.1   a tenth of the mix (quicker, for a try)
//   npm run bench:scale -- --seed        the seed as it is, without growth
//   npm run bench:scale -- --only rail   only the paths whose name holds the text
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import WebSocket from 'ws'
import { DB_FILE, openDb } from '../server/db/index'

const args = process.argv.slice(2)
/**
 * The value is the word after the flag: `--scale 0.1` gives '0.1'. An absent flag, or one that
 * ends the line, gives undefined, which lets callers fall back with `??`.
 */
const option = (name: string): string | undefined => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const SCALE = Number(option('--scale') ?? 1)
/**
 * Read only where a new data folder is made; with `--data` the given folder is measured as it
 * stands.
 */
const SEED_ONLY = args.includes('--seed')
const ROOT = resolve(import.meta.dirname, '..')

/**
 * Row counts at scale 1. Members, shops and goods are totals, from which the rows already seeded
 * are subtracted; orders, messages, points, comments and ledger are generated on top of the seed.
 */
const MIX = {
  members: 60_000,
  shops: 10_000,
  goods: 100_000,
  orders: 1_000_000,
  messages: 1_000_000,
  points: 5_000_000,
  comments: 100_000,
  ledger: 250_000,
}
/**
 * At scale 0.1 the 10,000 shops become 1,000. The floor of one row keeps a very small scale from
 * rounding a table down to nothing.
 */
const size = (n: number) => Math.max(1, Math.round(n * SCALE))

// Owners with many rows and with few, as the seed names them.
const MANY_MEMBER = 10001
const FEW_MEMBER = 10003
const MANY_SHOP = 20001
const FEW_SHOP = 20005
const CHAT_PEER = 20001
const FEW_CHAT_PEER = 20002
/**
 * The rebate step gives this member one line id in 45, against 14 in 45 for the demo member, so
 * the keeper paths have a small case to compare.
 */
const KEEPER_FEW = 16104

const log = (line: string) => process.stdout.write(`${line}\n`)

/** A pseudo-random whole number of n and a salt, the same on every run. */
const H = (n: string, salt: number) => `((((${n}) * 1103515245 + ${salt * 12345 + 7}) % 2147483648) / 7)`

function grow(file: string): void {
  const db = new BetterSqlite3(file)
  db.pragma('foreign_keys = OFF')
  db.pragma('synchronous = OFF')
  const now = Math.floor(Date.now() / 1000)
  // The count printed is what SQLite reports as changed, so rows skipped by INSERT OR IGNORE are
  // not in it.
  const run = (label: string, sql: string, ...params: unknown[]) => {
    const started = Date.now()
    const changes = db.prepare(sql).run(...params).changes
    log(`  ${label}: ${changes} rows, ${((Date.now() - started) / 1000).toFixed(1)} s`)
  }
  // A recursive query that yields the numbers 1 to n, one a row; the inserts below derive their
  // columns from n, so a row comes out of its number rather than out of a loop in JavaScript.
  const seq = (n: number) => `WITH RECURSIVE seq(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM seq WHERE n < ${n})`
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
  // One transaction holds the whole growth up to COMMIT: a step that throws leaves the database
  // file without any of the grown rows.
  db.exec('BEGIN')
  // Members from 200001 on; one in fifty invited by the demo member, the others by an earlier one now and then.
  const newMembers = Math.max(0, size(MIX.members) - count('members'))
  // An inviter's id is below the member's own, so invitations cannot form a circle: n = 3 takes
  // the hash modulo 2 and gets 200001 or 200002. The first matching case wins, so n = 150 goes to
  // the demo member although 3 divides it too. Creation times spread over 60,000,000 seconds,
  // about 694 days.
  run(
    'members',
    `${seq(newMembers)} INSERT INTO members (id, mobile, nickname, avatar, invite_member_id, created_at)
     SELECT 200000 + n, '17' || printf('%09d', n), '会员' || n, '', CASE WHEN n % 50 = 0 THEN ${MANY_MEMBER}
       WHEN n % 3 = 0 AND n > 1 THEN 200000 + 1 + ${H('n', 1)} % (n - 1) END, ${now} - ${H('n', 2)} % 60000000 FROM seq`,
  )
  // New shop n belongs to new member 200000 + n, so there can be no more new shops than new
  // members.
  const newShops = Math.max(0, Math.min(newMembers, size(MIX.shops) - count('businesses')))
  // Four shops in ten around Beijing, the others over the country; one in fifty without a position.
  run(
    'shops',
    `${seq(newShops)} INSERT INTO businesses (member_id, business_name, logo, address, created_at, business_member_type_id, lng, lat,
       open_start, open_end, tags)
     SELECT 200000 + n, '门店' || n, '', '地址' || n, ${now} - n, 75 + n % 7,
       CASE WHEN n % 50 = 0 THEN NULL WHEN n % 10 < 4 THEN 116.0 + ${H('n', 3)} % 8000 / 10000.0 ELSE 100 + ${H('n', 4)} % 220000 / 10000.0 END,
       CASE WHEN n % 50 = 0 THEN NULL WHEN n % 10 < 4 THEN 39.6 + ${H('n', 5)} % 6000 / 10000.0 ELSE 22 + ${H('n', 6)} % 200000 / 10000.0 END,
       '09:00', '21:00', '' FROM seq`,
  )
  // Numbers the regions from 0 without gaps. A hash or id modulo the row count then hits an
  // existing row by primary key, however scattered the real ids are; the lists below serve the
  // same way.
  db.exec(`CREATE TEMP TABLE region_list (k INTEGER PRIMARY KEY, id INTEGER);
    INSERT INTO region_list (k, id) SELECT ROW_NUMBER() OVER (ORDER BY id) - 1, id FROM regions;`)
  // The area stays NULL here, and the next step fills it for half of the shops.
  run(
    'shop regions',
    `INSERT OR IGNORE INTO shop_regions (business_member_id, region_id, area_id)
     SELECT member_id, (SELECT id FROM region_list WHERE k = member_id % ${count('region_list')}), NULL FROM businesses WHERE member_id > 200000`,
  )
  // Shops with an even member id get the first area of their region; the odd ones stay known by
  // region alone, so both kinds of row are there to be filtered.
  run(
    'shop areas',
    `UPDATE shop_regions SET area_id = (SELECT a.id FROM region_areas a WHERE a.region_id = shop_regions.region_id ORDER BY a.id LIMIT 1)
     WHERE business_member_id > 200000 AND business_member_id % 2 = 0`,
  )
  // The join with a two-row table doubles each shop: one picture with sort 1, one with sort 2.
  run(
    'shop pictures',
    `INSERT INTO business_pictures (business_member_id, image, sort) SELECT member_id, '/images/nearby/shop-1.png', k
     FROM businesses, (SELECT 1 AS k UNION ALL SELECT 2) WHERE member_id > 200000`,
  )
  // Built once the new shops and members are in, so the lists hold seeded and grown rows alike.
  // The word list has 30 entries, keys 0 to 29, and the goods insert takes its hash modulo 30: a
  // change in the number of words has to be made there too, or names come out NULL or words go
  // unused.
  db.exec(`CREATE TEMP TABLE shop_list (k INTEGER PRIMARY KEY, member_id INTEGER);
    INSERT INTO shop_list (k, member_id) SELECT ROW_NUMBER() OVER (ORDER BY id) - 1, member_id FROM businesses;
    CREATE TEMP TABLE member_list (k INTEGER PRIMARY KEY, id INTEGER);
    INSERT INTO member_list (k, id) SELECT ROW_NUMBER() OVER (ORDER BY id) - 1, id FROM members;
    CREATE TEMP TABLE leaf_list (k INTEGER PRIMARY KEY, id INTEGER);
    INSERT INTO leaf_list (k, id) SELECT ROW_NUMBER() OVER (ORDER BY id) - 1, id FROM categories WHERE parent_id BETWEEN 1 AND 4;
    CREATE TEMP TABLE word_list (k INTEGER PRIMARY KEY, word TEXT);
    INSERT INTO word_list (k, word) VALUES ${[
      '苹果', '香梨', '橙子', '牛奶', '酸奶', '大米', '面粉', '花生油', '绿茶', '红茶', '咖啡', '饼干', '薯片', '坚果', '耳机',
      '音箱', '手环', '手表', '充电器', '数据线', '炒锅', '菜刀', '保温杯', '床单', '枕头', '收纳盒', '拖把', '面膜', '口红', '洗发水',
    ]
      .map((w, i) => `(${i}, '${w}')`)
      .join(', ')};`)
  // These counts are the divisors of the hashes that pick a row, so they must be taken from the
  // finished lists; a larger divisor would give keys with no row and NULL owners.
  const shops = count('shop_list')
  const members = count('member_list')
  const leaves = count('leaf_list')
  // Grown goods and order lines all carry the picture of the first seeded item, so no new image
  // files are needed.
  const image = (db.prepare('SELECT image FROM goods ORDER BY id LIMIT 1').get() as { image: string }).image
  // Each shop's goods spread over the table, as they come; the many-rows shop has one goods item in fifty.
  const firstGoods = (db.prepare('SELECT MAX(id) AS n FROM goods').get() as { n: number }).n + 1
  // Numbering goes on after the highest seeded id, and later steps tell grown goods from seeded
  // ones by `id >= firstGoods`.
  const newGoods = Math.max(0, size(MIX.goods) - count('goods'))
  // A name is a word and a number, such as "苹果 17号". With 30 words, about one item in thirty holds
  // a given word, some 3,300 of 100,000, which makes the search for 苹果 a wide one. One item in
  // twenty (n % 20 = 7) is not marketable, and a quarter have self_mention set.
  run(
    'goods',
    `${seq(newGoods)} INSERT INTO goods (id, business_member_id, cat_id, name, price, image, self_mention, sold, marketable, sort, created_at)
     SELECT ${firstGoods} + n - 1, CASE WHEN n % 50 = 0 THEN ${MANY_SHOP} ELSE (SELECT member_id FROM shop_list WHERE k = ${H('n', 7)} % ${shops}) END,
       (SELECT id FROM leaf_list WHERE k = ${H('n', 8)} % ${leaves}),
       (SELECT word FROM word_list WHERE k = ${H('n', 9)} % 30) || ' ' || n || '号', 100 + ${H('n', 10)} % 50000, '${image}',
       n % 4 = 0, ${H('n', 11)} % 5000, n % 20 <> 7, ${H('n', 12)} % 100, ${now} - n FROM seq`,
  )
  // Six ids in twenty enter a rail: remainder 0 goes to category 172, 1 to 168, 2 and 3 to 186,
  // and 4 and 5 to one of 201 to 213. Item 24 leaves remainder 4 and gets 201 + 24 % 13 = 212,
  // with sort 24.
  run(
    'goods in the home rails',
    `INSERT OR IGNORE INTO goods_categories (goods_id, cat_id, sort)
     SELECT id, CASE id % 20 WHEN 0 THEN 172 WHEN 1 THEN 168 WHEN 2 THEN 186 WHEN 3 THEN 186 ELSE 201 + id % 13 END, id % 100
     FROM goods WHERE id >= ${firstGoods} AND id % 20 < 6`,
  )
  // Two variants for each grown item, one at its own price and one 500 dearer. The extra also goes
  // into the hash, so that the two draw their stock, 0 to 59, separately.
  run(
    'variants',
    `INSERT INTO products (goods_id, spec, price, store) SELECT g.id, s.spec, g.price + s.extra, ${H('g.id + s.extra', 13)} % 60
     FROM goods g, (SELECT '默认' AS spec, 0 AS extra UNION ALL SELECT '大份', 500) s WHERE g.id >= ${firstGoods}`,
  )
  run(
    'goods pictures',
    `INSERT INTO goods_images (goods_id, image, sort) SELECT g.id, g.image, k FROM goods g, (SELECT 1 AS k UNION ALL SELECT 2) WHERE g.id >= ${firstGoods}`,
  )
  // Goods id and price are copied beside the variant's id, so an order line gets all it needs from
  // one lookup.
  db.exec(`CREATE TEMP TABLE product_list (k INTEGER PRIMARY KEY, id INTEGER, goods_id INTEGER, price INTEGER);
    INSERT INTO product_list (k, id, goods_id, price) SELECT ROW_NUMBER() OVER (ORDER BY id) - 1, id, goods_id, price FROM products;`)
  const products = count('product_list')
  // The item with the most seeded reviews also receives every tenth new one, 10,000 at full scale.
  // The measurement later looks for the most reviewed item again to use as its heavy case.
  const manyGoods = (db.prepare('SELECT goods_id AS id FROM goods_comments GROUP BY goods_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { id: number }).id
  run(
    'reviews',
    `${seq(size(MIX.comments))} INSERT INTO goods_comments (goods_id, member_id, score, content, created_at)
     SELECT CASE WHEN n % 10 = 0 THEN ${manyGoods} ELSE (SELECT goods_id FROM product_list WHERE k = ${H('n', 14)} % ${products}) END,
       (SELECT id FROM member_list WHERE k = ${H('n', 15)} % ${members}), 1 + n % 5, '评价' || n, ${now} - ${H('n', 16)} % 60000000 FROM seq`,
  )
  // Orders: the many-rows buyer has one in fifty, the many-rows shop one in twenty.
  const firstOrder = (db.prepare('SELECT MAX(id) AS n FROM orders').get() as { n: number }).n + 1
  // Every status test repeats salt 20 and so cuts the same draw of 0 to 99: 5 in a hundred get
  // status 1, 10 get 2, 10 get 3, 60 get 10, 10 get 0 and 5 get 5. A draw of 42 gives status 10.
  // The outer cases set times to match: payment a minute after creation for 2, 3 and 10,
  // completion a day after for 10, cancellation half an hour after for 0 and 5.
  run(
    'orders',
    `${seq(size(MIX.orders))} INSERT INTO orders (id, order_no, member_id, business_member_id, order_type, order_status, total_amount,
       payed_amount, created_at, paid_at, completed_at, cancelled_at)
     SELECT ${firstOrder} + n - 1, 'S' || printf('%012d', n), CASE WHEN n % 50 = 0 THEN ${MANY_MEMBER} ELSE (SELECT id FROM member_list WHERE k = ${H('n', 17)} % ${members}) END,
       CASE WHEN n % 20 = 0 THEN ${MANY_SHOP} ELSE (SELECT member_id FROM shop_list WHERE k = ${H('n', 18)} % ${shops}) END,
       CASE WHEN n % 3 = 0 THEN 5 ELSE 1 END, s, 1000, 1000, t, CASE WHEN s IN (2, 3, 10) THEN t + 60 END,
       CASE WHEN s = 10 THEN t + 86400 END, CASE WHEN s IN (0, 5) THEN t + 1800 END
     FROM (SELECT n, ${now} - 1000 - ${H('n', 19)} % 60000000 AS t, CASE WHEN ${H('n', 20)} % 100 < 5 THEN 1 WHEN ${H('n', 20)} % 100 < 15 THEN 2
       WHEN ${H('n', 20)} % 100 < 25 THEN 3 WHEN ${H('n', 20)} % 100 < 85 THEN 10 WHEN ${H('n', 20)} % 100 < 95 THEN 0 ELSE 5 END AS s FROM seq)`,
  )
  // Every order has a first line and those with an even id a second, so a million orders make
  // about 1.5 million lines. The line's number is added to the hash, which gives the second line
  // its own variant. Orders whose id 15 divides have all their lines marked for rebate.
  run(
    'order lines',
    `INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, image, price, nums, is_rebate)
     SELECT o.id, p.goods_id, p.id, o.business_member_id, '商品' || p.goods_id, '${image}', p.price, 1, o.id % 15 = 0
     FROM orders o, (SELECT 0 AS k UNION ALL SELECT 1) two JOIN product_list p ON p.k = ${H('o.id + two.k', 21)} % ${products}
     WHERE o.id >= ${firstOrder} AND (two.k = 0 OR o.id % 2 = 0)`,
  )
  // The receiver follows from the line's id, and the test for 45 must come before the one for 3 or
  // it would never match: 45 goes to the small keeper, 48 to the demo member, 46 to 16102 and 47
  // to 16103. The amount is a whole-number fifth of the price, in line with the rate of 20: 199
  // gives 39. Orders with status 1 are left out.
  run(
    'rebates',
    `INSERT OR IGNORE INTO rebates (member_id, buyer_id, order_id, order_item_id, depth, rate, payed_amount, rebate_amount, status, created_at)
     SELECT CASE WHEN i.id % 45 = 0 THEN ${KEEPER_FEW} WHEN i.id % 3 = 0 THEN ${MANY_MEMBER} ELSE 16101 + i.id % 3 END, o.member_id, o.id, i.id, 1, 20,
       i.price, i.price / 5, 'progress', o.created_at
     FROM order_items i JOIN orders o ON o.id = i.order_id WHERE i.is_rebate = 1 AND o.order_status <> 1 AND o.id >= ${firstOrder}`,
  )
  // Chat: one message in twenty between the demo member and a shop, one in twenty with a thousand other members.
  run(
    'chat messages',
    `${seq(size(MIX.messages))} INSERT INTO chat_messages (from_id, to_id, msg_type, content, send_time, read_at)
     SELECT CASE WHEN n % 2 = 0 THEN a ELSE b END, CASE WHEN n % 2 = 0 THEN b ELSE a END, 'text', '消息' || n, ${now} - 100000000 + n * 50,
       CASE WHEN n % 7 <> 0 THEN ${now} END
     FROM (SELECT n, CASE WHEN n % 20 < 2 THEN ${MANY_MEMBER} ELSE (SELECT id FROM member_list WHERE k = ${H('n', 22)} % ${members}) END AS a,
       CASE WHEN n % 20 = 0 THEN ${CHAT_PEER} WHEN n % 20 = 1 THEN (SELECT id FROM member_list WHERE k = 100 + ${H('n', 23)} % 1000)
         ELSE (SELECT id FROM member_list WHERE k = ${H('n', 24)} % ${members}) END AS b FROM seq) WHERE a <> b`,
  )
  // Each message counts twice, once for either side: if A writes to B and B has not read it, A's
  // row gains 0 unread and B's gains 1, as `read_at IS NULL` is a number in SQLite. The query
  // reads seeded messages as well, so the rows it replaces come back with full totals and the
  // highest message id.
  run(
    'conversations',
    `INSERT OR REPLACE INTO chat_conversations (member_id, peer_id, last_message_id, no_read_count)
     SELECT me, peer, MAX(id), SUM(unread) FROM (
       SELECT from_id AS me, to_id AS peer, id, 0 AS unread FROM chat_messages
       UNION ALL SELECT to_id, from_id, id, read_at IS NULL FROM chat_messages) GROUP BY me, peer`,
  )
  // Points: the demo member has one entry in a hundred; spending now and then, well within the income.
  run(
    'points entries',
    `${seq(size(MIX.points))} INSERT INTO point_entries (member_id, deposit_name, deposit_value, status, source, memo, created_at, settled_at)
     SELECT CASE WHEN n % 100 = 0 THEN ${MANY_MEMBER} ELSE (SELECT id FROM member_list WHERE k = ${H('n', 25)} % ${members}) END,
       CASE WHEN n % 10 = 0 THEN '积分支付' ELSE '机具积分' END, CASE WHEN n % 10 = 0 THEN -1 ELSE 1 + n % 50 END,
       CASE WHEN n % 10 = 0 THEN 'success' WHEN n % 30 = 1 THEN 'frozen' WHEN n % 30 = 2 THEN 'fail' ELSE 'success' END,
       CASE WHEN n % 10 = 0 THEN 'pay' ELSE 'pos' END, '{}', ${now} - 100000000 + n * 10, CASE WHEN n % 30 <> 1 THEN ${now} - 100000000 + n * 10 END
     FROM seq`,
  )
  // A fifth of the entries, 50,000 at full scale, go to the shop with many rows. Entries lie 100
  // seconds apart, so creation time rises with n.
  run(
    'shop ledger',
    `${seq(size(MIX.ledger))} INSERT INTO business_ledger (business_member_id, business_type, status, points, payed_amount, balanced_amount, member_id, created_at)
     SELECT CASE WHEN n % 5 = 0 THEN ${MANY_SHOP} ELSE (SELECT member_id FROM shop_list WHERE k = ${H('n', 26)} % ${shops}) END, 'buy', 'succ', 100, 100, 0,
       (SELECT id FROM member_list WHERE k = ${H('n', 27)} % ${members}), ${now} - 100000000 + n * 100 FROM seq`,
  )
  db.exec('COMMIT')
  // A checkpoint cannot run inside the open transaction, hence its place after COMMIT. In WAL mode
  // it moves the grown rows into the main file and empties the log, so the back end does not begin
  // with a huge log to read.
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.close()
}

/**
 * Listening on port 0 lets the system choose. The promise resolves only after the probe has
 * closed, because the back end has to bind that same port.
 */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as { port: number }).port
      server.close(() => done(port))
    })
  })
}

/**
 * The chat port stands apart from `base` because the relay is reached by WebSocket, the read paths
 * by HTTP. The child is kept so that the caller can stop it.
 */
interface Backend {
  base: string
  chatPort: number
  startSeconds: number
  child: ChildProcess
}

/**
 * Ready means that the server has printed its "is running at" line, so the seconds reported
 * include any migrations done before it. The server's errors go straight to this terminal.
 */
async function startBackend(dataDir: string): Promise<Backend> {
  const [port, pushPort, chatPort] = [await freePort(), await freePort(), await freePort()]
  const started = Date.now()
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), PUSH_PORT: String(pushPort), CHAT_PORT: String(chatPort), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_MODE: 'test',
      // The relay's measure sends more than a member may send a minute.
      CHAT_SENDS_PER_MINUTE: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((done, fail) => {
    // Output is gathered, not tested chunk by chunk, since the awaited words may be split over two
    // chunks.
    let out = ''
    const timer = setTimeout(() => fail(new Error('the back end did not start within 300 s')), 300_000)
    // The listener stays after the start and so keeps emptying the pipe; a child whose output
    // nobody reads can stall once the pipe is full.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('is running at')) {
        clearTimeout(timer)
        done()
      }
    })
    // An exit before the ready line ends the wait at once. A later exit, such as the one at
    // shutdown, finds the promise settled and changes nothing.
    child.once('exit', (code) => fail(new Error(`the back end exited with ${code}`)))
  })
  // The base ends in a slash, so request paths are written without a leading one.
  return { base: `http://127.0.0.1:${port}/api/index.php/`, chatPort, startSeconds: (Date.now() - started) / 1000, child }
}

type Fields = Record<string, string | number>

/**
 * Keys and values are percent-encoded as UTF-8, which the Chinese keywords need: { keyword: '苹果',
 * page: 1 } becomes keyword=%E8%8B%B9%E6%9E%9C&page=1.
 */
function form(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Resolves to the milliseconds from sending the request to having the whole body, so transfer
 * counts and parsing does not.
 */
async function call(base: string, path: string, fields: Fields): Promise<number> {
  const started = performance.now()
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: form(fields),
  })
  const text = await response.text()
  // The answer has come: reading it is the client's own time.
  const took = performance.now() - started
  const body = JSON.parse(text) as { code: number; msg: string }
  // Success is judged by the code inside the body, not by the HTTP status. A refused request
  // throws and stops the benchmark, where it might otherwise pass as a very fast sample.
  if (body.code !== 200) throw new Error(`${path}: ${body.code} ${body.msg}`)
  return took
}

/**
 * Nearest rank, on a sorted copy that leaves the samples in their order. Of 30 samples p50 is the
 * 15th and p99 the 30th, the slowest; of 100, p99 is the 99th. No samples give undefined, which
 * `ms` prints as a dash.
 */
const percentile = (samples: number[], p: number) => {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** Samples of `clients` clients, each repeating the request; bounded by a count and by time. */
async function measure(base: string, path: string, fields: Fields, clients: number): Promise<number[]> {
  // One client makes up to 30 requests, twenty make up to 5 each and so 100 together; the time
  // budgets are 6 and 15 seconds.
  const rounds = clients === 1 ? 30 : 5
  const budget = clients === 1 ? 6000 : 15000
  const samples: number[] = []
  // One request outside the samples comes first, so that first-use costs stay out of the figures.
  await call(base, path, fields)
  const started = Date.now()
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < rounds; i++) {
        samples.push(await call(base, path, fields))
        // The budget is looked at after a request, never during one, and the first pass is exempt:
        // each client gives at least two samples however slow the path is.
        if (Date.now() - started > budget && i >= 1) break
      }
    }),
  )
  return samples
}

/**
 * The same request in two sizes: `many` asks for an owner or filter with a lot of rows behind it,
 * `few` for a lighter or different case. Each size becomes its own columns in the table.
 */
interface Path {
  name: string
  path: string
  many: Fields
  few: Fields
  /** Measured with one client only. */
  single?: boolean
}

/**
 * Signs the members in one after another through the development endpoint and keeps the two fields
 * that signed requests carry, so a caller can spread them into its own fields.
 */
async function sessions(base: string, ids: number[]): Promise<Map<number, Fields>> {
  const proofs = new Map<number, Fields>()
  for (const memberId of ids) {
    const response = await fetch(`${base}dev/session/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ member_id: memberId }),
    })
    const body = (await response.json()) as { data: { member_id: number; token: string } }
    proofs.set(memberId, { member_id: body.data.member_id, token: body.data.token })
  }
  return proofs
}

/**
 * Every member id looked up here must be among those `main` signs in, 10002 included; the `!` only
 * silences the type checker. A new path for another member needs its id added there.
 */
function paths(p: Map<number, Fields>, fewGoods: number, manyGoods: number): Path[] {
  // The chat endpoints take the member's id as `user_id`, so the proof cannot be spread in as it
  // is for the others.
  const chat = (id: number) => ({ user_id: p.get(id)!.member_id, token: p.get(id)!.token })
  const rail = { page: 1, offset: 10, province_id: '', area_id: '' }
  const beijing = { lat: 39.915, lng: 116.404 }
  // In a name with a slash the first part describes `many` and the second `few`, as in "page 1 /
  // 50". The names are also what `--only` searches.
  return [
    { name: 'home rail (cat 172)', path: 'cloud_shop/product/default/cat-goods', many: { cat_id: 172, ...rail }, few: { cat_id: 1601, ...rail } },
    { name: 'category goods (top / leaf)', path: 'cloud_shop/product/default/cat-goods', many: { cat_id: 1, ...rail }, few: { cat_id: 43, ...rail } },
    {
      name: 'category in a region',
      path: 'cloud_shop/product/default/cat-goods',
      many: { cat_id: 1, page: 1, offset: 10, province_id: 110000, area_id: '' },
      few: { cat_id: 11, page: 1, offset: 10, province_id: 110000, area_id: 110101 },
    },
    { name: 'category, sold desc, page 20', path: 'cloud_shop/product/default/cat-goods', many: { cat_id: 1, page: 20, offset: 10, sales_volume: 1 }, few: { cat_id: 11, page: 2, offset: 10, sort_price: 0 } },
    { name: 'search (苹果 / 红富士)', path: 'cloud_shop/goods/default/search-list', many: { keyword: '苹果', page: 1 }, few: { keyword: '红富士', page: 1 } },
    { name: 'shop search', path: 'businesscenter/business/list', many: { keyword: '苹果', page: 1 }, few: { keyword: '好味坊', page: 1 } },
    { name: 'personal feed (page 1 / 50)', path: 'cloud_shop/goods/cat-goods/personal-center-list', many: { page: 1 }, few: { page: 50 } },
    { name: 'shop goods', path: 'cloud_shop/goods/default/list', many: { business_id: MANY_SHOP, page: 1 }, few: { business_id: FEW_SHOP, page: 1 } },
    { name: 'goods detail', path: 'cloud_shop/product/detail/index', many: { goods_id: manyGoods }, few: { goods_id: fewGoods } },
    { name: 'goods comments', path: 'goods/comment/goods', many: { goods_id: manyGoods, page: 1 }, few: { goods_id: fewGoods, page: 1 } },
    { name: "buyer's orders", path: 'cloud_shop/order/default/index', many: { ...p.get(MANY_MEMBER)!, status: 0, page: 1 }, few: { ...p.get(FEW_MEMBER)!, status: 0, page: 1 } },
    { name: "buyer's status tab (待收货)", path: 'cloud_shop/order/default/index', many: { ...p.get(MANY_MEMBER)!, status: 3, page: 1 }, few: { ...p.get(FEW_MEMBER)!, status: 3, page: 1 } },
    { name: "shop's orders (all, page 1)", path: 'cloud_shop/order/default/index', many: { ...p.get(MANY_SHOP)!, business_id: MANY_SHOP, status: 0, page: 1 }, few: { ...p.get(FEW_SHOP)!, business_id: FEW_SHOP, status: 0, page: 1 } },
    { name: "shop's 待发货", path: 'cloud_shop/order/default/index', many: { ...p.get(MANY_SHOP)!, business_id: MANY_SHOP, status: 2 }, few: { ...p.get(FEW_SHOP)!, business_id: FEW_SHOP, status: 2 } },
    { name: "shop's 待提货", path: 'cloud_shop/order/default/index', many: { ...p.get(MANY_SHOP)!, business_id: MANY_SHOP, status: 3, order_type: 1 }, few: { ...p.get(FEW_SHOP)!, business_id: FEW_SHOP, status: 3, order_type: 1 } },
    { name: "shop's goods by state", path: 'cloud_shop/goods/default/business-goods-list', many: { ...p.get(MANY_SHOP)!, business_member_id: MANY_SHOP, status: 1, page: 1 }, few: { ...p.get(FEW_SHOP)!, business_member_id: FEW_SHOP, status: 1, page: 1 } },
    { name: 'keeper find-shop', path: 'home/keeper/find-shop', many: { ...p.get(MANY_MEMBER)! }, few: { ...p.get(KEEPER_FEW)! } },
    { name: 'keeper invit', path: 'home/keeper/invit', many: { ...p.get(MANY_MEMBER)!, page: 1 }, few: { ...p.get(KEEPER_FEW)!, page: 1 } },
    { name: 'assets mine', path: 'home/assets/mine', many: { ...p.get(MANY_MEMBER)!, page: 1 }, few: { ...p.get(KEEPER_FEW)!, page: 1 } },
    { name: 'buy-rebate', path: 'home/withdrawal/buy-rebate', many: { ...p.get(MANY_MEMBER)! }, few: { ...p.get(KEEPER_FEW)! } },
    { name: 'nearby (page 1 / 5)', path: 'businesscenter/business/list-by-distance', many: { ...beijing, page: 1 }, few: { ...beijing, page: 5 } },
    { name: 'nearby in a type', path: 'businesscenter/business/list-by-distance', many: { ...beijing, page: 1, type_id: 76 }, few: { lat: 30.0, lng: 104.0, page: 1, type_id: 76 } },
    { name: 'the map (is_all 1)', path: 'businesscenter/business/list-by-distance', many: { ...beijing, is_all: 1 }, few: { ...beijing, is_all: 1, province_id: 110000, area_id: 110101 }, single: true },
    { name: 'conversation list', path: 'quorin_im/message/user-message-list', many: chat(MANY_MEMBER), few: chat(FEW_MEMBER) },
    { name: 'chat history', path: 'quorin_im/message/list', many: { ...chat(MANY_MEMBER), to_id: CHAT_PEER, page: 1 }, few: { ...chat(FEW_MEMBER), to_id: FEW_CHAT_PEER, page: 1 } },
    { name: 'chat history, page 30', path: 'quorin_im/message/list', many: { ...chat(MANY_MEMBER), to_id: CHAT_PEER, page: 30 }, few: { ...chat(10002), to_id: CHAT_PEER, page: 2 } },
    { name: 'points ledger', path: 'usercenter/point/detail', many: { ...p.get(MANY_MEMBER)!, point_status: 0, page: 1 }, few: { ...p.get(FEW_MEMBER)!, point_status: 0, page: 1 } },
    { name: 'points ledger, frozen', path: 'usercenter/point/detail', many: { ...p.get(MANY_MEMBER)!, point_status: 3, page: 1 }, few: { ...p.get(FEW_MEMBER)!, point_status: 3, page: 1 } },
    { name: 'points balance', path: 'usercenter/point/count', many: { ...p.get(MANY_MEMBER)! }, few: { ...p.get(FEW_MEMBER)! } },
    { name: "shop's ledger", path: 'businesscenter/point/detail', many: { ...p.get(MANY_SHOP)!, business_member_id: MANY_SHOP, page: 1 }, few: { ...p.get(FEW_SHOP)!, business_member_id: FEW_SHOP, page: 1 } },
  ]
}

/** Delays of chat messages relayed from one member to another, while `busy` runs. */
async function relayDelays(chatPort: number, from: Fields, to: Fields, busy: () => Promise<void>): Promise<number[]> {
  // Resolves as soon as the registration has been sent, without waiting for an answer.
  const open = (proof: Fields) =>
    new Promise<WebSocket>((done, fail) => {
      const socket = new WebSocket(`ws://127.0.0.1:${chatPort}`)
      socket.once('error', fail)
      socket.once('open', () => {
        socket.send(JSON.stringify({ msg_type: 'client', request: 'register', data: { user_id: proof.member_id, token: proof.token } }))
        done(socket)
      })
    })
  const sender = await open(from)
  const receiver = await open(to)
  // Send times by message text. The numbered texts are unique within a run, so an arriving frame
  // finds its own start, and frames of any other kind or text are passed over. Both sockets live
  // in this process, so one clock serves both ends.
  const sent = new Map<string, number>()
  const delays: number[] = []
  receiver.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { response: string; data: { msg_content: string } }
    const at = frame.response === 'send' ? sent.get(frame.data.msg_content) : undefined
    if (at !== undefined) delays.push(performance.now() - at)
  })
  // Gives the relay time to take in both registrations before the first message.
  await new Promise((r) => setTimeout(r, 200))
  let running = true
  // Runs beside the sending loop and repeats `busy` one call at a time. `busy` has to wait on a
  // timer or on the network, or this loop would never let the sockets have their turn.
  const load = (async () => {
    while (running) await busy()
  })()
  // Forty messages 100 ms apart, about four seconds of traffic, sent on schedule whether or not
  // earlier ones have arrived.
  for (let i = 0; i < 40; i++) {
    const text = `测速 ${i}`
    sent.set(text, performance.now())
    sender.send(JSON.stringify({ msg_type: 'client', request: 'send', data: { user_id: from.member_id, token: from.token, to_id: to.member_id, content_type: 'text', msg_content: text } }))
    await new Promise((r) => setTimeout(r, 100))
  }
  running = false
  // Lets the last background request finish, so that none runs on into the next measurement, and
  // passes on its error if it failed.
  await load
  // Half a second for late messages. One that still does not come leaves no delay, and shows as a
  // count below 40 in the printed line.
  await new Promise((r) => setTimeout(r, 500))
  sender.close()
  receiver.close()
  return delays
}

/**
 * Fewer decimals as the figure grows: 3.14159 prints as 3.14, 42.53 as 42.5 and 250.4 as 250.
 */
const ms = (n: number | undefined) => (n === undefined ? '-' : n < 10 ? n.toFixed(2) : n < 100 ? n.toFixed(1) : n.toFixed(0))

/**
 * Prepares or accepts a data folder, starts the back end on it, measures the read paths and then
 * the relay, which needs the slowest path found by the first part.
 */
async function main(): Promise<void> {
  const kept = option('--keep')
  const given = option('--data')
  let dataDir: string
  // Set only for a folder made here without `--keep`, and it alone decides on removal at the end:
  // folders named by the user stay.
  let temporary: string | undefined
  if (given) {
    dataDir = resolve(given)
    if (!existsSync(join(dataDir, DB_FILE))) throw new Error(`no ${DB_FILE} in ${dataDir}`)
  } else {
    dataDir = kept ? resolve(kept) : (temporary = mkdtempSync(join(tmpdir(), 'orlimo-scale-')))
    // The seed is made in a folder of its own and closed before the copy, so that the one database
    // file holds everything. With `--keep`, the copy replaces a database of that name already in
    // the folder.
    const seedDir = mkdtempSync(join(tmpdir(), 'orlimo-seed-'))
    openDb(seedDir).close()
    cpSync(join(seedDir, DB_FILE), join(dataDir, DB_FILE))
    rmSync(seedDir, { recursive: true, force: true })
    if (!SEED_ONLY) {
      log(`growing ${dataDir} to the mix${SCALE !== 1 ? ` x${SCALE}` : ''}:`)
      const started = Date.now()
      grow(join(dataDir, DB_FILE))
      log(`grown in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    }
  }
  const backend = await startBackend(dataDir)
  log(`back end started in ${backend.startSeconds.toFixed(1)} s (migrations on first start included)`)
  try {
    // Opened after the back end has started, so that migrations have been applied, and read-only,
    // so that the benchmark cannot change what it measures.
    const file = new BetterSqlite3(join(dataDir, DB_FILE), { readonly: true })
    const countOf = (table: string) => (file.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
    log(['goods', 'businesses', 'orders', 'chat_messages', 'point_entries', 'members'].map((t) => `${t} ${countOf(t)}`).join(', '))
    const goodsIds = file.prepare('SELECT goods_id AS id, COUNT(*) AS n FROM goods_comments GROUP BY goods_id ORDER BY n DESC').all() as { id: number }[]
    const manyGoods = goodsIds[0].id
    // The newest item on sale stands for goods with few reviews.
    const fewGoods = (file.prepare('SELECT id FROM goods WHERE marketable = 1 ORDER BY id DESC LIMIT 1').get() as { id: number }).id
    file.close()
    const proofs = await sessions(backend.base, [MANY_MEMBER, FEW_MEMBER, MANY_SHOP, FEW_SHOP, KEEPER_FEW, 10002])
    const only = option('--only')
    const list = paths(proofs, fewGoods, manyGoods).filter((path) => only === undefined || path.name.includes(only))
    // Twenty connections opened before the first path is measured, so that none of its samples opens one.
    for (let round = 0; round < 3; round++) await Promise.all(Array.from({ length: 20 }, () => call(backend.base, 'usercenter/point/duction-rule', {})))
    log('')
    log('| path | many: 1 client p50 / p99 | many: 20 clients p50 / p99 | few: 1 client p50 / p99 | few: 20 clients p50 / p99 |')
    log('|---|---|---|---|---|')
    // Holds the path that will load the back end in the second relay measurement.
    let slowest = { path: list[0], p50: 0 }
    for (const path of list) {
      const cells: string[] = []
      // Each pass adds two cells, so a row has four. The dash for a path measured with one client
      // only keeps the columns in line.
      for (const fields of [path.many, path.few]) {
        const one = await measure(backend.base, path.path, fields, 1)
        cells.push(`${ms(percentile(one, 50))} / ${ms(percentile(one, 99))}`)
        if (path.single) cells.push('-')
        else {
          const twenty = await measure(backend.base, path.path, fields, 20)
          cells.push(`${ms(percentile(twenty, 50))} / ${ms(percentile(twenty, 99))}`)
        }
        // Compares medians of one client on the `many` fields. Paths marked single are not
        // considered, so the map is never chosen as the load, however slow it is.
        if (!path.single && fields === path.many && percentile(one, 50) > slowest.p50) slowest = { path, p50: percentile(one, 50) }
      }
      log(`| ${path.name} | ${cells.join(' | ')} |`)
    }
    log('')
    // The first run's background work is just a 50 ms pause, which gives a baseline; the second
    // repeats the slowest read. The difference between the two is what such a read costs people
    // who are chatting.
    const idle = await relayDelays(backend.chatPort, proofs.get(MANY_SHOP)!, proofs.get(MANY_MEMBER)!, () => new Promise((r) => setTimeout(r, 50)))
    const busy = await relayDelays(backend.chatPort, proofs.get(MANY_SHOP)!, proofs.get(MANY_MEMBER)!, async () => {
      await call(backend.base, slowest.path.path, slowest.path.many)
    })
    log(`chat relay, idle: p50 ${ms(percentile(idle, 50))} ms, p99 ${ms(percentile(idle, 99))} ms (${idle.length} messages)`)
    log(
      `chat relay while one client repeats "${slowest.path.name}" (${ms(slowest.p50)} ms): p50 ${ms(percentile(busy, 50))} ms, p99 ${ms(percentile(busy, 99))} ms (${busy.length} messages)`,
    )
  } finally {
    // Also reached when a measurement throws. The exit is awaited before the folder is removed,
    // because the back end has its database open there until then.
    backend.child.kill('SIGTERM')
    await new Promise((r) => backend.child.once('exit', r))
    if (temporary) rmSync(temporary, { recursive: true, force: true })
  }
}

// An error arrives here after the cleanup in `main`, so leaving at once with status 1 does not cut
// that short.
main().catch((error) => {
  console.error(error)
  process.exit(1)
})
