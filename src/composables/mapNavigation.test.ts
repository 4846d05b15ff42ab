/*
 * Tests the route links and the talk with the map plug-in. A stubbed cordova global stands for the
 * plug-in: it logs each call and then answers, fails or throws as the case has set. The
 * destination, the shop name and the member's position are written to localStorage before each
 * case, because the links are built from there. The plug-in is absent until a case installs it, so
 * the same cases can cover both situations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AMAP, APPLEMAP, BAIDUMAP, getAppInstalled, linkOf, openMap, QQMAP, type MapKind } from './mapNavigation'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 App/Kavix'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 App/Kavix'

/**
 * The three ways a plug-in call can end: the success callback, the failure callback, or an
 * exception thrown during the call itself.
 */
type Answer = { ok: unknown } | { fail: unknown } | { throws: true }
const calls: [op: string, arg: string][] = []
let answers: { canOpen?: Answer; open?: Answer } = {}

/**
 * The call is logged before anything can throw, so a broken plug-in still shows that it was asked.
 * Without a set answer it succeeds with 'true'.
 */
function answer(op: 'canOpen' | 'open', arg: string, ok: (v: unknown) => void, fail: (v: unknown) => void): void {
  calls.push([op, arg])
  const given = answers[op] ?? { ok: 'true' }
  if ('throws' in given) throw new Error('plug-in broke')
  // The test is for the key and not its value, so { ok: undefined } still reaches the success
  // callback. The timer makes the answer arrive after the call has returned.
  setTimeout(() => ('ok' in given ? ok(given.ok) : fail(given.fail)), 0)
}

function installPlugin(): void {
  vi.stubGlobal('cordova', {
    plugins: {
      mapNavigator: {
        canOpen: (scheme: string, ok: (v: unknown) => void, fail: (v: unknown) => void) => answer('canOpen', scheme, ok, fail),
        open: (link: string, ok: (v: unknown) => void, fail: (v: unknown) => void) => answer('open', link, ok, fail),
      },
    },
  })
}

const alerts: string[] = []
beforeEach(() => {
  localStorage.clear()
  calls.length = 0
  alerts.length = 0
  answers = {}
  vi.stubGlobal('alert', (m?: unknown) => void alerts.push(String(m)))
  localStorage.setItem('neabyMap_lat', '39.922288')
  localStorage.setItem('neabyMap_lng', '116.418254')
  localStorage.setItem('shopName', '王府井鲜果铺&A')
  localStorage.setItem('BDMap_lat', '39.921988')
  localStorage.setItem('BDMap_lng', '116.417854')
})
// Removes the cordova and alert stubs and the user agent spy; a plug-in left installed would spoil
// the cases that expect none.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The & stays as it is because encodeURI leaves reserved characters alone, while each Chinese
 * character becomes three percent-encoded bytes.
 */
const NAME = '%E7%8E%8B%E5%BA%9C%E4%BA%95%E9%B2%9C%E6%9E%9C%E9%93%BA&A'
const HERE = '%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE'

describe('the map apps\' links', () => {
  it.each<[string, string, MapKind, string | undefined]>([
    ['AMap on iOS', IPHONE, AMAP, `iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=39.922288&dlon=116.418254&dname=${NAME}&dev=0&t=0`],
    ['AMap elsewhere', ANDROID, AMAP, `amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=39.922288&dlon=116.418254&dname=${NAME}&dev=0&t=0`],
    [
      'Baidu Maps',
      ANDROID,
      BAIDUMAP,
      `baidumap://map/direction?origin=name:${HERE}%7Clatlng:39.921988,116.417854&destination=name:${NAME}%7Clatlng:39.922288,116.418254` +
        '&coord_type=bd09ll&mode=transit&sy=3&index=0&target=1&src=com.brenlow.shopmall',
    ],
    [
      'Tencent Maps',
      IPHONE,
      QQMAP,
      `qqmap://map/routeplan?type=drive&from=${HERE}&fromcoord=CurrentLocation&to=${NAME}&tocoord=39.922288,116.418254&referer=00000-00000-00000-00000-00000-00000`,
    ],
    ['Apple Maps', IPHONE, APPLEMAP, undefined],
  ])('%s', (_app, agent, kind, link) => {
    // The user agent is read through a getter on navigator, so the getter is spied on; it decides
    // between the two AMap schemes.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(linkOf(kind)).toBe(link)
  })
})

describe('the map-navigation plug-in', () => {
  // Only the text 'true' counts as installed. The boolean true, a missing answer, a failure and an
  // exception all resolve to false, and the promise does not reject.
  it.each<[string, Answer, boolean]>([
    ['"true"', { ok: 'true' }, true],
    ['"false"', { ok: 'false' }, false],
    ['nothing', { ok: undefined }, false],
    ['true as a boolean', { ok: true }, false],
    ['an error', { fail: 'no such scheme' }, false],
    ['a throw', { throws: true }, false],
  ])('asked for AMap answering %s gives %s', async (_said, canOpen, installed) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    installPlugin()
    answers.canOpen = canOpen
    expect(await getAppInstalled(AMAP)).toBe(installed)
    expect(calls).toEqual([['canOpen', 'amapuri://']])
  })

  it('answers false at once without the plug-in, and for Apple Maps without asking', async () => {
    expect(await getAppInstalled(BAIDUMAP)).toBe(false)
    installPlugin()
    // Apple Maps has no scheme, so the answer is false even with the plug-in there, and the call
    // log stays empty.
    expect(await getAppInstalled(APPLEMAP)).toBe(false)
    expect(calls).toEqual([])
  })

  // Only the text 'false' raises the alert; a missing answer, a failure or an exception passes
  // silently.
  it.each<[string, Answer, string[]]>([
    ['"false"', { ok: 'false' }, ['未检测到导航软件，请安装百度地图或高度地图App']],
    ['"true"', { ok: 'true' }, []],
    ['nothing', { ok: undefined }, []],
    ['an error', { fail: 'broken' }, []],
    ['a throw', { throws: true }, []],
  ])('opening a link answered %s alerts %o', async (_said, open, shown) => {
    installPlugin()
    answers.open = open
    openMap(BAIDUMAP)
    // openMap returns nothing to await, so this waits until the plug-in's zero-delay answer has
    // been handled.
    await new Promise((r) => setTimeout(r, 5))
    // The link is opened directly, without asking first whether the app is installed.
    expect(calls.map(([op]) => op)).toEqual(['open'])
    expect(alerts).toEqual(shown)
  })

  it('opens nothing without the plug-in or for Apple Maps', async () => {
    openMap(QQMAP)
    installPlugin()
    openMap(APPLEMAP)
    await new Promise((r) => setTimeout(r, 5))
    expect(calls).toEqual([])
    expect(alerts).toEqual([])
  })
})
