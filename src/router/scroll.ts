// A history step returns to the saved scroll position; screens fill themselves from their answers
// after they are built, so the step waits (a second at most) until the page is tall enough for it.
import type { RouterScrollBehavior } from 'vue-router'

const WAIT_MS = 1000

function roomFor(top: number): boolean {
  const root = document.documentElement
  return Math.max(root.scrollHeight, document.body.scrollHeight) - window.innerHeight >= top
}

function tallEnough(top: number): Promise<void> {
  const until = Date.now() + WAIT_MS
  return new Promise((resolve) => {
    const check = () => (roomFor(top) || Date.now() > until ? resolve() : requestAnimationFrame(check))
    check()
  })
}

export const scrollBehavior: RouterScrollBehavior = (_to, _from, saved) =>
  saved ? tallEnough(saved.top ?? 0).then(() => saved) : { left: 0, top: 0 }
