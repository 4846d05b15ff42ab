/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Merges with Vite's own `ImportMetaEnv`. Each value is a string or undefined, so even a port
   * needs converting and a missing one needs handling.
   */
  readonly VITE_BASE_PATH?: string
  readonly VITE_MY_PATH?: string
  readonly VITE_ACCESS_TOKEN?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHAT_PORT?: string
  readonly VITE_PUSH_URL?: string
  readonly VITE_PUSH_PORT?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_ORIGINAL_ID?: string
  readonly VITE_BAIDU_MAP_AK?: string
  readonly VITE_MY_SERVICE_TEL?: string
  readonly VITE_MAKER_SITE?: string
  readonly VITE_GEO_FRAME_URL?: string
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_TENCENT_MAP_REFERER?: string
  readonly VITE_BAIDU_MAP_URL?: string
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interface above would no longer merge globally.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'socket.io-client' {
  interface ClientOptions {
    transports?: string[]
    forceNew?: boolean
    [option: string]: unknown
  }
  // Returns unknown, so callers must give the socket a type themselves.
  function io(address: string, options?: ClientOptions): unknown
  export default io
}
