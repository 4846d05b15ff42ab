// A fake of the back end for screen tests: records every request (method, endpoint path, fields in
// order) and answers per endpoint path. A path without an answer never answers, like a lost request.
import { vi } from 'vitest'

export interface Recorded {
  method: string
  /** The endpoint below "/api/index.php/", e.g. "banner/banner/list". */
  path: string
  /** The fields as sent, in order (access_token and platform included). */
  fields: Record<string, string>
}

type Answer = unknown | ((fields: Record<string, string>, call: Recorded) => unknown)

export interface RequestFake {
  calls: Recorded[]
  /** Sets the answer of a path: a value, or a function of the fields (which may return a promise). */
  answer(path: string, answer: Answer): void
  /** The calls of one path. */
  to(path: string): Recorded[]
  /** Lets pending answers arrive and the screen update. */
  flush(): Promise<void>
  restore(): void
}

function fieldsOf(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of new URLSearchParams(text)) out[name] = value
  return out
}

export function installRequestFake(): RequestFake {
  const answers = new Map<string, Answer>()
  const calls: Recorded[] = []
  const fetchFake = vi.fn((input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost')
    const method = (init?.method ?? 'GET').toUpperCase()
    const path = url.pathname.replace(/^.*\/api\/index\.php\//, '')
    const fields = method === 'GET' ? fieldsOf(url.search.slice(1)) : fieldsOf(String(init?.body ?? ''))
    const call = { method, path, fields }
    calls.push(call)
    if (!answers.has(path)) return new Promise<Response>(() => {})
    const answer = answers.get(path)
    return Promise.resolve(typeof answer === 'function' ? answer(fields, call) : answer).then(
      (body) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
    )
  })
  vi.stubGlobal('fetch', fetchFake)
  return {
    calls,
    answer: (path, answer) => void answers.set(path, answer),
    to: (path) => calls.filter((c) => c.path === path),
    async flush() {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    },
    restore: () => vi.unstubAllGlobals(),
  }
}

/** An answer the test releases when it chooses. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** An answer that fails in transport, as a dropped connection does. */
export const lost = (): Promise<never> => Promise.reject(new TypeError('Failed to fetch'))

export const ok = <T>(data: T, msg = '操作成功') => ({ code: 200, msg, data })
export const refused = (msg: string, code = 400) => ({ code, msg, data: null })
