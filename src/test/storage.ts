// A look at the stored keys for tests: what is stored, and the order keys are written in.
import { vi } from 'vitest'

export function stored(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string
    out[key] = localStorage.getItem(key) as string
  }
  return out
}

/** Records the names of stored keys in the order they are written (until globals are unstubbed). */
export function recordWrites(): string[] {
  const real = globalThis.localStorage
  const writes: string[] = []
  const recording = new Proxy(real, {
    get(target, name) {
      if (name === 'setItem') {
        return (key: string, value: string) => {
          writes.push(key)
          target.setItem(key, value)
        }
      }
      const value = Reflect.get(target, name) as unknown
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  vi.stubGlobal('localStorage', recording)
  return writes
}
