/*
 * Mounts the article feed and the article detail screen on a faked back end and checks what they
 * draw, request and hand on. Answers are registered on `bed.fake` by path, `openApp` opens the
 * route, and the assertions then read the recorded calls, the DOM, the router and localStorage.
 * Whatever a screen reads while loading, such as an answer, a stored login or the `Wechat` global,
 * has to be in place before it is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toastSuccess, toastText } from '@/base/toast'
import { basePath, ShareImg } from '@/base/settings'
import { deferred, ok } from '@/test/requestFake'
import Find from './Find.vue'
import FindDetail from './FindDetail.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

// Vitest hoists this above the imports, so the `toastSuccess` and `toastText` imported here are
// the fakes that the components call too.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const TYPES = 'txt/default/newstype'
const FEED = 'txt/default/index'
const INFO = 'txt/default/info'
const GOODS = 'txt/default/news-goods'
/**
 * Checks such as `to(FEED)` having length 0 or `to(INFO)[0]` count from the first recorded call,
 * so they need a call record that starts empty in each test.
 */
const bed = screenBed()

/**
 * Three shapes of entry: no `user` and no pictures, a user with a relative avatar and two
 * pictures, and a user whose avatar is an empty string with one picture.
 */
const official = { id: 7, title: '公告', img: [] as string[] }
const byMember = { id: 8, title: '好物分享', img: ['https://cdn.test/a.svg', 'https://cdn.test/b.svg'], user: { name: '小林', avatar: '/images/a.svg' } }
const onePicture = { id: 9, title: '一张图', img: ['https://cdn.test/c.svg'], user: { name: 'Fenwyn', avatar: '' } }

describe('Find', () => {
  // Page '1' holds the three entries with the type put before the title, so type '2' gives '2-公告'
  // and a row shows which tab it came from. Later pages are empty.
  const feedOf = (type: string, page: string) => ({ code: 200, list: page === '1' ? [official, byMember, onePicture].map((e) => ({ ...e, title: `${type}-${e.title}` })) : [], page: {} })

  // The answers go in before `openApp`, because banner, types and the first feed page are
  // requested as the screen loads.
  async function openFind() {
    bed.fake.answer('banner/banner/list', ok([{ img_url: 'https://cdn.test/banner.svg', link_url: '' }]))
    bed.fake.answer(TYPES, ok([{ id: 1, name: '推荐' }, { id: 2, name: '好物' }]))
    bed.fake.answer(FEED, (f: Record<string, string>) => feedOf(f.news_type, f.page))
    return openApp(CATALOGUE, { Find }, ['/Find'])
  }
  const titles = (w: VueWrapper) => w.findAll('.zel-find-title').map((t) => t.text())

  it('loads the first type, draws pictures one large, several in a row, none at all, and the mall without an author', async () => {
    const { wrapper } = await openFind()
    expect(own(bed.fake.to('banner/banner/list')[0].fields)).toEqual({ banner_type_id: '3' })
    expect(bed.fake.to(FEED)[0].fields).toMatchObject({ news_type: '1', page: '1', access_token: expect.any(String), platform: 'web' })
    const items = wrapper.findAll('.zel-find-item')
    expect(items.map((i) => [i.find('.zel-find-name').text(), i.find('.zel-find-avatar').exists()])).toEqual([
      ['Fenwyn', false],
      ['小林', true],
      ['Fenwyn', false],
    ])
    // One picture takes the large form and two take the row form, so the two counts are never both
    // above zero for an entry.
    expect(items.map((i) => [i.findAll('.zel-find-picture').length, i.findAll('.zel-find-pictures img').length])).toEqual([
      [0, 0],
      [0, 2],
      [1, 0],
    ])
    expect(wrapper.findAll('.zel-find-badge').map((b) => b.text())).toEqual(['官方', '官方', '官方'])
  })

  it('hands an entry over in the query, its author picture only when it has one', async () => {
    const { router, wrapper } = await openFind()
    await wrapper.findAll('.zel-find-item')[0].trigger('click')
    await settle()
    // `it` is compared as text, so key order matters: overriding `title` after the spread keeps it
    // in second place. There is no `url` key, as this entry has no author picture.
    expect(router.currentRoute.value.query).toEqual({ id: '7', name: 'Fenwyn', it: JSON.stringify({ ...official, title: '1-公告' }), isIt: '1' })
    router.back()
    await settle()
    await wrapper.findAll('.zel-find-item')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toMatchObject({ id: '8', name: '小林', url: `${basePath}/images/a.svg` })
  })

  it('starts the feed over on every tab tap, dropping pages asked under the earlier type, and pages without an end', async () => {
    const { wrapper } = await openFind()
    await scrollToBottom()
    await scrollToBottom()
    // Page 2 came back empty, yet the second scroll still asks for page 3: an empty page does not
    // end the feed.
    expect(bed.fake.to(FEED).map((c) => c.fields.page)).toEqual(['1', '2', '3'])

    // Type 1 is left hanging while the scroll asks for its next page, then the second tab is
    // tapped and answered at once. The late answer carries three rows titled '1-…', so if it were
    // still applied they would appear among the '2-…' titles.
    const late = deferred()
    bed.fake.answer(FEED, (f: Record<string, string>) => (f.news_type === '1' ? late.promise : feedOf(f.news_type, f.page)))
    await scrollToBottom()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    late.resolve(feedOf('1', '1'))
    await settle()
    expect(titles(wrapper)).toEqual(['2-公告', '2-好物分享', '2-一张图'])

    // Tapping the tab that is already active reloads it from page 1. Three titles rather than six
    // show that the old rows were dropped, not added to.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(titles(wrapper)).toHaveLength(3)
    expect(bed.fake.to(FEED).slice(-1)[0].fields).toMatchObject({ news_type: '2', page: '1' })
  })

  it('shows the empty picture without tabs when the types are refused', async () => {
    bed.fake.answer(TYPES, { code: 500, msg: 'x', data: null })
    const { wrapper } = await openApp(CATALOGUE, { Find }, ['/Find'])
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
    // Without a type there is no `news_type` to ask for, so the feed request is not sent at all.
    expect(bed.fake.to(FEED)).toHaveLength(0)
  })
})

describe('FindDetail', () => {
  const shares: Record<string, unknown>[] = []
  // Stands in for the `Wechat` global: 'ok' calls the success callback, and other text goes to the
  // failure callback as its reason. The array is emptied in place because `shared` reads that same
  // array, and its first element must belong to the current test.
  function wechat(outcome: 'ok' | string) {
    shares.length = 0
    vi.stubGlobal('Wechat', {
      Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
      Type: { WEBPAGE: 1, IMAGE: 2, MINI: 3 },
      share: (message: { message: Record<string, unknown> }, yes: () => void, no: (r: string) => void) => {
        shares.push(message.message)
        if (outcome === 'ok') yes()
        else no(outcome)
      },
    })
  }
  const shared = () => {
    const { title, description, thumb, media } = shares[0] as { title: string; description: string; thumb: string; media: { path: string } }
    return { title, description, thumb, path: media.path }
  }
  // Has to run before `openDetail`, since the article request already carries `member_id` and
  // `token`.
  const signIn = () => {
    localStorage.setItem('member_id', '10001')
    localStorage.setItem('token', 'tk')
  }

  // The article travels under `info`, so that envelope is written out by hand. `favstatus` may be
  // a number or a string: the feed test passes '1' and expects the article to show as kept.
  async function openDetail(query: Record<string, string>, favstatus: number | string = 0, goods: unknown[] = []) {
    bed.fake.answer(INFO, { code: 200, msg: '', info: { id: Number(query.id), content: '<p>正文</p>', favstatus } })
    bed.fake.answer(GOODS, ok(goods))
    return openApp(CATALOGUE, { FindDetail }, [{ name: 'FindDetail', query }])
  }

  it('opened from the feed: reads article and goods directly with the proof, and shares the first picture', async () => {
    signIn()
    wechat('ok')
    const it = JSON.stringify(byMember)
    const goods = [{ goods_id: 3, business_member_id: 20002, name: '坚果', price: 59.9, image_url: '/images/g.svg' }]
    const { router, wrapper } = await openDetail({ id: '8', name: '小林', url: `${basePath}/images/a.svg`, it, isIt: '1' }, '1', goods)
    expect(bed.fake.to(INFO)[0]).toMatchObject({ method: 'GET', fields: { id: '8', member_id: '10001', token: 'tk' } })
    expect(bed.fake.to(GOODS)[0]).toMatchObject({ method: 'POST', fields: { news_id: '8' } })
    expect(wrapper.find('.zel-findDetail-author').text()).toContain('小林')
    expect(wrapper.find('[data-testid="fav-kept"]').exists()).toBe(true)

    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    // Description and thumb come from the entry in `it`, its title and first picture, while id,
    // name and url in the path repeat the query. `invite` is the stored member id.
    expect(shared()).toEqual({
      title: 'Fenwyn',
      description: '好物分享',
      thumb: 'https://cdn.test/a.svg',
      path: `pages/index/jinxuan/productDetails/index?invite=10001&id=8&name=小林&url=${basePath}/images/a.svg`,
    })
    expect(toastText).toHaveBeenLastCalledWith('分享成功')

    expect(wrapper.find('.zel-findDetail-goods-button').text()).toBe('商品(1)')
    await wrapper.find('.zel-findDetail-goods-button').trigger('click')
    await settle()
    // The goods sheet is sought in the whole document instead of the wrapper, so it is found
    // wherever it is rendered.
    expect(document.body.textContent).toContain('文中的商品(1个)')
    ;(document.querySelector('.zel-findDetail-goods-open') as HTMLElement).click()
    await settle()
    // The hand-off goes through storage: `goods_id` 3 and `business_member_id` 20002 are stored as
    // strings, the latter under `shop_id`. The goods screen prefers this stored pair to its query.
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id'), router.currentRoute.value.name]).toEqual(['3', '20002', 'GoodsDtl'])
  })

  it('keeps and lets go of the article with the proof, toasting the msg on 200 only', async () => {
    signIn()
    const { wrapper } = await openDetail({ id: '8', name: '小林', it: '{}', isIt: '1' })
    bed.fake.answer('txt/newsfav/index', { code: 200, msg: '收藏成功', data: null })
    await wrapper.find('[data-testid="fav"]').trigger('click')
    await settle()
    expect(bed.fake.to('txt/newsfav/index')[0].fields).toEqual({ news_id: '8', member_id: '10001', token: 'tk' })
    expect(toastSuccess).toHaveBeenCalledWith('收藏成功')
    bed.fake.answer('txt/newsfav/cancel-fav', { code: 401, msg: '请先登录', data: null })
    await wrapper.find('[data-testid="fav-kept"]').trigger('click')
    await settle()
    // The 401 leaves the article marked as kept, and the success toast count stays at one, so the
    // refusal's msg was not shown as a success.
    expect(wrapper.find('[data-testid="fav-kept"]').exists()).toBe(true)
    expect(toastSuccess).toHaveBeenCalledTimes(1)
  })

  it('opened from the favourites with empty pictures: no author picture, the default share picture, the failure toasted', async () => {
    signIn()
    wechat('用户取消')
    // Here `img` is an empty string and not an array, which must lead to the default share
    // picture.
    const it = JSON.stringify({ id: 8, title: '收藏的文章', img: '', All_collection_count: 3 })
    const { wrapper } = await openDetail({ id: '8', name: '小林', url: '', it, isIt: '2' })
    expect(wrapper.find('.zel-find-avatar').exists()).toBe(false)
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    expect(shared()).toMatchObject({ thumb: ShareImg, description: '收藏的文章', path: 'pages/index/jinxuan/productDetails/index?invite=10001&id=8&name=小林&url=' })
    expect(toastText).toHaveBeenLastCalledWith('用户取消')
    expect(wrapper.find('.zel-findDetail-goods-button').exists()).toBe(false)
  })

  it('signed out with a link whose `it` is not JSON: still loads, asks to sign in, shares without invite', async () => {
    wechat('ok')
    // Unparsable `it` costs only the title and picture: id and name come from the query itself, so
    // the article loads and the share has an empty description and the default thumb. Signed out,
    // the proof fields are sent as empty strings and the path has no `invite`.
    const { wrapper } = await openDetail({ id: '12', name: 'Fenwyn', it: '{broken', isIt: '1' })
    expect(bed.fake.to(INFO)[0].fields).toEqual({ id: '12', member_id: '', token: '' })
    expect(wrapper.find('[data-testid="article"]').exists()).toBe(true)
    await wrapper.find('[data-testid="fav"]').trigger('click')
    expect(toastText).toHaveBeenCalledWith('请先登录!')
    expect(bed.fake.to('txt/newsfav/index')).toHaveLength(0)
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    expect(shared()).toMatchObject({ thumb: ShareImg, description: '', path: 'pages/index/jinxuan/productDetails/index?id=12&name=Fenwyn&url=' })
  })
})
