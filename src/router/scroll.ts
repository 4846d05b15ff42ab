// A history step returns to the saved scroll position; screens fill themselves from their answers
// after they are built, so the step waits (a second at most) until the page is tall enough for it.
// A wait overtaken by the member's own touch, wheel or key, or by a later navigation, restores
// nothing: the page would jump under a finger already at work on what it shows.
import type { RouterScrollBehavior } from 'vue-router'

const WAIT_MS = 1000
const INPUTS = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const
const LISTEN = { capture: true, passive: true }

// Every navigation's scroll handling takes the next number; a wait that is no longer the last one ends.
let current = 0

function roomFor(top: number): boolean {
  const root = document.documentElement
  return Math.max(root.scrollHeight, document.body.scrollHeight) - window.innerHeight >= top
}

/** Whether the saved position may still be restored once the page has room for it (or the wait is over). */
function tallEnough(top: number): Promise<boolean> {
  const mine = ++current
  const until = Date.now() + WAIT_MS
  let touched = false
  const touch = () => (touched = true)
  INPUTS.forEach((type) => window.addEventListener(type, touch, LISTEN))
  return new Promise((resolve) => {
    const end = (restore: boolean) => {
      INPUTS.forEach((type) => window.removeEventListener(type, touch, LISTEN))
      resolve(restore)
    }
    const check = () => {
      if (touched || mine !== current) return end(false)
      if (roomFor(top) || Date.now() > until) return end(true)
      requestAnimationFrame(check)
    }
    check()
  })
}

export const scrollBehavior: RouterScrollBehavior = (_to, _from, saved) => {
  if (!saved) {
    current += 1
    return { left: 0, top: 0 }
  }
  return tallEnough(saved.top ?? 0).then((restore) => (restore ? saved : false))
}
