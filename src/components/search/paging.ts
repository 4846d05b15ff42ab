// Paged lists.
import { onBeforeUnmount, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { getHeight } from '@/base/scrollUtil'

// The latest answer wins, for a paged list that can start over (a new keyword, order or type): the
// answer to a restart counts only while no later restart was made, and a further page only while
// the list has not started over since. Further pages of one start are kept apart from each other:
// each one appends when it arrives.

export interface Generation {
  restart<T>(request: () => Promise<T>): Promise<T>
  more<T>(request: () => Promise<T>): Promise<T>
  /** Drops every answer still on its way. */
  drop(): void
}

export function generation(): Generation {
  let current = 0
  function whileCurrent<T>(mine: number, request: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      request().then(
        (answer) => mine === current && resolve(answer),
        (error) => mine === current && reject(error),
      )
    })
  }
  return {
    restart: (request) => whileCurrent(++current, request),
    more: (request) => whileCurrent(current, request),
    drop: () => void (current += 1),
  }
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
