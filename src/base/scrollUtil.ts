// How far the page can still scroll down; endless lists load their next page at 0.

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

/** The bottom is reached when the distance left is 0. */
export const atBottom = (): boolean => {
  const left = getHeight()
  return left > -1 && left < 1
}

export default { getHeight }
