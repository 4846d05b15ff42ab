/*
 * Exercises the article endpoints and the two favourites lists of usercenter through a test
 * application, which is built anew for each test together with a token for member 10001. Articles,
 * types and goods come from the rows that application starts with, while favourites are added by
 * the tests, by request or straight into the table. Several tests read back through another
 * endpoint what a first one wrote, such as a favourite kept by `newsfav` and then seen in `info`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../../auth'
import { testApp, type TestApp } from '../../test-helpers'

let t: TestApp
let proof: { member_id: number; token: string }
beforeEach(async () => {
  t = await testApp()
  proof = { member_id: 10001, token: issueToken(t.db, 10001) }
})
afterEach(() => t.close())

const info = (fields: Record<string, unknown>) => t.get('txt/default/info', fields)

describe('txt/default feed and article', () => {
  it('lists the types, and a type page by page with the list and page at the top level', async () => {
    const types = await t.post('txt/default/newstype')
    expect(types.data[0]).toEqual({ id: 1, name: '推荐' })
    const first = await t.post('txt/default/index', { news_type: 1, page: 1 })
    const second = await t.post('txt/default/index', { news_type: 1, page: 2 })
    const third = await t.post('txt/default/index', { news_type: 1, page: 3 })
    expect(first).toMatchObject({ code: 200, page: { totalCount: 14, page: 1 } })
    // Fourteen articles fill one page of ten and one of four; page 3 is an empty list, not an
    // error.
    expect([first.list.length, second.list.length, third.list]).toEqual([10, 4, []])
    expect(first.data).toBeUndefined()
    // Pictures are absolute; the mall's own articles come without an author.
    const entries = [...first.list, ...second.list]
    // The feed must hold articles with no, one and several pictures, so that the check of the
    // addresses below covers each case.
    expect(entries.some((e) => e.img.length === 1) && entries.some((e) => e.img.length > 1) && entries.some((e) => e.img.length === 0)).toBe(true)
    expect(entries.flatMap((e) => e.img).every((src: string) => /^http:\/\/localhost(:\d+)?\/images\//.test(src))).toBe(true)
    expect(entries.some((e) => e.user === undefined)).toBe(true)
    // Unlike the article pictures, the author's avatar stays a relative path.
    expect(entries.find((e) => e.user)?.user.avatar).toMatch(/^\/images\//)
  })

  it('tells the favourite mark only to the member who proves it', async () => {
    await t.post('txt/newsfav/index', { news_id: 3, ...proof })
    expect((await info({ id: 3, ...proof })).info).toMatchObject({ id: 3, favstatus: 1 })
    // A member id without its token is treated as a visitor: the article is still answered, with
    // mark 0, although the favourite exists.
    expect((await info({ id: 3, member_id: 10001 })).info.favstatus).toBe(0)
    expect((await info({ id: 3, member_id: 10001, token: 'forged' })).info.favstatus).toBe(0)
    expect((await info({ id: 3 })).info.favstatus).toBe(0)
    // Pictures inside the body point at the back end's root.
    const answer = await info({ id: 1 })
    expect(answer.code).toBe(200)
    expect(answer.info.content).toContain('<img src="http://localhost')
  })

  it('answers the goods of an article with relative pictures, and bad ids clearly', async () => {
    const goods = await t.post('txt/default/news-goods', { news_id: 5 })
    // The order is the article's own, from `sort` in `news_goods`, with the goods id settling
    // ties.
    expect(goods.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([7, 8, 9, 10])
    expect(goods.data[0]).toMatchObject({ business_member_id: 20001, image_url: expect.stringMatching(/^\/images\//) })
    // Article 4 is published but names no goods, so it gives an empty list where an unknown
    // article would give a 404.
    expect((await t.post('txt/default/news-goods', { news_id: 4 })).data).toEqual([])
    expect(await info({ id: 999 })).toMatchObject({ code: 404, msg: '文章不存在' })
    expect(await t.post('txt/default/index', { news_type: 99, page: 1 })).toMatchObject({ code: 404, msg: '文章分类不存在' })
    // A missing type is a bad request, unlike the unknown type above, which is a 404.
    expect((await t.post('txt/default/index', { page: 1 })).code).toBe(400)
  })
})

describe('txt/newsfav and the favourites of usercenter', () => {
  // `who` defaults to the valid proof; the refusal test passes others in its place.
  const favourites = (page = 1, who: object = proof) => t.post('usercenter/collection/news-fav-list', { page, ...who })

  it('keeps an article once, lists it newest first with one picture, and lets it go', async () => {
    // Article 6 is sent twice and succeeds both times; the list below must still hold it once,
    // with a count of 1.
    for (const news_id of [2, 6, 6]) expect(await t.post('txt/newsfav/index', { news_id, ...proof })).toMatchObject({ code: 200, msg: '收藏成功' })
    // `created_at` counts whole seconds, so the requests may share one. Moving article 2 back by
    // ten seconds makes the newest-first order certain.
    t.db.prepare('UPDATE news_favs SET created_at = created_at - 10 WHERE news_id = 2').run()
    const kept = await favourites()
    expect(kept.data.list.map((n: { id: number }) => n.id)).toEqual([6, 2])
    expect(kept.data.list[0]).toMatchObject({ title: expect.any(String), img: expect.stringMatching(/^http:/), All_collection_count: 1 })
    // The newest favourite, article 6, is written by the shop 鲜果园 as a member.
    expect(kept.data.user).toEqual({ name: '鲜果园', avatar: '/images/discovery/avatar-member-2.svg' })

    expect(await t.post('txt/newsfav/cancel-fav', { news_id: 6, ...proof })).toMatchObject({ code: 200 })
    expect((await favourites()).data.list.map((n: { id: number }) => n.id)).toEqual([2])
  })

  it('answers a member without favourites with an empty list and the mall as author', async () => {
    expect((await favourites()).data).toEqual({ list: [], user: { name: 'Fenwyn', avatar: '/images/discovery/avatar-official.svg' } })
  })

  it('refuses requests without a valid proof, and unknown articles, changing nothing', async () => {
    // The last entry pairs a genuine token with another member's id, so a token that merely exists
    // is not enough.
    for (const who of [{}, { member_id: 10001 }, { member_id: 10001, token: 'forged' }, { member_id: 10002, token: proof.token }]) {
      expect(await t.post('txt/newsfav/index', { news_id: 2, ...who })).toMatchObject({ code: 401, msg: '请先登录' })
      expect((await favourites(1, who)).code).toBe(401)
      expect((await t.post('usercenter/collection/goods-fav-list', { page: 1, ...who })).code).toBe(401)
    }
    expect(await t.post('txt/newsfav/index', { news_id: 999, ...proof })).toMatchObject({ code: 404, msg: '文章不存在' })
    expect((await t.post('txt/newsfav/index', { ...proof })).code).toBe(400)
    // Counting all rows shows that neither the refused requests nor the unknown article left a
    // favourite behind; the table has to start empty.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM news_favs').get() as { n: number }).n).toBe(0)
  })
})

describe('usercenter/collection/goods-fav-list', () => {
  it("lists the member's favourite goods on sale, newest first, with relative pictures and their counts", async () => {
    // Direct inserts give each favourite a chosen time, which the endpoints would take from the
    // clock.
    const fav = t.db.prepare('INSERT INTO goods_favs (member_id, goods_id, created_at) VALUES (?, ?, ?)')
    fav.run(10001, 4, 100)
    fav.run(10001, 9, 200)
    // Another member's favourite raises the count of goods 9 to 2 but must not add an entry to
    // this member's list.
    fav.run(10002, 9, 300)
    fav.run(10001, 12, 300)
    // Goods 12 is the member's newest favourite and would stand first if goods off sale were not
    // filtered out.
    t.db.prepare('UPDATE goods SET marketable = 0 WHERE id = 12').run()
    const answer = await t.post('usercenter/collection/goods-fav-list', { page: 1, ...proof })
    expect(answer.data.list.map((g: { goods_id: number }) => g.goods_id)).toEqual([9, 4])
    expect(answer.data.list[0]).toMatchObject({ All_collection_count: 2, image_url: expect.stringMatching(/^\/images\//) })
    expect((await t.post('usercenter/collection/goods-fav-list', { page: 2, ...proof })).data.list).toEqual([])
  })
})

describe('fixed articles and the POS lessons', () => {
  it('answers each fixed article by its id, with the thumb path, and keeps them and the lessons out of the feed', async () => {
    // `as const` keeps each pair a tuple, so `id` is typed as a number and `title` as a string,
    // not both as either.
    for (const [id, title] of [[155, '商场公告'], [297, '隐私政策'], [157, 'POS机积分规则说明']] as const) {
      const answer = await info({ id })
      expect(answer).toMatchObject({ code: 200, info: { id, title, content: expect.stringContaining('<p>') } })
    }
    // `info` gives the thumb as the stored path, while the lesson list below gives it as an
    // absolute address.
    expect((await info({ id: 401 })).info.thumb).toMatch(/^\/images\/lessons\//)
    const types = (await t.post('txt/default/newstype')).data.map((r: { id: number }) => r.id)
    expect(types).not.toContain(50)
    expect(types).not.toContain(51)
    // Type 51 exists, but asking for it as a feed type is answered like an unknown one.
    expect((await t.post('txt/default/index', { news_type: 51, page: 1 })).code).toBe(404)
  })

  it('pages the lesson column with the lesson fields, counting readings', async () => {
    // The page is sent as text here and as a number further down; both are accepted.
    const first = await t.post('txt/default/index', { parent_id: 51, page: '1' })
    const second = await t.post('txt/default/index', { parent_id: 51, page: '2' })
    expect(first).toMatchObject({ code: 200, page: { totalCount: 16, page: 1 } })
    expect([first.list.length, second.list.length]).toEqual([10, 6])
    // `create_time` is a ready date text in a lesson entry, where the feed sends the stored
    // number.
    expect(first.list[0]).toEqual({
      id: 416,
      title: '常见错误码速查',
      descript: '遇到报错先看这里',
      thumb: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/images\/lessons\/lesson-4\.svg$/),
      look_num: expect.any(Number),
      create_time: '2024-12-31',
    })
    // The starting count is read first, so the test depends on the increase alone.
    const before = first.list[0].look_num
    expect((await t.post('txt/news/view', { news_id: 416 })).code).toBe(200)
    // A repeated view counts again, and no proof is needed, so two requests add 2.
    await t.post('txt/news/view', { news_id: 416 })
    expect((await t.post('txt/default/index', { parent_id: 51, page: 1 })).list[0].look_num).toBe(before + 2)
    expect(await t.post('txt/news/view', { news_id: 9999 })).toMatchObject({ code: 404, msg: '文章不存在' })
    // The text begins with a valid id but is refused as a whole, not cut down to 1.
    expect((await t.post('txt/news/view', { news_id: "1 OR 1=1" })).code).toBe(400)
    expect(await t.post('txt/default/index', { parent_id: 77, page: 1 })).toMatchObject({ code: 404, msg: '文章栏目不存在' })
  })
})
