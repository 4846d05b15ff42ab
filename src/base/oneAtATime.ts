// One tap, one action: a control that signs in, orders, pays or withdraws ignores taps meanwhile.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { LOADING_LIMIT_MS } from './toast'

export interface OneAtATime {
  pending: Ref<boolean>
  /** Runs the action unless one is under way; taps meanwhile are ignored. */
  run(action: () => Promise<unknown>): Promise<void>
}

/**
 * A control that ignores further taps while its action is under way. An answer that never comes
 * frees it when the loading toast would have ended.
 */
export function oneAtATime(): OneAtATime {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    clearTimeout(timer)
    timer = undefined
    pending.value = false
  }
  if (getCurrentInstance()) onBeforeUnmount(release)
  return {
    pending,
    async run(action) {
      if (pending.value) return
      pending.value = true
      timer = setTimeout(release, LOADING_LIMIT_MS)
      try {
        await action()
      } finally {
        release()
      }
    },
  }
}
