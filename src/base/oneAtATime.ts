// One tap, one action: a control that signs in, orders, pays or withdraws ignores taps meanwhile,
// and once its request has succeeded it stays spent for the rest of the screen's visit: the screen
// stays tappable while the next one slides over it.
import { getCurrentInstance, onActivated, onBeforeUnmount, ref, type Ref } from 'vue'
import { LOADING_LIMIT_MS } from './toast'

/** What an action resolves to: true once its request has succeeded, which spends the control. */
export type Outcome = boolean | void

export interface OneAtATime {
  /** The action is under way. */
  pending: Ref<boolean>
  /** The action has succeeded during this visit: further taps are ignored. */
  spent: Ref<boolean>
  /** Runs the action unless one is under way or one has succeeded; taps meanwhile are ignored. */
  run(action: () => Promise<Outcome>): Promise<void>
}

export interface GuardOptions {
  /**
   * Whether an answer that never comes frees the control when the loading toast would have ended
   * (default). Without it the control waits for the answer, however long: a payment lost in
   * transport may have been booked.
   */
  freeWithoutAnswer?: boolean
}

export function oneAtATime({ freeWithoutAnswer = true }: GuardOptions = {}): OneAtATime {
  const pending = ref(false)
  const spent = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // Each run has its turn: an answer that comes after the control was freed ends nothing of a later run.
  let turn = 0
  const release = () => {
    clearTimeout(timer)
    timer = undefined
    pending.value = false
  }
  if (getCurrentInstance()) {
    onBeforeUnmount(() => clearTimeout(timer))
    // A screen kept alive starts a new visit when it is shown again.
    onActivated(() => {
      if (!pending.value) spent.value = false
    })
  }
  return {
    pending,
    spent,
    async run(action) {
      if (pending.value || spent.value) return
      const mine = ++turn
      pending.value = true
      if (freeWithoutAnswer) timer = setTimeout(release, LOADING_LIMIT_MS)
      let outcome: Outcome = false
      try {
        outcome = await action()
      } finally {
        if (outcome === true) spent.value = true
        if (mine === turn) release()
      }
    },
  }
}
