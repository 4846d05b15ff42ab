// The native shell's plug-ins as the app finds them on the page. `installShell` runs as an init
// script, so it is serialised on its own: it may use nothing from outside its body but types.

export type WechatOperation = 'isInstalled' | 'share' | 'openMiniProgram' | 'auth' | 'sendPaymentRequest'
export type Operation = WechatOperation | 'scan' | MapNavigatorOperation

// -- Map-navigation plug-in: can an app open a link scheme, and open a link. --
/** `mapCanOpen` is asked with a scheme, `mapOpen` with a link; both answer with a text ("true", "false"). */
export type MapNavigatorOperation = 'mapCanOpen' | 'mapOpen'
// -- end of the map-navigation plug-in --

/** Success with a value, or failure with the reason the plug-in gives. */
export type PluginAnswer = { ok: unknown } | { fail: string }
/** The scanner reads `text` (empty: the user closed it without scanning), or cannot run. */
export type ScanAnswer = { text: string } | { fail: string }
export type AnswerTo<O extends Operation> = O extends 'scan' ? ScanAnswer : PluginAnswer

export interface ShellCall {
  op: Operation
  /** The call's arguments without its callbacks, as JSON. */
  args: unknown[]
}

export interface ShellState {
  calls: ShellCall[]
  answers: { [O in Operation]?: AnswerTo<O> }
}

export interface ShellWindow {
  __shell?: ShellState
}

export function installShell(): void {
  type Callback = (value?: unknown) => void
  const state: ShellState = { calls: [], answers: {} }

  // WeChat's server tells the back end of a done payment before the shell tells the app. The back
  // end checks the signature and refuses what it did not sign; the app learns only what the
  // plug-in says, and the order keeps whatever state the back end gave it.
  const notifyPayment = async (params: unknown): Promise<void> => {
    const form = new URLSearchParams()
    for (const [name, value] of Object.entries((params ?? {}) as Record<string, unknown>)) form.append(name, String(value ?? ''))
    try {
      await fetch(`${location.origin}/api/index.php/pay/apppay/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: form.toString(),
      })
    } catch {
      // WeChat's notice is lost; the order stays unpaid.
    }
  }

  // WeChat hands the app a code its server knows: the local back end's development route mints one
  // for the shell's WeChat user, the demo member's. Where that route is closed (production) the code
  // is one no server knows, and the sign-in is refused.
  const freshCode = () => `wx-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  const wechatCode = async (): Promise<PluginAnswer> => {
    try {
      const response = await fetch(`${location.origin}/api/index.php/dev/wechat/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams({ openid: 'o-orlimo-10001' }).toString(),
      })
      const answer = (await response.json()) as { code?: unknown; data?: { code?: string } }
      if (Number(answer.code) === 200 && answer.data?.code) return { ok: { code: answer.data.code } }
    } catch {
      // No local back end behind the page.
    }
    return { ok: { code: freshCode() } }
  }
  const defaults: { [O in Operation]: () => AnswerTo<O> | Promise<AnswerTo<O>> } = {
    isInstalled: () => ({ ok: true }),
    share: () => ({ ok: undefined }),
    openMiniProgram: () => ({ ok: undefined }),
    auth: wechatCode,
    sendPaymentRequest: () => ({ ok: undefined }),
    scan: () => ({ text: '' }),
    // Map-navigation plug-in: an app for every scheme, and it takes every link.
    mapCanOpen: () => ({ ok: 'true' }),
    mapOpen: () => ({ ok: 'true' }),
  }

  function handle(op: Operation, args: unknown[]): void {
    const [ok, fail] = args.filter((arg): arg is Callback => typeof arg === 'function')
    const data = args.filter((arg) => typeof arg !== 'function')
    state.calls.push({ op, args: JSON.parse(JSON.stringify(data)) as unknown[] })
    const told = state.answers[op]
    // The real plug-ins answer later, never within the call.
    setTimeout(async () => {
      const answer: PluginAnswer | ScanAnswer = told ?? (await defaults[op]())
      if ('fail' in answer) return fail?.(answer.fail)
      if ('text' in answer) return ok?.({ text: answer.text, format: answer.text ? 'QR_CODE' : '', cancelled: !answer.text })
      if (op === 'sendPaymentRequest') await notifyPayment(data[0])
      ok?.(answer.ok)
    }, 0)
  }

  const plugin = (op: Operation) => (...args: unknown[]) => handle(op, args)
  Object.assign(window, {
    __shell: state,
    Wechat: {
      Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
      Type: { APP: 1, EMOTION: 2, FILE: 3, IMAGE: 4, MUSIC: 5, VIDEO: 6, WEBPAGE: 7, MINI: 8 },
      isInstalled: plugin('isInstalled'),
      share: plugin('share'),
      openMiniProgram: plugin('openMiniProgram'),
      auth: plugin('auth'),
      sendPaymentRequest: plugin('sendPaymentRequest'),
    },
    cordova: { plugins: { barcodeScanner: { scan: plugin('scan') } } },
  })

  // Map-navigation plug-in.
  const plugins = (window as unknown as { cordova: { plugins: Record<string, unknown> } }).cordova.plugins
  plugins.mapNavigator = { canOpen: plugin('mapCanOpen'), open: plugin('mapOpen') }
}
