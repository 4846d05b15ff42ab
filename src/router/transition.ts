// Which page transition a completed route change plays.

const FADE_GROUP = new Set(['Home', 'Pos', 'My'])

export type TransitionName = 'slide-fade' | 'slide-left' | 'slide-right'

interface RouteLike {
  name?: string | symbol | null
  path: string
}

/** "/" and "/home" count 2, "/home/goodsDtl" 3. */
const depth = (path: string): number => path.split('/').length

/**
 * Equal depth gives slide-right: "/home" to "/find" is 2 against 2.
 */
export function chooseTransition(to: RouteLike, from: RouteLike): TransitionName {
  const a = typeof from.name === 'string' ? from.name : ''
  const b = typeof to.name === 'string' ? to.name : ''
  // Home has two paths, so going from "/" to "/home" keeps the name and does not fade. A missing
  // or symbol name became '', which is outside the group.
  if (a !== b && FADE_GROUP.has(a) && FADE_GROUP.has(b)) return 'slide-fade'
  return depth(to.path) < depth(from.path) ? 'slide-left' : 'slide-right'
}
