// The chat through the local chat server: the demo member and 鲜果园's owner talk live in two
// phones at once; the member's conversation list counts what is unread; a notice opens.
import type { Page, WebSocket } from '@playwright/test'
import NodeWebSocket from 'ws'
import { baseUrl, call, expect, expectScreen, open, PHONES, signIn, storage, test } from './fixtures'

/**
 * Goes up in two ways: through the file input in the first test, and as base64 in a direct upload
 * call in the second.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')

/** Opens a conversation and waits until its connection is registered (it then goes online). */
async function openConversation(page: Page, peer: number): Promise<void> {
  // The watch starts before the screen opens, as frames already sent are not reported later. The
  // screen may open several sockets; the first one to send an online request settles the promise.
  const online = new Promise<void>((resolve) => {
    const watch = (socket: WebSocket) =>
      socket.on('framesent', (frame) => {
        // A plain search in the raw frame, so it depends on the JSON being written without spaces.
        if (String(frame.payload).includes('"request":"online"')) resolve()
      })
    page.on('websocket', watch)
  })
  await open(page, `/Dialogue?business_member_id=${peer}&to_id=${peer}`)
  await expectScreen(page, 'Dialogue')
  await online
}

/**
 * Seen from the phone's own user: right holds what they sent, left what the other side sent. The
 * last one is the newest.
 */
const lastBubble = (page: Page, side: 'left' | 'right') => page.locator(`[data-testid="${side}"]`).last()

test('the demo member and a shop’s owner exchange a text, a picture and an order card live', async ({ phone }) => {
  const member = await phone(PHONES.web)
  const owner = await phone(PHONES.iphoneShell)
  await signIn(member, 10001)
  await signIn(owner, 20001)
  // Both sides are online before anything is sent, so what follows has to arrive live and not from
  // a reloaded history.
  await openConversation(member, 20001)
  await openConversation(owner, 10001)
  // The title names the other side: the shop for the member, the member for the owner.
  await expect(member.locator('.zel-headerBar-title')).toHaveText('鲜果园')
  await expect(owner.locator('.zel-headerBar-title')).toHaveText('演示会员')

  await member.locator('[data-testid="field"]').fill('老板，苹果还有吗？')
  await member.locator('[data-testid="send"]').tap()
  await expect(lastBubble(member, 'right')).toHaveText('老板，苹果还有吗？')
  await expect(member.locator('[data-testid="field"]')).toHaveValue('')
  await expect(lastBubble(owner, 'left')).toHaveText('老板，苹果还有吗？')

  await owner.locator('[data-testid="plus"]').tap()
  await owner.locator('.van-uploader__input').setInputFiles({ name: 'apple.png', mimeType: 'image/png', buffer: PNG })
  // Waiting for the name of 32 hex digits means waiting for the stored file, so the address read
  // next is the final one and can be compared with the member's copy.
  await expect(lastBubble(owner, 'right').locator('[data-testid="picture"]')).toHaveAttribute('src', /\/images\/uploads\/[0-9a-f]{32}\.png$/)
  const address = await lastBubble(owner, 'right').locator('[data-testid="picture"]').getAttribute('src')
  await expect(lastBubble(member, 'left').locator('[data-testid="picture"]')).toHaveAttribute('src', address!)
  await expect(owner.locator('[data-testid="panel"]')).toBeHidden()

  await member.locator('[data-testid="plus"]').tap()
  await member.locator('[data-testid="to-orders"]').tap()
  await expectScreen(member, 'SelectOrders')
  const first = member.locator('[data-testid="row"]').first()
  // Cuts the label, which has a full-width colon here, while the card writes it with a plain one;
  // the bare number fits both.
  const orderNo = ((await first.locator('.zel-selectOrders-no').textContent()) ?? '').replace('订单号：', '')
  // Guards the checks below: an empty number would be contained in any text.
  expect(orderNo.length).toBeGreaterThan(10)
  await first.tap()
  // This send button belongs to the order picker, and sending leads back to the conversation.
  await member.locator('[data-testid="send"]').tap()
  await expectScreen(member, 'Dialogue')
  const card = lastBubble(owner, 'left').locator('[data-testid="card"]')
  await expect(card).toContainText(`订单号:${orderNo}`)
  // The whole number shows: its last digits tell orders apart.
  const number = card.getByText(`订单号:${orderNo}`)
  // Text cut off by its box makes the scroll size larger than the client size; both directions are
  // compared, so neither a clipped end nor a hidden second line passes.
  expect(await number.evaluate((line) => line.scrollWidth <= line.clientWidth && line.scrollHeight <= line.clientHeight)).toBe(true)
  // The member's new conversation screen has the card in its history, and opens the order from it.
  await expect(lastBubble(member, 'right').locator('[data-testid="card"]')).toContainText(orderNo)
  await lastBubble(member, 'right').locator('[data-testid="card"]').tap()
  // The tap hands the order over through storage, so the id is polled there before the address is
  // checked.
  await expect.poll(async () => (await storage(member)).order_id).toBe(orderNo)
  await expect(member).toHaveURL(/#\/my\/merchantsOrder\//)
})

test('what a sender writes of a card or of a picture’s host reaches the receiver as the record and our own picture', async ({ phone }) => {
  // A member and a shop that talk in no other road, so that nothing else arrives meanwhile.
  const member = await phone(PHONES.web)
  await signIn(member, 10502)
  const owner = await signIn(await phone(PHONES.web), 20006)
  // Collects whatever the member's page asks of the foreign host, and the requests are aborted.
  // The list must still be empty at the end, once both messages have been shown.
  const outside: string[] = []
  await member.route('https://evil.example/**', (route) => {
    outside.push(route.request().url())
    return route.abort()
  })
  // Learns the chat server's address from the page's own connection, passing over sockets with
  // /socket.io/ in their address. It has to listen before the conversation opens.
  const chatAddress = new Promise<string>((resolve) => member.on('websocket', (socket) => !socket.url().includes('/socket.io/') && resolve(socket.url())))
  await openConversation(member, 20006)
  // The upload takes this pair both in the query and in the form, hence the two uses below.
  const proof = { user_id: owner.member_id, token: owner.token }
  const uploaded = await call(member, `quorin_im/upload/upload?${new URLSearchParams(proof)}`, { ...proof, 'img[0][name]': 'a', 'img[0][base64]': `data:image/png;base64,${PNG.toString('base64')}` })
  // Keeps the path alone, so that the same stored file can be named under a foreign host.
  const path = new URL(uploaded.data[0]).pathname

  // The owner's side speaks the protocol by hand, as an attacker would.
  const socket = new NodeWebSocket(await chatAddress)
  // The ws client throws when asked to send while still connecting, so the opening is awaited; a
  // connection error fails the test here instead of leaving it to wait.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const send = (msg_content: unknown, content_type: string) =>
    socket.send(JSON.stringify({ msg_type: 'client', request: 'send', data: { user_id: owner.member_id, token: owner.token, to_id: 10502, msg_content, content_type } }))
  try {
    send(`https://evil.example${path}`, 'img')
    // The path is kept and the host replaced by the back end's own.
    await expect(lastBubble(member, 'left').locator('[data-testid="picture"]')).toHaveAttribute('src', `${baseUrl()}${path}`)
    // Name, picture and price are made up, but goods_id 2 is real: the card has to show that
    // goods' recorded name and its picture 2-1.svg.
    send({ discount_money: 0, image_url: 'https://evil.example/refund.png', name: '官方客服：退款请点此…', price: 0.01, self_mention: 0, business_id: 20006, goods_id: 2 }, 'order')
    const card = lastBubble(member, 'left').locator('[data-testid="card"]')
    // Waits for the card to arrive, so the check for the absent false name looks at a card that is
    // there.
    await expect(card).toContainText('赣南脐橙')
    await expect(card.locator('img')).toHaveAttribute('src', `${baseUrl()}/images/catalogue/goods/2-1.svg`)
    await expect(card).not.toContainText('官方客服')
  } finally {
    // In finally, so the hand-made connection closes even when an expectation fails.
    socket.close()
  }
  expect(outside).toEqual([])
})

test('the conversation list shows the unread badge until the conversation is read', async ({ web: page }) => {
  await signIn(page, 10001)
  await open(page, '/MerchantsMessage')
  await expectScreen(page, 'MerchantsMessage')
  const snacks = page.locator('[data-testid="conversation"]', { hasText: '好味坊' })
  // Two unread messages are expected beforehand; opening the conversation is what marks them read.
  await expect(snacks.locator('[data-testid="badge"]')).toHaveText('2')
  await snacks.tap()
  await expectScreen(page, 'Dialogue')
  await expect(page.locator('.zel-headerBar-title')).toHaveText('好味坊')
  await expect(lastBubble(page, 'left')).toHaveText('今天下单满两件包邮哦。')
  await page.locator('[data-testid="back"]').tap()
  await expectScreen(page, 'MerchantsMessage')
  // The row has to be back before its badge is counted, since a list still loading has no badge
  // either.
  await expect(page.locator('[data-testid="conversation"]', { hasText: '好味坊' })).toBeVisible()
  await expect(page.locator('[data-testid="conversation"]', { hasText: '好味坊' }).locator('[data-testid="badge"]')).toHaveCount(0)
})

test('a notice opens with its content', async ({ iphoneShell: page }) => {
  await signIn(page, 10002)
  await open(page, '/MerchantsMessage')
  // Both screens use the same test id: here it must match a single entry, the way into the
  // notices, and on the next screen it matches the ten notices.
  await page.locator('[data-testid="notice"]').tap()
  await expectScreen(page, 'Headlines')
  await expect(page.locator('[data-testid="notice"]')).toHaveCount(10)
  await page.locator('[data-testid="notice"]', { hasText: '积分规则调整' }).tap()
  await expectScreen(page, 'HeadlinesDetails')
  await expect(page.locator('[data-testid="content"]')).toContainText('100 积分抵 1 元')
  // The picture spans the screen from edge to edge.
  const picture = await page.locator('[data-testid="content"] img').evaluate((img) => {
    const { left, width } = img.getBoundingClientRect()
    return [left, width, document.documentElement.scrollWidth]
  })
  // Left edge, picture width and page width: starting at 0 and filling 375 of 375 leaves no margin
  // and no sideways scrolling.
  expect(picture).toEqual([0, 375, 375])
})

/** Drags the conversation down from near the top, as a finger pulls for older messages. */
async function pullDown(page: Page): Promise<void> {
  // Up to the top first: the screen keeps its end in view until the first pull, also as each
  // picture (an avatar) arrives, so the pictures must be in and the top must hold.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The text can never equal 0, so the poll tries again until the pictures are in.
        if (![...document.images].every((image) => image.complete)) return 'pictures still coming'
        window.scrollTo(0, 0)
        // The position is read again after 200 ms; if the screen has jumped back to its end
        // meanwhile, the value is not 0 and the poll repeats.
        await new Promise((resolve) => setTimeout(resolve, 200))
        return window.scrollY
      }),
    )
    .toBe(0)
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.locator('.zel-dialogue-pull').boundingBox())!
  const x = box.x + box.width / 2
  // Below the fixed header bar.
  const y = Math.max(box.y, 0) + 200
  // With the pull area's top at -50 the finger starts at 200, with it at 60 at 260.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels each, 200 in all, so the page sees a finger travelling and not a single
  // jump.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const CUSTOMER = 10502
const DIGITAL = 20003

test('older messages follow the oldest one shown, a refused text comes back to the field, and a shop owner’s customer without a shop is one', async ({ phone }) => {
  const customer = await phone(PHONES.iphoneShell)
  await signIn(customer, CUSTOMER)
  await openConversation(customer, DIGITAL)
  // Marks this run's messages, so that texts left in the conversation by other runs are not
  // counted.
  const run = Date.now().toString(36)
  const send = async (text: string) => {
    await customer.locator('[data-testid="field"]').fill(text)
    await customer.locator('[data-testid="send"]').tap()
    // Waiting for each bubble before the next text keeps the numbers in order.
    await expect(lastBubble(customer, 'right')).toHaveText(text)
  }
  for (let n = 1; n <= 12; n++) await send(`${run}-${n}`)

  // A new visit shows the newest ten; three more are sent, then one pull.
  await customer.reload()
  await expectScreen(customer, 'Dialogue')
  await expect(lastBubble(customer, 'right')).toHaveText(`${run}-12`)
  // Ten loaded and three new make thirteen on screen, 3 to 15. Older ones must be asked for from
  // message 3 on: a second page of ten counted from the newest would begin at 5 and bring 5, 4 and
  // 3 again.
  for (let n = 13; n <= 15; n++) await send(`${run}-${n}`)
  await pullDown(customer)
  const mine = customer.locator('[data-testid="right"]', { hasText: `${run}-` })
  // Waits until the pull has brought the first message, because the texts are then read once. The
  // exact list of 15 shows that none is doubled, missing or out of order.
  await expect(mine.first()).toHaveText(`${run}-1`)
  expect(await mine.allTextContents()).toEqual(Array.from({ length: 15 }, (_, i) => `${run}-${i + 1}`))

  // Over the server's limit: refused, taken back.
  const long = '长'.repeat(2001)
  await customer.locator('[data-testid="field"]').fill(long)
  await customer.locator('[data-testid="send"]').tap()
  await expect(customer.locator('.van-toast__text', { hasText: '消息不能超过 2000 个字' })).toBeVisible()
  await expect(customer.locator('[data-testid="field"]')).toHaveValue(long)
  // The refused text leaves no bubble behind: the newest is still number 15.
  await expect(lastBubble(customer, 'right')).toHaveText(`${run}-15`)

  // The shop's owner: the customer has no shop, so the pickers refuse and the title is its name.
  const owner = await phone(PHONES.web)
  await signIn(owner, DIGITAL)
  await open(owner, '/MerchantsMessage')
  const row = owner.locator('[data-testid="conversation"]', { hasText: '自提顾客' })
  // The owner has not opened the conversation yet, so the customer's messages count as unread.
  await expect(row.locator('[data-testid="badge"]')).toBeVisible()
  await row.tap()
  await expectScreen(owner, 'Dialogue')
  await expect(owner.locator('.zel-headerBar-title')).toHaveText('自提顾客')
  await expect(lastBubble(owner, 'left')).toHaveText(`${run}-15`)
  await owner.locator('[data-testid="plus"]').tap()
  await owner.locator('[data-testid="to-goods"]').tap()
  await expectScreen(owner, 'MerchandiseSelection')
  await expect(owner.locator('.van-toast__text', { hasText: '对方不是商户' })).toBeVisible()
  // The refused picker stays open, so the browser's back returns to the conversation, and the
  // screen's own back button then leads to the list.
  await owner.goBack()
  await expectScreen(owner, 'Dialogue')
  await owner.locator('[data-testid="back"]').tap()
  await expectScreen(owner, 'MerchantsMessage')
  await expect(owner.locator('[data-testid="conversation"]', { hasText: '自提顾客' })).toBeVisible()
  // `row` is looked up anew in the reopened list, which the line above has made sure is filled.
  await expect(row.locator('[data-testid="badge"]')).toHaveCount(0)
})
