/*
 * Runs the WeChat wrapper against a fake plug-in on the global object, whose operations answer at
 * once with success or failure as the case asks. The recorded calls show which arguments reach the
 * plug-in, and the returned records show how each outcome is coded. The first case installs no
 * fake and covers the path without WeChat, so globals must not leak from one case to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import wechatUtil from './wechatUtil'

/**
 * Each fake operation takes its last two arguments as the success and failure callbacks and
 * records only those before them, so cases can compare plain values.
 */
function installPlugin(outcome: 'ok' | 'fail') {
  const calls: { op: string; args: unknown[] }[] = []
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ op: name, args: args.slice(0, -2) })
      const ok = args[args.length - 2] as (v: unknown) => void
      const fail = args[args.length - 1] as (v: unknown) => void
      if (outcome === 'ok') ok({ code: 'wx-code' })
      else fail('用户取消')
    }
  // These scene numbers differ from the wrapper's own 0, 1 and 2, so a scene passed on
  // untranslated would fail the sharing case.
  vi.stubGlobal('Wechat', {
    Scene: { SESSION: 10, TIMELINE: 11, FAVORITE: 12 },
    Type: { WEBPAGE: 7, IMAGE: 4, MINI: 8 },
    isInstalled: op('isInstalled'),
    share: op('share'),
    openMiniProgram: op('openMiniProgram'),
    auth: op('auth'),
    sendPaymentRequest: op('sendPaymentRequest'),
  })
  return calls
}

describe('wechatUtil', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('answers 201 without the plug-in, and initial resolves false', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const none = { code: '201', msg: '未安装微信!' }
    expect(await wechatUtil.auth()).toEqual(none)
    expect(await wechatUtil.shareLink('t', 'i', 'd', 'u')).toEqual(none)
    expect(await wechatUtil.pay({ partnerid: '', prepayid: '', noncestr: '', timestamp: '', sign: '' })).toEqual(none)
    expect(await wechatUtil.initial()).toBe(false)
  })

  it('codes a plug-in failure as 202 with its reason', async () => {
    installPlugin('fail')
    expect(await wechatUtil.auth()).toEqual({ code: '202', msg: '用户取消' })
  })

  it('codes a plug-in that throws as 202 with a Chinese reason, not the exception\'s', async () => {
    installPlugin('ok')
    // Spreading the fake and replacing auth alone keeps the plug-in present, so the throw happens
    // inside the operation and not in the check for WeChat.
    vi.stubGlobal('Wechat', { ...(globalThis as unknown as { Wechat: object }).Wechat, auth: () => { throw new TypeError('plugin.auth is not a function') } })
    expect(await wechatUtil.auth()).toEqual({ code: '202', msg: '微信调用失败' })
  })

  it('pay hands only its five fields to the plug-in', async () => {
    const calls = installPlugin('ok')
    const request = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: 1, sign: 's', extra: 'x', package: 'pk' }
    expect((await wechatUtil.pay(request)).code).toBe('200')
    expect(calls[0].args[0]).toEqual({ partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: 1, sign: 's' })
  })

  it('shares links to a chat by default and mini-program cards always to a chat', async () => {
    const calls = installPlugin('ok')
    await wechatUtil.shareLink('t', 'i', 'd', 'https://x', undefined)
    await wechatUtil.shareLink('t', 'i', 'd', 'https://x', wechatUtil.scene.TIMELINE)
    await wechatUtil.shareMiniProgram('Fenwyn', 'i', 'd', { webpageUrl: 'w', userName: 'gh', path: 'p', withShareTicket: false, miniprogramType: 0 })
    const scenes = calls.map((c) => (c.args[0] as { scene: number }).scene)
    // The undefined target falls back to SESSION, 10 in the fake; TIMELINE is 1 in the wrapper and
    // 11 in the fake; the card names SESSION itself.
    expect(scenes).toEqual([10, 11, 10])
  })

  it('asks auth with the userinfo scope and a state made at the time of the call', async () => {
    const calls = installPlugin('ok')
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000)
    expect(await wechatUtil.auth()).toEqual({ code: '200', data: { code: 'wx-code' } })
    await wechatUtil.auth()
    expect(calls.map((c) => c.args)).toEqual([
      ['snsapi_userinfo', '_1000'],
      ['snsapi_userinfo', '_2000'],
    ])
  })
})
