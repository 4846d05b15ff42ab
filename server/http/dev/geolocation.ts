// dev/geolocation: a stand-in for the Tencent Maps geolocation page that the canvas test page
// loads in a hidden frame, so that no local run reaches outside. It tells its parent a fixed
// position, as the real page does; the app listens to none of it. Its script is a file of its own,
// as the page's security policy runs no inline script.
import { raw, str, type Handler } from '../api'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const frame: Handler = (ctx) => {
  const key = escape(str(ctx, 'key', { max: 64 }))
  const referer = escape(str(ctx, 'referer', { max: 64 }))
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>定位</title></head><body>
<p>定位服务（本地替身）key=${key} referer=${referer}</p>
<script src="script"></script>
</body></html>`
  return raw(html, 'text/html; charset=utf-8')
}

const script: Handler = () =>
  raw(`parent.postMessage({ module: 'geolocation', lat: 39.908823, lng: 116.39747, city: '北京市' }, '*')\n`, 'application/javascript; charset=utf-8')

export const geolocation = { frame, script }
