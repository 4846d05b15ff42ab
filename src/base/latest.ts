// The latest answer wins: a list, tab or choice applies only the answer to its latest request.
import { lostOf, setLoss } from './base'

// For a paged list that can start over (a new keyword, order or type): the answer to a restart
// counts only while no later restart was made, and a further page only while the list has not
// started over since. Further pages of one start are kept apart from each other: each appends
// when it arrives.
export interface Generation {
  restart<T>(request: () => Promise<T>): Promise<T>
  more<T>(request: () => Promise<T>): Promise<T>
  /** Drops every answer still on its way. */
  drop(): void
}

export function generation(): Generation {
  let current = 0
  function whileCurrent<T>(mine: number, request: () => Promise<T>): Promise<T> {
    const sent = request()
    const answer = new Promise<T>((resolve, reject) => {
      sent.then(
        (answer) => mine === current && resolve(answer),
        (error) => mine === current && reject(error),
      )
    })
    // A loss counts, like an answer, only while no later request was made.
    setLoss(answer, lostOf(sent).then(() => (mine === current ? undefined : new Promise<void>(() => {}))))
    return answer
  }
  return {
    restart: (request) => whileCurrent(++current, request),
    more: (request) => whileCurrent(current, request),
    drop: () => void (current += 1),
  }
}

export type Latest = <T>(request: () => Promise<T>) => Promise<T>

/** Each call returns a promise that settles only if no later call was made before its answer came. */
export function latest(): Latest {
  return generation().restart
}
