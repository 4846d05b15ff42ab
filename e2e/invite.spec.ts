// An invitation from the link to the inviter's records: a new WeChat user signs in through the
// invitation link of 林小雨 (16101, a seeded shopkeeper whose ledger no other road reads) in the
// shell, and she finds the frozen record.
import { baseUrl, expect, expectScreen, open, signIn, test } from './fixtures'
import { shell } from './shell'

test('a new WeChat user signs in through an invitation link, and the inviter sees the frozen record', async ({ iphoneShell: page, web }) => {
  await open(page, '/?Inviter=16101')
  await expectScreen(page, 'Login')
  const minted = await page.request.post(`${baseUrl()}/api/index.php/dev/wechat/code`, { form: { openid: 'o-invited-e2e', nickname: '新朋友小周' } })
  await shell.answer(page, 'auth', { ok: { code: ((await minted.json()) as { data: { code: string } }).data.code } })
  await page.locator('.van-checkbox').click()
  await page.locator('.zel-login-wechat').click()
  await expectScreen(page, 'Binding')

  await signIn(web, 16101)
  await open(web, '/my/invite')
  await expectScreen(web, 'Invite')
  await expect(web.getByTestId('figure-frozen')).toHaveText('200积分冻结中')
  await web.screenshot({ path: 'test-results/invite.png' })
  await web.getByTestId('detail').tap()
  await expectScreen(web, 'InviteDtl')
  await expect(web.getByTestId('nothing')).toBeVisible()
  await web.getByTestId('box-frozen').tap()
  const newest = web.getByTestId('invite-row').first()
  await expect(newest).toContainText('新朋友小周')
  await expect(newest).toContainText('200')
  await expect(web.getByTestId('nothing')).toHaveCount(0)
  await web.screenshot({ path: 'test-results/invite-detail.png' })
})
