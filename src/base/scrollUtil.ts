// How far the page can still scroll down; endless lists load their next page at 0.
import { onBeforeUnmount, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { Ref } from 'vue'
import { lostOf } from './base'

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

/**
 * Asks for the page after `counter`, which moves on at once so that pages asked one after another
 * are different pages. A page lost in transport gives its number back (unless a later page was
 * asked meanwhile) and runs `lost`, so that a later arrival at the bottom asks for it again.
 */
export function furtherPage<T>(counter: Ref<number>, request: (page: number) => Promise<T>, lost?: () => void): Promise<T> {
  const page = (counter.value += 1)
  const answer = request(page)
  void lostOf(answer).then(() => {
    if (counter.value === page) counter.value = page - 1
    lost?.()
  })
  return answer
}

export default { getHeight }
