// A password reset made elsewhere ends the push and chat connections of the screens the member
// still has open: they hear nothing more with the withdrawn token.
import type { WebSocket } from '@playwright/test'
import { call, expect, expectScreen, open, push, pushLogin, signIn, test } from './fixtures'

// A shop no other road signs in as: its tokens are withdrawn here.
const OWNER = 20010
const PHONE = '13900020010'

test('a password reset ends the push and chat connections of the shop’s open screens', async ({ web: page }) => {
  await signIn(page, OWNER)
  const sockets: WebSocket[] = []
  page.on('websocket', (socket) => sockets.push(socket))
  const listening = pushLogin(page)
  await open(page, '/my/merchantsHome/takePrints')
  await expectScreen(page, 'TakePrints')
  await listening
  const registered = new Promise<void>((resolve) =>
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => String(payload).includes('注册成功') && resolve()),
    ),
  )
  await push(page, { name: 'Dialogue', query: { business_member_id: '10001', to_id: '10001' } })
  await expectScreen(page, 'Dialogue')
  await registered
  expect(sockets.map((socket) => socket.isClosed())).toEqual([false, false])

  expect((await call(page, 'member/code/create', { mobile: PHONE, type: 2 })).code).toBe(200)
  const code = (await call(page, 'dev/sms/last', { mobile: PHONE, type: 2 })).data.code
  const reset = await call(page, 'member/default/forget', { login_account: PHONE, new_password: 'abc12345', confirm_password: 'abc12345', code })
  expect(reset.code).toBe(200)
  await expect.poll(() => sockets.map((socket) => socket.isClosed())).toEqual([true, true])
})
