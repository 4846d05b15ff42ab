// The sign-in road against the local back end: SMS codes read back from it, WeChat played by the
// emulated shell with authorisation codes the back end mints for its known WeChat users.
import type { Page } from '@playwright/test'
import { baseUrl, expect, expectRoute, expectScreen, open, preset, storage, test } from './fixtures'
import { shell } from './shell'

const api = (path: string) => `${baseUrl()}/api/index.php/${path}`

/** The last SMS code the back end sent to `mobile` for `type`. */
async function smsCode(page: Page, mobile: string, type: number): Promise<string> {
  // `type` must be the one the screen requested its code under: the tests here read 4 at sign-in,
  // 3 at binding, 1 at registration and 2 at password reset.
  const answer = (await (await page.request.get(api('dev/sms/last'), { params: { mobile, type } })).json()) as {
    data: { code: string }
  }
  return answer.data.code
}

/** Lets the shell's next WeChat authorisation answer a code for the seeded WeChat user `openid`. */
async function wechatUser(page: Page, openid: string): Promise<void> {
  // Call this after the page is open and before the WeChat button is tapped: the shell picks its
  // told answer at the moment of the call. The answer stays set, so a further authorisation in the
  // same page would get this same code again.
  const answer = (await (await page.request.post(api('dev/wechat/code'), { form: { openid } })).json()) as {
    data: { code: string }
  }
  await shell.answer(page, 'auth', { ok: { code: answer.data.code } })
}

/**
 * Matches a part of the toast's text and waits for it to show, so it also serves as the signal
 * that the step before has been answered.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

test('SMS sign-in in the web edition returns where the visitor was going', async ({ web: page }) => {
  const mobile = '13800000002'
  // The query belongs to the destination: the visitor is sent to Login first and must come back to
  // the route with `?from=invite` intact.
  await open(page, '/my/integral?from=invite')
  await expectScreen(page, 'Login')
  await page.getByPlaceholder('账户名').fill(mobile)
  await page.getByText('获取验证码').click()
  await toast(page, '发送成功')
  await expect(page.locator('.zel-login-sent')).toHaveText(/^已发送\d*$/)
  // Read only after the toast has confirmed the sending; earlier there might be no code yet, or
  // only an older one.
  await page.getByPlaceholder('验证码').fill(await smsCode(page, mobile, 4))
  await page.getByRole('button', { name: '登录' }).click()
  // The first press is refused because the agreement is not ticked. The phone and code stay filled
  // in, so ticking the box and pressing again is enough.
  await toast(page, '请先同意《用户协议与隐私政策》!')
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expectRoute(page, '/my/integral?from=invite')
  const stored = await storage(page)
  // Only the listed keys are compared and others may be present; the token has no fixed value, so
  // its shape of 64 lowercase hex digits is checked instead.
  expect(stored).toMatchObject({ member_id: '10002', binding_id: '10002', login_account: mobile })
  expect(stored.token).toMatch(/^[0-9a-f]{64}$/)
})

test('WeChat sign-in in the shell, as its WeChat user the demo member, opens Mine for an account with a phone', async ({ iphoneShell: page }) => {
  await open(page, '/login')
  await expectScreen(page, 'Login')
  // Untold, the shell answers with a code the local back end minted for the demo member's WeChat user.
  await page.locator('.van-checkbox').click()
  await page.locator('.zel-login-wechat').click()
  await expectScreen(page, 'Mine')
  // WeChat sign-in leaves `status` at '2', where `signedInKeys` stores '1' for a sign-in by SMS
  // code.
  expect(await storage(page)).toMatchObject({
    member_id: '10001',
    binding_id: '10001',
    login_account: '13800000001',
    status: '2',
    login_openid: 'o-orlimo-10001',
    login_unionid: 'u-orlimo-10001',
  })
  // Other plug-in calls are filtered out, since only the authorisation matters here. Comparing the
  // whole list also proves that one tap asked exactly once; the second argument varies, so only
  // its form is matched.
  const auth = (await shell.calls(page)).filter((call) => call.op === 'auth')
  expect(auth).toEqual([{ op: 'auth', args: ['snsapi_userinfo', expect.stringMatching(/^_\d+$/)] }])
})

test('WeChat sign-in of an account without a phone goes through Binding', async ({ androidShell: page }) => {
  const mobile = '13700000003'
  await open(page, '/login')
  await wechatUser(page, 'o-orlimo-10003')
  await page.locator('.van-checkbox').click()
  await page.locator('.zel-login-wechat').click()
  await expectScreen(page, 'Binding')
  const waiting = await storage(page)
  expect(waiting).toMatchObject({ binding_id: '10003', status: '2', login_openid: 'o-orlimo-10003' })
  // Until a phone is bound the account is known only by `binding_id`; `member_id` appears after
  // the binding below, with the same value 10003.
  expect(waiting.member_id).toBeUndefined()

  await page.getByPlaceholder('手机号').fill(mobile)
  await page.getByText('获取验证码').click()
  await toast(page, '发送成功')
  await page.getByPlaceholder('验证码').fill(await smsCode(page, mobile, 3))
  await page.getByRole('button', { name: '绑定' }).click()
  await expectScreen(page, 'Mine')
  expect(await storage(page)).toMatchObject({ member_id: '10003', binding_id: '10003', login_account: mobile })
})

test('a visitor registers a phone, then resets its password', async ({ web: page }) => {
  const mobile = '13700000004'
  await preset(page, { status: '1' })
  await open(page, '/login/register')
  await page.getByPlaceholder('手机号').fill(mobile)
  await page.getByRole('button', { name: '获取' }).click()
  await toast(page, '发送成功')
  await page.getByPlaceholder('验证码').fill(await smsCode(page, mobile, 1))
  await page.getByPlaceholder('字母开头的6-18数字字母位密码').fill('abc123')
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '密码格式不正确')
  // Only the password is filled in again: the refused attempt keeps the phone and the code, and
  // that code is still accepted.
  await page.getByPlaceholder('字母开头的6-18数字字母位密码').fill('abc1234x')
  await page.getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'Login')

  // Relies on the registration above, which created the account for this same number.
  await open(page, '/login/forget')
  await expectScreen(page, 'Forget')
  await page.getByPlaceholder('手机号').fill(mobile)
  await page.getByRole('button', { name: '获取' }).click()
  // Waits for the sent counter before the code is read; here at least one digit must follow the
  // text.
  await expect(page.locator('.zel-register-sent')).toHaveText(/^已发送\d+$/)
  await page.getByPlaceholder('验证码').fill(await smsCode(page, mobile, 2))
  await page.getByPlaceholder('新密码').fill('xyz7890k')
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '密码重置成功，请登录')
  await expectScreen(page, 'Login')
})
