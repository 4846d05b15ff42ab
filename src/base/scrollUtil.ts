// How far the page can still scroll down; endless lists load their next page at 0.
import { onBeforeUnmount, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

export function getHeight(): number {
  const body = document.body
  const root = document.documentElement
  const a = body.clientHeight
  const b = root.clientHeight
  const viewport = a && b ? Math.min(a, b) : Math.max(a, b)
  const documentHeight = Math.max(body.scrollHeight, root.scrollHeight)
  const offset = window.pageYOffset || root.scrollTop || body.scrollTop || 0
  return Math.max(0, Math.floor(documentHeight - viewport - offset))
}

/**
 * The endless list's listener: `atBottom` runs on each page scroll that reaches the bottom, from the
 * screen's mounting until its route is left.
 */
export function onPageBottom(atBottom: () => void): void {
  const onScroll = () => {
    if (getHeight() === 0) atBottom()
  }
  const stop = () => window.removeEventListener('scroll', onScroll)
  onMounted(() => window.addEventListener('scroll', onScroll))
  onBeforeRouteLeave(stop)
  onBeforeUnmount(stop)
}

export default { getHeight }
