// The one owner of the web view's storage: every persisted key is declared in this folder.

function persistent(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function perRun(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

export interface StoredKey {
  readonly name: string
  get(): string | null
  set(value: string | number): void
  remove(): void
}

function keyIn(area: () => Storage | undefined, name: string): StoredKey {
  return {
    name,
    get: () => area()?.getItem(name) ?? null,
    set: (value) => area()?.setItem(name, String(value)),
    remove: () => area()?.removeItem(name),
  }
}

/** A text under `name` in the persistent storage. */
export const persistentKey = (name: string): StoredKey => keyIn(persistent, name)
/** A text under `name` in the storage of this run only. */
export const perRunKey = (name: string): StoredKey => keyIn(perRun, name)

/** A JSON value under a stored key; a missing or broken text reads as undefined. */
export function readJson<T>(key: StoredKey): T | undefined {
  const text = key.get()
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Sign-out and the binding screen's back clear everything the app has stored. */
export function clearAll(): void {
  persistent()?.clear()
}
