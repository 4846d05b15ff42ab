/*
 * Checks what a user agent and a window size lead to: the two paddings, the platform name and the
 * iOS answer, plus the rem texts that styleFor builds from a padding. A case fakes the browser
 * through one helper before it asks, and the hook after each case puts the real values back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPhonePaddingBottom, getPhonePaddingTop, getPlatform, isIOS } from './userAgentUtil'
import { styleFor } from './device'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15'

/**
 * Faking after the import is enough, because the code under test reads the user agent and the
 * window size at each call.
 */
function device(userAgent: string, width: number, height: number) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  vi.stubGlobal('innerWidth', width)
  vi.stubGlobal('innerHeight', height)
}

describe('userAgentUtil', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([
    ['notched iPhone in the shell', `${IPHONE} App/Kavix`, 414, 896, '0.54', '0.34', 'app'],
    ['notched iPhone in landscape', `${IPHONE} App/Kavix`, 812, 375, '0.54', '0.34', 'app'],
    ['other iPhone in the shell', `${IPHONE} App/Kavix`, 375, 667, '0.2', '0', 'app'],
    ['iPad in the shell', `${IPAD} App/Kavix`, 768, 1024, '0.2', '0', 'app'],
    ['Android in the shell', `${ANDROID} App/Kavix`, 375, 812, '0', '0', 'app'],
    ["notched iPhone in WeChat's browser", `${IPHONE} MicroMessenger/8.0`, 375, 812, '0', '0', 'web'],
  ])('%s', (_case, ua, w, h, top, bottom, platform) => {
    device(ua, w, h)
    expect([getPhonePaddingTop(), getPhonePaddingBottom(), getPlatform()]).toEqual([top, bottom, platform])
  })

  // The pattern wants a lower-case i right after the bracket; the Mac's text has Macintosh there
  // and fails, though it also holds Mac OS X.
  it('counts iPhone and iPad system parts as iOS, not a Mac', () => {
    for (const [ua, ios] of [[IPHONE, true], [IPAD, true], [MAC, false], [ANDROID, false]] as const) {
      device(ua, 1, 1)
      expect(isIOS()).toBe(ios)
    }
  })

  // Both non-zero texts are the padding plus 0.666667: 0.2 gives 0.866667 and 0.54 gives 1.206667.
  it('gives style texts free of float noise', () => {
    expect(styleFor('0.2').barcontainer.height).toBe('0.866667rem')
    expect(styleFor('0.54').containerPadding.paddingTop).toBe('1.206667rem')
    expect(styleFor('0').top.top).toBe('0rem')
  })
})
