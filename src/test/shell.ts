// The phone shell for tests: its user agent, and its WeChat plug-in.
import { vi } from 'vitest'

export const SHELL_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) App/Kavix'

export function inShell(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SHELL_UA)
}

/** The shell's WeChat plug-in; `auth` answers the given code or fails. Returns the states it was asked with. */
export function wechatPlugin(outcome: { code: string } | { fail: string } = { code: 'wx-auth-1' }): string[] {
  const states: string[] = []
  vi.stubGlobal('Wechat', {
    Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
    Type: { WEBPAGE: 1, IMAGE: 2, MINI: 3 },
    auth: (_scope: string, state: string, yes: (v: unknown) => void, no: (r: unknown) => void) => {
      states.push(state)
      if ('code' in outcome) yes({ code: outcome.code })
      else no(outcome.fail)
    },
  })
  return states
}
