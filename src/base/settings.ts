// Every deployment setting of the app, read once here; no screen holds such a literal.
// Defaults point at the local back end that served the page, on whatever ports it was given.

const env = import.meta.env

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

function pageHost(): string {
  return typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1'
}

function secure(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:'
}

const WEB_PAGE = '/pos_client/pack_wap/index.html'

/** The back end's root: scheme and host, no trailing "/". */
export const basePath: string = (env.VITE_BASE_PATH || pageOrigin()).replace(/\/+$/, '')
/** The web edition's page with its hash root; share links of the WeChat browser start here. */
export const MyPath: string = env.VITE_MY_PATH || `${pageOrigin()}${WEB_PAGE}#/`
/** The web edition's page under the back end's root, for links shared from inside the shell. */
export const appSharePath = `${basePath}${WEB_PAGE}#/`
/** The fixed access token every request carries. */
export const access_token: string = env.VITE_ACCESS_TOKEN || '100000'
export const Myappid: string = env.VITE_WX_APPID || 'wx0000000000000000'
export const OriginalID: string = env.VITE_WX_ORIGINAL_ID || 'gh_000000000000'
export const ShareImg = `${basePath}/images/public/default-share.jpg`
/** The customer-service telephones: the mall's, and the POS terminal service's. */
export const serviceTel = '400-860-8899'
export const posServiceTel = '0755-86008899'
/** The customer-service number of the older personal centre. */
export const myServiceTel: string = env.VITE_MY_SERVICE_TEL || '400-800-8801'
export const baiduMapAk: string = env.VITE_BAIDU_MAP_AK || '00000000000000000000000000000000'
/** The maker's web site, the fallback address of a shared mini-program card. */
export const makerSite: string = env.VITE_MAKER_SITE || basePath
/** The Tencent Maps geolocation page of the canvas test page, its key and the application name it was registered under. */
export const geoFrameUrl: string = env.VITE_GEO_FRAME_URL || `${basePath}/api/index.php/dev/geolocation/frame`
export const geoKey: string = env.VITE_TENCENT_MAP_KEY || '00000-00000-00000-00000-00000-00000'
export const geoReferer: string = env.VITE_TENCENT_MAP_REFERER || 'orlimo'
/** The map service's browser script; by default the stand-in the local back end serves. */
export const baiduMapUrl: string = env.VITE_BAIDU_MAP_URL || `${basePath}/map-service/api`

export const chatUrl: string =
  env.VITE_CHAT_URL || `${secure() ? 'wss' : 'ws'}://${pageHost()}:${env.VITE_CHAT_PORT || '8383'}`
export const pushUrl: string =
  env.VITE_PUSH_URL || `${secure() ? 'https' : 'http'}://${pageHost()}:${env.VITE_PUSH_PORT || '2120'}`

/** The address of one back-end endpoint, given as "module/controller/action". */
export function endpoint(path: string): string {
  return `${basePath}/api/index.php/${path.replace(/^\/+/, '')}`
}

/** A picture path that an answer gives relative to the back end's root. */
export function picture(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:')) return path
  return `${basePath}${path.startsWith('/') ? '' : '/'}${path}`
}
