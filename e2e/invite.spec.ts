// An invitation from the link to the inviter's records: a new WeChat user signs in through the
// demo member's invitation link in the shell, and the demo member finds the frozen record.
import { baseUrl, expect, expectScreen, open, signIn, test } from './fixtures'
import { shell } from './shell'

test('a new WeChat user signs in through an invitation link, and the inviter sees the frozen record', async ({ iphoneShell: page, web }) => {
  await open(page, '/?Inviter=10001')
  await expectScreen(page, 'Login')
  const minted = await page.request.post(`${baseUrl()}/api/index.php/dev/wechat/code`, { form: { openid: 'o-invited-e2e', nickname: '新朋友小周' } })
  await shell.answer(page, 'auth', { ok: { code: ((await minted.json()) as { data: { code: string } }).data.code } })
  await page.locator('.van-checkbox').click()
  await page.locator('.zel-login-wechat').click()
  await expectScreen(page, 'Binding')

  await signIn(web)
  await open(web, '/my/invite')
  await expectScreen(web, 'Invite')
  await expect(web.getByTestId('figure-frozen')).toHaveText('400积分冻结中')
  await web.screenshot({ path: 'test-results/invite.png' })
  await web.getByTestId('detail').tap()
  await expectScreen(web, 'InviteDtl')
  await expect(web.getByTestId('invite-row')).toHaveCount(2)
  await web.getByTestId('box-frozen').tap()
  const newest = web.getByTestId('invite-row').first()
  await expect(newest).toContainText('新朋友小周')
  await expect(newest).toContainText('200')
  await web.screenshot({ path: 'test-results/invite-detail.png' })
})
