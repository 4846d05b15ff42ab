/*
 * Drives the chat screen over a fake back end and a fake socket, from opening a conversation to
 * leaving it. `open` sets the answers before mounting; a test then pushes frames in with
 * `socket.receive` and reads what went out from `socket.sent`. The peer has two ids, one for chat
 * and one for its shop, and much of the suite pins down which of them goes into which request.
 * History comes by HTTP and live messages by the socket, but both end in the same list, which
 * `items` and `sides` read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { basePath } from '@/base/settings'
import { toastFail } from '@/base/toast'
import { deferred, ok, refused } from '@/test/requestFake'
import { timeLine } from './chatView'
import Dialogue from './Dialogue.vue'
import { openChat, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { ME, TOKEN } from '@/test/members'

// `toastFail` is imported from the real path above, and this mock makes it the same spy that the
// component calls.
vi.mock('@/base/toast', () => import('@/test/toastFake'))
// The factory runs before the imports are ready, so the fake socket has to be loaded inside it.
vi.mock('@/base/MySocket', async () => (await import('@/test/chatSocket')).chatSocketModule())

const LIST = 'quorin_im/message/list'
const PROFILE = 'usercenter/default/member-info'
const SHOP = 'businesscenter/business/detail'
const READ = 'quorin_im/message/read-message'
const UPLOAD = 'quorin_im/upload/upload'
const bed = screenBed({ member_id: ME, token: TOKEN }, { chat: true })

// The peer's chat id and its shop's member id differ here, so that every crossing shows.
const PEER_CHAT = '30001'
const PEER_SHOP = '20001'
/**
 * The query keys read crosswise: `business_member_id` carries the chat id 30001 and `to_id` the
 * shop's 20001. History, sent messages and the pickers' `to_id` take the chat id; the shop lookup,
 * the peer's profile, the online frame and the read mark take the shop id.
 */
const at = (query: Record<string, string> = { business_member_id: PEER_CHAT, to_id: PEER_SHOP }) => ({ path: '/Dialogue', query })

/**
 * A goods card has a `goods_id` and an order card an `order_id`; both arrive as message type
 * 'order', so the content has to tell them apart.
 */
const goodsCard = { discount_money: 0, image_url: 'https://cdn.test/g.png', name: '赣南脐橙', price: 15.9, self_mention: 1, business_id: 20001, goods_id: 2 }
const orderCard = (status: unknown) => ({ discount_money: '', image_url: 'https://cdn.test/o.png', name: '烟台红富士苹果', price: '', self_mention: '', order_id: '20250117000000001207', order_status: status, business_id: '' })

function answerAll(history: unknown[] = [], shop: unknown = ok({ business_name: '鲜果园' })) {
  bed.fake.answer(SHOP, shop)
  // History lies on page 1 alone, so a pull finds nothing older unless a test sets another answer.
  bed.fake.answer(LIST, (f: Record<string, string>) => ok(f.page === '1' ? history : []))
  // An id other than the member's gets the peer's profile. Its `name` 店主 differs from the shop's
  // 鲜果园, so the title reveals whether the shop or the person was used.
  bed.fake.answer(PROFILE, (f: Record<string, string>) =>
    ok(f.member_id === ME ? { avatar: 'http://localhost/images/me.svg', name: '演示会员', business_name: '' } : { avatar: 'http://localhost/images/peer.svg', name: '店主', business_name: '鲜果园' }),
  )
}

async function open(history: unknown[] = [], query?: Record<string, string>) {
  answerAll(history)
  return openChat({ Dialogue }, at(query))
}

const items = (w: VueWrapper) => w.findAll('[data-testid="message"]')
/**
 * 'none' is an entry that is present in the list but drawn on neither side.
 */
const sides = (w: VueWrapper) => items(w).map((i) => (i.find('[data-testid="left"]').exists() ? 'left' : i.find('[data-testid="right"]').exists() ? 'right' : 'none'))
const field = (w: VueWrapper) => w.find<HTMLInputElement>('[data-testid="field"]')
const title = (w: VueWrapper) => w.find('.zel-headerBar-title').text()
const now = () => Math.floor(Date.now() / 1000)

// `pull` switches to fake timers; should it throw before switching back, the next test still
// starts with real ones.
afterEach(() => vi.useRealTimers())

describe('Dialogue: entry and the ids it crosses', () => {
  it('asks the shop by the peer’s shop id, the history by its chat id, and both profiles in turn, plainly', async () => {
    const { wrapper } = await open()
    expect(bed.fake.to(SHOP)[0]).toMatchObject({ method: 'GET', fields: { business_id: PEER_SHOP } })
    expect(bed.fake.to(LIST)[0].fields).toEqual({ user_id: ME, token: TOKEN, to_id: PEER_CHAT, page: '1' })
    // `toEqual` compares the whole field set, so the profile requests carry the id and nothing
    // else, the member's own first.
    expect(bed.fake.to(PROFILE).map((c) => c.fields)).toEqual([{ member_id: ME }, { member_id: PEER_SHOP }])
    expect(title(wrapper)).toBe('鲜果园')
  })

  it.each([
    ['a peer without a shop ("ac")', { business_member_id: 'ac', to_id: PEER_SHOP }, ok({ business_name: '鲜果园' }), 0],
    ['a shop lookup that fails', { business_member_id: PEER_CHAT, to_id: PEER_SHOP }, refused('店铺不存在', 404), 1],
  ])('names %s by the peer profile', async (_name, query, shop, lookups) => {
    answerAll([], shop)
    const { wrapper } = await openChat({ Dialogue }, at(query))
    // With 'ac' as the chat id no shop is asked at all, even though an answer is ready; the
    // failing lookup is asked once. Either way the title falls back to the peer's own name.
    expect(bed.fake.to(SHOP)).toHaveLength(lookups)
    expect(title(wrapper)).toBe('店主')
  })

  it('with "ac" for the peer’s shop, goes to the peer’s chat id wherever its shop id would go, and hands "ac" to the pickers', async () => {
    // With no shop id the sender is compared with the chat id, so a message from 30001 counts as
    // the peer's and appears left; in the usual case the comparison is with 20001.
    const { socket, wrapper, router } = await open([{ msg_id: 1, user_id: PEER_CHAT, to_id: ME, msg_content: '在吗', msg_type: 'text' }], { business_member_id: PEER_CHAT, to_id: 'ac' })
    socket.open()
    socket.receive({ response: 'register', data: { code: 200 } })
    expect(bed.fake.to(SHOP)).toHaveLength(0)
    expect(bed.fake.to(PROFILE).map((c) => c.fields)).toEqual([{ member_id: ME }, { member_id: PEER_CHAT }])
    expect(title(wrapper)).toBe('店主')
    expect(socket.sent.at(-1)).toMatchObject({ request: 'online', data: { to_id: [PEER_CHAT] } })
    expect(sides(wrapper)).toEqual(['left'])
    await wrapper.find('[data-testid="plus"]').trigger('click')
    await wrapper.find('[data-testid="to-goods"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ from_id: ME, to_id: PEER_CHAT, business_id: 'ac' })
    router.back()
    await settle()
    await wrapper.find('[data-testid="back"]').trigger('click')
    await settle()
    expect(bed.fake.to(READ).map((c) => c.fields.to_id)).toEqual([PEER_CHAT])
  })

  it('shows the peer’s messages left, the member’s right, anybody else’s with its time line only', async () => {
    // Two hours, well past the one hour after which a time line shows, so the stranger's entry
    // below can be checked for its time.
    const old = now() - 7200
    const { wrapper } = await open([
      { user_id: PEER_SHOP, to_id: ME, msg_content: '你好', msg_type: 'text', send_time: old },
      { user_id: ME, to_id: PEER_SHOP, msg_content: '在吗', msg_type: 'text', send_time: old },
      { user_id: '99999', to_id: ME, msg_content: '陌生人', msg_type: 'text', send_time: old },
    ])
    expect(sides(wrapper)).toEqual(['left', 'right', 'none'])
    expect(items(wrapper)[2].find('.zel-dialogue-time').text()).not.toBe('')
    expect(wrapper.text()).not.toContain('陌生人')
    expect(wrapper.find('[data-testid="left"] img').attributes('src')).toBe('http://localhost/images/peer.svg')
  })
})

describe('Dialogue: the time line', () => {
  it.each([
    [3601, true],
    [3600, false],
    [10, false],
  ])('a message %i s old shows a time line: %s', (age, shown) => {
    // Passing both times keeps the clock out of it; exactly an hour shows nothing, and one second
    // more does.
    expect(timeLine(1_800_000_000 - age, 1_800_000_000) !== '').toBe(shown)
  })

  it('cuts the seconds off the web view’s own date text, and leaves messages without a time bare', () => {
    const text = timeLine(1_700_000_000, 1_800_000_000)
    // Times come in seconds, hence the thousandfold value for `Date`. The pattern takes the last
    // colon with its two digits and puts a blank there, allowing for a tail without digits:
    // '10:13:20 PM' loses ':20'.
    expect(text).toBe(new Date(1_700_000_000_000).toLocaleString().replace(/:\d{2}(?=\D*$)/, ' '))
    expect(text).not.toMatch(/:\d\d:\d\d/)
    expect(timeLine(undefined)).toBe('')
  })
})

describe('Dialogue: message and card kinds', () => {
  const kinds = [
    { user_id: PEER_SHOP, to_id: ME, msg_content: '<b>不是标记</b>', msg_type: 'text' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: 'http://localhost/images/uploads/a.png', msg_type: 'img' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: 'javascript:alert(1)', msg_type: 'img' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: JSON.stringify(goodsCard), msg_type: 'order' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: JSON.stringify(orderCard(3)), msg_type: 'order' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: '{broken', msg_type: 'order' },
    { user_id: PEER_SHOP, to_id: ME, msg_content: 'https://evil.example/images/uploads/a.png', msg_type: 'img' },
  ]

  it('draws text as text, pictures only at safe addresses, cards with their second line, broken cards as text', async () => {
    const { wrapper } = await open(kinds)
    const [text, picture, unsafe, goods, order, broken, outside] = items(wrapper)
    expect(text.find('[data-testid="text"]').text()).toBe('<b>不是标记</b>')
    expect(text.find('b').exists()).toBe(false)
    expect(picture.find('[data-testid="picture"]').attributes('src')).toBe(`${basePath}/images/uploads/a.png`)
    expect(unsafe.find('img[data-testid="picture"]').exists()).toBe(false)
    // The card's JSON names no shop, so its second line is the name of the shop in this chat; an
    // order card shows its number there instead.
    expect(goods.find('[data-testid="card"]').text()).toBe('赣南脐橙鲜果园')
    expect(order.find('[data-testid="card"]').text()).toBe('烟台红富士苹果订单号:20250117000000001207')
    expect(broken.find('[data-testid="card"]').exists()).toBe(false)
    expect(broken.find('[data-testid="text"]').text()).toBe('{broken')
    // Pictures come from the back end alone, whatever host a message names.
    expect(outside.find('[data-testid="picture"]').attributes('src')).toBe(`${basePath}/images/uploads/a.png`)
    // Of the address on another host only the path is kept, '/g.png', and put behind `basePath`.
    expect(goods.find('.zel-dialogue-card-img').attributes('src')).toBe(`${basePath}/g.png`)
  })

  it.each([
    ['a goods card', JSON.stringify(goodsCard), 'GoodsDtl', { goods_id: '2', shop_id: '20001' }],
    ['an order card to receive', JSON.stringify(orderCard('3')), 'OrderReceiving', { order_id: '20250117000000001207', business_member_id: PEER_CHAT }],
    ['an order card to pay', JSON.stringify(orderCard(1)), 'OrderUnpaid', { order_id: '20250117000000001207' }],
    ['an order card cancelled', JSON.stringify(orderCard(5)), 'OrderCanceled', { order_id: '20250117000000001207' }],
    ['an order card of state 4', JSON.stringify(orderCard(4)), 'Dialogue', { order_id: '20250117000000001207' }],
  ])('opens %s', async (_name, content, screen, stored) => {
    // Statuses come as numbers or text: 1, '3' and 5 have screens of their own. State 4 opens none
    // and the route stays on `Dialogue`, yet `order_id` is stored all the same.
    const { wrapper, router } = await open([{ user_id: PEER_SHOP, to_id: ME, msg_content: content, msg_type: 'order' }])
    await wrapper.find('[data-testid="card"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(screen)
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value)
  })
})

describe('Dialogue: the chat channel', () => {
  it('answers every registration ask, goes online with the peer’s shop id once registered, and ignores the rest', async () => {
    const { socket } = await open()
    socket.open()
    // Codes 401 and '201' each draw a register frame and '200' draws the online frame, so a code
    // may be a number or text. The three frames in between must add nothing, not even the one that
    // is no JSON.
    socket.receive({ response: 'register', data: { code: 401 } })
    socket.receive({ response: 'register', data: { code: '201' } })
    socket.receive({ response: 'online', data: [{ status: 1 }] })
    socket.receive('not json')
    socket.receive({ response: 'other', data: {} })
    socket.receive({ response: 'register', data: { code: '200' } })
    expect(socket.sent).toEqual([
      { msg_type: 'client', request: 'register', data: { user_id: ME, token: TOKEN } },
      { msg_type: 'client', request: 'register', data: { user_id: ME, token: TOKEN } },
      { msg_type: 'client', request: 'online', data: { user_id: ME, token: TOKEN, to_id: [PEER_SHOP] } },
    ])
    // `toEqual` does not look at key order, so the order of the frame's keys is checked apart.
    expect(Object.keys(socket.sent[2])).toEqual(['msg_type', 'request', 'data'])
  })

  it('appends what is sent to the member from anybody, a card as its JSON text and a picture at its path on the back end', async () => {
    const { socket, wrapper } = await open()
    socket.open()
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: '10002', msg_content: '别人的', content_type: 'text' } })
    expect(items(wrapper)).toHaveLength(0)
    // `to_id` comes as a number here and still matches the member's text id. The content is an
    // object, not text, and must show as the same card that a history entry in JSON gives.
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: Number(ME), msg_content: goodsCard, content_type: 'order' } })
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: ME, msg_content: '/images/uploads/b.png', content_type: 'img' } })
    socket.receive({ response: 'send', data: { user_id: '20002', to_id: ME, msg_content: '另一家店', content_type: 'text' } })
    await settle()
    expect(items(wrapper)).toHaveLength(3)
    expect(items(wrapper)[0].find('[data-testid="card"]').text()).toBe('赣南脐橙鲜果园')
    expect(items(wrapper)[1].find('[data-testid="picture"]').attributes('src')).toBe(`${basePath}/images/uploads/b.png`)
    expect(sides(wrapper)).toEqual(['left', 'left', 'none'])
    // Live frames carry no `send_time`, so their time lines stay empty, whoever sent them.
    expect(items(wrapper).map((i) => i.find('.zel-dialogue-time').text())).toEqual(['', '', ''])
  })
})

describe('Dialogue: sending', () => {

  it('sends a text, blanks too, shows it without the token and empties the field; an empty field is refused', async () => {
    const { socket, wrapper } = await open()
    socket.open()
    await wrapper.find('[data-testid="send"]').trigger('click')
    expect(toastFail).toHaveBeenCalledWith('不可为空')
    // Two blanks are not an empty field: the text is neither trimmed nor refused, and it goes out
    // as typed.
    await field(wrapper).setValue('  ')
    await wrapper.find('[data-testid="send"]').trigger('click')
    await field(wrapper).setValue('你好')
    await wrapper.find('[data-testid="send"]').trigger('click')
    expect(socket.sent).toEqual([
      { msg_type: 'client', request: 'send', data: { user_id: ME, token: TOKEN, to_id: PEER_CHAT, msg_content: '  ', content_type: 'text' } },
      { msg_type: 'client', request: 'send', data: { user_id: ME, token: TOKEN, to_id: PEER_CHAT, msg_content: '你好', content_type: 'text' } },
    ])
    expect(Object.keys(socket.sent[1].data as object)).toEqual(['user_id', 'token', 'to_id', 'msg_content', 'content_type'])
    expect(sides(wrapper)).toEqual(['right', 'right'])
    expect(wrapper.find('[data-testid="messages"]').text()).toContain('你好')
    expect(field(wrapper).element.value).toBe('')
  })

  // In the WebSocket standard 0 is connecting and 3 is closed; messages go out only in state 1.
  it.each([
    ['not yet open', (s: { readyState: number }) => void (s.readyState = 0)],
    ['closed', (s: { readyState: number }) => void (s.readyState = 3)],
  ])('does not show a text as sent on a connection %s, and keeps it in the field', async (_name, state) => {
    const { socket, wrapper } = await open()
    state(socket)
    await field(wrapper).setValue('你好')
    await wrapper.find('[data-testid="send"]').trigger('click')
    expect(socket.sent).toEqual([])
    expect(toastFail).toHaveBeenCalledWith('发送失败')
    expect(items(wrapper)).toHaveLength(0)
    expect(field(wrapper).element.value).toBe('你好')
  })

  it('takes back a message the server refuses: the bubble goes, the field gets its text back, the server’s reason shows', async () => {
    const { socket, wrapper } = await open()
    socket.open()
    // Nothing has been sent yet, so this error belongs to no message and must pass without a
    // toast.
    socket.receive({ response: 'error', data: { msg: '消息不能超过 2000 个字' } })
    expect(toastFail).not.toHaveBeenCalled()
    await field(wrapper).setValue('好的')
    await wrapper.find('[data-testid="send"]').trigger('click')
    await field(wrapper).setValue('长'.repeat(2001))
    await wrapper.find('[data-testid="send"]').trigger('click')
    expect(items(wrapper)).toHaveLength(2)
    socket.receive({ response: 'error', data: { msg: '消息不能超过 2000 个字' } })
    await settle()
    // The error frame names no message, so the latest one sent is taken back: the 2001 characters
    // go and '好的' stays.
    expect(items(wrapper).map((i) => i.text())).toEqual(['好的'])
    expect(field(wrapper).element.value).toBe('长'.repeat(2001))
    expect(toastFail).toHaveBeenCalledWith('消息不能超过 2000 个字')
    // One refusal takes back one message.
    socket.receive({ response: 'error', data: { msg: '请先注册' } })
    await settle()
    expect(items(wrapper)).toHaveLength(1)
  })

  async function pick(wrapper: VueWrapper, content: string) {
    const input = wrapper.find<HTMLInputElement>('.van-uploader__input')
    const file = new File([content], 'p.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
    await input.trigger('change')
    await settle()
  }

  it('uploads each picture alone and sends each with its own address, closing the panel', async () => {
    let n = 0
    // The counter gives the two uploads different addresses, so a frame that repeated the first
    // one would show.
    bed.fake.answer(UPLOAD, () => ok([`http://localhost/images/uploads/${++n}.png`]))
    const { socket, wrapper } = await open()
    socket.open()
    await wrapper.find('[data-testid="plus"]').trigger('click')
    await pick(wrapper, 'one')
    expect(wrapper.find('[data-testid="panel"]').exists()).toBe(false)
    await wrapper.find('[data-testid="plus"]').trigger('click')
    await pick(wrapper, 'two')
    const uploads = bed.fake.to(UPLOAD)
    expect(uploads).toHaveLength(2)
    // `Object.keys` gives these fields in the order they were added, so this pins their order as
    // well as their names.
    expect(Object.keys(uploads[0].fields)).toEqual(['user_id', 'token', 'img[0][name]', 'img[0][base64]', 'access_token', 'platform'])
    expect(uploads[0].fields['img[0][base64]']).toMatch(/^data:image\/png;base64,/)
    // The web view's default long date text.
    expect(uploads[0].fields['img[0][name]']).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT/)
    expect(socket.sent.map((f) => (f.data as { msg_content: string }).msg_content)).toEqual(['http://localhost/images/uploads/1.png', 'http://localhost/images/uploads/2.png'])
    expect(socket.sent.every((f) => (f.data as { content_type: string }).content_type === 'img')).toBe(true)
    expect(wrapper.findAll('[data-testid="picture"]')).toHaveLength(2)
  })

  it('sends nothing when the upload is refused', async () => {
    bed.fake.answer(UPLOAD, refused('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
    const { socket, wrapper } = await open()
    socket.open()
    await wrapper.find('[data-testid="plus"]').trigger('click')
    await pick(wrapper, 'x')
    expect(socket.sent).toEqual([])
    // An upload that succeeds closes the panel, as tested above; after a refusal it stays open.
    expect(wrapper.find('[data-testid="panel"]').exists()).toBe(true)
  })

  it.each([
    ['to-goods', '/MerchandiseSelection'],
    ['to-orders', '/SelectOrders'],
  ])('%s opens its picker with the member, the peer’s chat id and its shop id', async (entry, path) => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-testid="plus"]').trigger('click')
    await wrapper.find(`[data-testid="${entry}"]`).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    // In this query `to_id` means the chat id, the reverse of the route that opened the chat, so
    // the two queries cannot be passed on unchanged.
    expect(router.currentRoute.value.query).toEqual({ from_id: ME, to_id: PEER_CHAT, business_id: PEER_SHOP })
  })
})

describe('Dialogue: older pages and scrolling', () => {
  async function pull(wrapper: VueWrapper) {
    // Fake timers must be in place before the event, because the refresh waits on a `setTimeout`
    // that the 500 ms step then runs. Only `setTimeout` is faked, which leaves promises and the
    // date as they are.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    vi.advanceTimersByTime(500)
    // Real timers return before `settle`, so that the answer is not waited for with a stopped
    // clock.
    vi.useRealTimers()
    await settle()
  }

  it('asks the next page on every pull, also after an empty one, and puts each entry on top in turn', async () => {
    const page2 = [
      { msg_id: 4, user_id: PEER_SHOP, to_id: ME, msg_content: '四', msg_type: 'text' },
      { msg_id: 3, user_id: PEER_SHOP, to_id: ME, msg_content: '三', msg_type: 'text' },
    ]
    const { wrapper } = await open([{ msg_id: 5, user_id: PEER_SHOP, to_id: ME, msg_content: '五', msg_type: 'text' }])
    // Despite its name, `page2` answers page 3; page 2 is empty. It holds messages 4 and 3, newest
    // first: put on top one by one, 4 goes above 5 and then 3 above 4, which reads 三, 四, 五.
    bed.fake.answer(LIST, (f: Record<string, string>) => ok(f.page === '2' ? [] : f.page === '3' ? page2 : []))
    await pull(wrapper)
    await pull(wrapper)
    await pull(wrapper)
    expect(bed.fake.to(LIST).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(items(wrapper).map((i) => i.text())).toEqual(['三', '四', '五'])
  })

  it('asks older pages from the oldest message shown, and shows no message twice', async () => {
    const at = (id: number) => ({ msg_id: id, user_id: PEER_SHOP, to_id: ME, msg_content: `第${id}条`, msg_type: 'text' })
    const { socket, wrapper } = await open([at(11), at(12)])
    socket.open()
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: ME, msg_content: '新消息', content_type: 'text' } })
    // An older page that overlaps what is shown, as two pulls under way at once bring.
    bed.fake.answer(LIST, (f: Record<string, string>) => ok(f.before_id === '11' ? [at(11), at(10), at(9)] : [at(9), at(8)]))
    // The first pull asks before 11 and gets 11, 10 and 9: 11 is already shown and is dropped, the
    // others go on top. The second asks before 9 and adds 8.
    await pull(wrapper)
    await pull(wrapper)
    expect(bed.fake.to(LIST).slice(1).map((c) => [c.fields.page, c.fields.before_id])).toEqual([['2', '11'], ['3', '9']])
    expect(items(wrapper).map((i) => i.text())).toEqual(['第8条', '第9条', '第10条', '第11条', '第12条', '新消息'])
  })

  it('asks nothing older when the conversation had no history', async () => {
    const { socket, wrapper } = await open([])
    socket.open()
    await field(wrapper).setValue('你好')
    await wrapper.find('[data-testid="send"]').trigger('click')
    await pull(wrapper)
    // The one request is the opening one; having just sent a message does not make the pull ask
    // for anything before it.
    expect(bed.fake.to(LIST)).toHaveLength(1)
    expect(items(wrapper)).toHaveLength(1)
  })

  it('keeps the end in view until the first pull, and never scrolls by itself after it', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { wrapper, socket } = await open([{ user_id: PEER_SHOP, to_id: ME, msg_content: '一', msg_type: 'text' }])
    socket.open()
    expect(scroll).toHaveBeenCalled()
    // Clearing drops the scrolls made on opening, so the next check sees only those the new
    // message causes.
    scroll.mockClear()
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: ME, msg_content: '二', content_type: 'text' } })
    await settle()
    expect(scroll).toHaveBeenCalled()
    await pull(wrapper)
    scroll.mockClear()
    socket.receive({ response: 'send', data: { user_id: PEER_SHOP, to_id: ME, msg_content: '三', content_type: 'text' } })
    await settle()
    // The third message has to be on the page first; otherwise the missing scroll would prove
    // nothing.
    expect(items(wrapper)).toHaveLength(3)
    expect(scroll).not.toHaveBeenCalled()
    scroll.mockRestore()
  })
})

describe('Dialogue: leaving', () => {
  it('marks the peer’s shop read plainly, steps back once answered, and closes its connection', async () => {
    const answer = deferred()
    bed.fake.answer(READ, () => answer.promise)
    const { wrapper, router, socket } = await open()
    await wrapper.find('[data-testid="back"]').trigger('click')
    // The read request is still open, so the second tap must not send another; the single call
    // below checks that.
    await wrapper.find('[data-testid="back"]').trigger('click')
    await settle()
    expect(bed.fake.to(READ).map((c) => c.fields)).toEqual([{ user_id: ME, token: TOKEN, to_id: PEER_SHOP }])
    expect(router.currentRoute.value.name).toBe('Dialogue')
    // Even a refused read mark lets the member leave: the step back waits for an answer, not for a
    // success.
    answer.resolve(refused('x'))
    await settle()
    expect(router.currentRoute.value.name).toBe('Start')
    expect(socket.closed).toBe(true)
  })
})
