// Wraps the shell's WeChat plug-in into promises of one result record that never reject.
import { wechatPlugin, type WechatPlugin } from '@/platform/shell'

/**
 * The code tells the outcomes apart: 200 carries data, 202 the reason of a plug-in that failed or
 * threw, 201 means no plug-in was found. Test the code before reading data or msg, since
 * TypeScript narrows the union by it.
 */
export type WechatResult<T = unknown> =
  | { code: '200'; data: T }
  | { code: '202'; msg: string }
  | { code: '201'; msg: '未安装微信!' }

/**
 * The app's own scene numbers, not the plug-in's; sceneOf translates them when a share is made.
 */
export const scene = { SESSION: 0, TIMELINE: 1, FAVORITE: 2 } as const
export type Scene = (typeof scene)[keyof typeof scene]

export interface MiniProgram {
  webpageUrl: string
  userName: string
  path: string
  withShareTicket: boolean
  miniprogramType: number
}

export interface PayRequest {
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string | number
  sign: string
}

const NOT_INSTALLED = { code: '201', msg: '未安装微信!' } as const

/**
 * Checks for the plug-in alone; initial is the one that puts isInstalled to it.
 */
export function haveWechat(): boolean {
  if (wechatPlugin()) return true
  console.log('Wechat plugin is not installed.')
  return false
}

/**
 * A string stays as it is, an Error gives its message, and other values become JSON. The fallback
 * matters for undefined, for which JSON.stringify would return undefined rather than text.
 */
function reason(value: unknown): string {
  return typeof value === 'string' ? value : value instanceof Error ? value.message : JSON.stringify(value ?? '')
}

/** Runs one plug-in operation and codes its outcome. */
function call<T>(operation: (plugin: WechatPlugin, ok: (v: T) => void, fail: (r: unknown) => void) => void): Promise<WechatResult<T>> {
  // A missing plug-in is answered before any operation runs, so operations can take their plugin
  // argument as present.
  if (!haveWechat()) return Promise.resolve(NOT_INSTALLED)
  const plugin = wechatPlugin() as WechatPlugin
  return new Promise((resolve) => {
    // Without the catch, a throw in here would reject the promise. The first outcome counts: once
    // the promise is resolved, later calls to resolve do nothing.
    try {
      operation(
        plugin,
        (data) => resolve({ code: '200', data }),
        (why) => resolve({ code: '202', msg: reason(why) }),
      )
    } catch {
      // A plug-in that throws has no reason of its own worth showing.
      resolve({ code: '202', msg: '微信调用失败' })
    }
  })
}

/**
 * With no target, or with SESSION, the last branch picks the chat scene.
 */
const sceneOf = (plugin: WechatPlugin, target: Scene = scene.SESSION): number =>
  target === scene.TIMELINE ? plugin.Scene.TIMELINE : target === scene.FAVORITE ? plugin.Scene.FAVORITE : plugin.Scene.SESSION

/**
 * A missing plug-in and a failed check both resolve to false; the failure's reason goes to the
 * console and not to the caller.
 */
export function initial(): Promise<boolean> {
  const plugin = wechatPlugin()
  if (!plugin) return Promise.resolve(false)
  return new Promise((resolve) => {
    plugin.isInstalled(
      (installed) => resolve(!!installed),
      (why) => {
        console.log('Failed: ' + reason(why))
        resolve(false)
      },
    )
  })
}

/**
 * The one image string serves both as the thumb and as the shared picture.
 */
export function shareImg(image: string, target?: Scene): Promise<WechatResult> {
  return call((plugin, ok, fail) =>
    plugin.share(
      {
        message: { title: 'Orlimo', description: '分享图片', thumb: image, media: { type: plugin.Type.IMAGE, image } },
        scene: sceneOf(plugin, target),
      },
      ok,
      fail,
    ),
  )
}

export function shareLink(title: string, thumb: string, description: string, url: string, target?: Scene): Promise<WechatResult> {
  return call((plugin, ok, fail) =>
    plugin.share(
      {
        message: { title, description, thumb, media: { type: plugin.Type.WEBPAGE, webpageUrl: url } },
        scene: sceneOf(plugin, target),
      },
      ok,
      fail,
    ),
  )
}

/** Always to a chat: mini-program cards cannot go elsewhere. */
export function shareMiniProgram(title: string, thumb: string, description: string, mini: MiniProgram): Promise<WechatResult> {
  // The thumb is handed over twice, as the card's thumb and as its hdImageData.
  return call((plugin, ok, fail) =>
    plugin.share(
      {
        message: {
          title,
          description,
          thumb,
          media: {
            type: plugin.Type.MINI,
            webpageUrl: mini.webpageUrl,
            userName: mini.userName,
            path: mini.path,
            hdImageData: thumb,
            withShareTicket: mini.withShareTicket,
            miniprogramType: mini.miniprogramType,
          },
        },
        scene: plugin.Scene.SESSION,
      },
      ok,
      fail,
    ),
  )
}

export function openMiniProgram(mini: Pick<MiniProgram, 'userName' | 'path' | 'miniprogramType'>): Promise<WechatResult> {
  return call((plugin, ok, fail) =>
    plugin.openMiniProgram({ userName: mini.userName, path: mini.path, miniprogramType: mini.miniprogramType }, ok, fail),
  )
}

export function auth(): Promise<WechatResult<{ code: string }>> {
  // The state is the clock in milliseconds behind an underscore, so a call at 1000 sends _1000.
  const state = '_' + Date.now()
  return call<{ code: string }>((plugin, ok, fail) => plugin.auth('snsapi_userinfo', state, ok, fail))
}

/**
 * Picks the five fields by name, so other properties on the object passed in do not reach the
 * plug-in.
 */
export function pay(request: PayRequest): Promise<WechatResult> {
  const { partnerid, prepayid, noncestr, timestamp, sign } = request
  return call((plugin, ok, fail) => plugin.sendPaymentRequest({ partnerid, prepayid, noncestr, timestamp, sign }, ok, fail))
}

export default { scene, initial, haveWechat, shareImg, shareLink, shareMiniProgram, openMiniProgram, auth, pay }
