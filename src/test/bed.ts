// Each screen test's fresh start: the given keys stored and nothing else, fresh spies, a fresh
// request fake, no toasts recorded, and the other fakes the test file uses emptied.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { sockets as chatSockets } from './chatSocket'
import { sockets as pushSockets } from './pushFake'
import { installRequestFake, type RequestFake } from './requestFake'
import { recordWrites } from './storage'
import { toasts } from './toastFake'

export interface Bed {
  fake: RequestFake
  /** With `writes`: the names of the keys written since the test began (after the preset). */
  writes: string[]
}

export interface BedOptions {
  /** The push connections recorded start empty, and the channel closes after. */
  push?: boolean
  /** The chat connections recorded start empty. */
  chat?: boolean
  /** Records the stored keys' writes; timers and spies go back to real after. */
  writes?: boolean
}

export function screenBed(preset: Record<string, string> = {}, options: BedOptions = {}): Bed {
  const bed = { writes: [] } as unknown as Bed
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    localStorage.clear()
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
    toasts.length = 0
    if (options.push) pushSockets.length = 0
    if (options.chat) chatSockets.length = 0
    vi.clearAllMocks()
    bed.fake = installRequestFake()
    if (options.writes) bed.writes = recordWrites()
  })
  afterEach(async () => {
    if (options.writes) {
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
    bed.fake.restore()
    if (options.push) (await import('@/composables/pushChannel')).closePushChannel()
  })
  return bed
}
