/*
 * Drives the emulated plug-ins from inside the page and checks what they answer untold, what they
 * answer once told, and what they log. Each call goes through `callPlugin`, which turns the pair
 * of callbacks into one plain value, so success and failure are compared the same way. The hook
 * opens the app first, because the plug-ins exist only on a started page.
 */
import type { Page } from '@playwright/test'
import { expect, open, preset, test } from './fixtures'
import { shell } from './shell'

// What the app sees of the emulated plug-ins, called as the app's platform layer calls them.
function callPlugin(page: Page, op: 'isInstalled' | 'auth' | 'share' | 'sendPaymentRequest' | 'scan') {
  // The function is serialised and runs in the page, so `op` has to travel as an argument; a
  // variable of this module would not exist there.
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        type Callback = (value?: unknown) => void
        const w = window as unknown as {
          Wechat: Record<string, (...args: unknown[]) => void>
          cordova: { plugins: { barcodeScanner: { scan(ok: Callback, fail: Callback): void } } }
        }
        // A success without a value becomes null, so `share` reads back as `{ ok: null }` and
        // stays distinct from an object with no outcome.
        const ok = (value?: unknown) => resolve({ ok: value ?? null })
        const fail = (reason?: unknown) => resolve({ fail: reason })
        if (name === 'scan') w.cordova.plugins.barcodeScanner.scan(ok, fail)
        else if (name === 'auth') w.Wechat.auth('snsapi_userinfo', '_1', ok, fail)
        else if (name === 'isInstalled') w.Wechat.isInstalled(ok, fail)
        else w.Wechat[name]({ title: 'T', fn: () => 0 }, ok, fail)
      }),
    op,
  )
}

test.beforeEach(async ({ iphoneShell }) => {
  await preset(iphoneShell, { status: '1' })
  await open(iphoneShell, '/home')
})

test('the shell answers by default and records every call without its callbacks', async ({ iphoneShell: page }) => {
  expect(await callPlugin(page, 'isInstalled')).toEqual({ ok: true })
  const first = (await callPlugin(page, 'auth')) as { ok: { code: string } }
  const second = (await callPlugin(page, 'auth')) as { ok: { code: string } }
  expect(first.ok.code).toMatch(/\S/)
  expect(second.ok.code).not.toBe(first.ok.code)
  expect(await callPlugin(page, 'share')).toEqual({ ok: null })
  expect(await callPlugin(page, 'sendPaymentRequest')).toEqual({ ok: null })
  // The log holds a JSON copy of the arguments: `fn` inside the share's object is dropped by that
  // copy, while `ok` and `fail` are filtered out before it.
  expect(await shell.calls(page)).toEqual([
    { op: 'isInstalled', args: [] },
    { op: 'auth', args: ['snsapi_userinfo', '_1'] },
    { op: 'auth', args: ['snsapi_userinfo', '_1'] },
    { op: 'share', args: [{ title: 'T' }] },
    { op: 'sendPaymentRequest', args: [{ title: 'T' }] },
  ])
})

test('the shell answers as told, in the running app and after a reload', async ({ iphoneShell: page }) => {
  await shell.answer(page, 'auth', { fail: '用户拒绝授权' })
  await shell.answer(page, 'scan', { text: '20240101000012345' })
  expect(await callPlugin(page, 'auth')).toEqual({ fail: '用户拒绝授权' })
  expect(await callPlugin(page, 'scan')).toEqual({ ok: { text: '20240101000012345', format: 'QR_CODE', cancelled: false } })

  await shell.answer(page, 'auth', { ok: { code: 'fixed' } })
  await shell.answer(page, 'scan', { text: '' })
  await page.reload()
  // The reload builds a new state with an empty log; the told answers return because
  // `shell.answer` also registered them as init scripts.
  expect(await shell.calls(page)).toEqual([])
  expect(await callPlugin(page, 'auth')).toEqual({ ok: { code: 'fixed' } })
  expect(await callPlugin(page, 'scan')).toEqual({ ok: { text: '', format: '', cancelled: true } })
})
