/*
 * Checks that a guarded control runs one action at a time, stays spent after a success and is
 * freed by a timeout. The tests start runs without awaiting them, settle them by hand through a
 * queue of resolvers, and let pending continuations finish before reading the guard's state after
 * an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oneAtATime, type Outcome } from './oneAtATime'
import { LOADING_LIMIT_MS } from './toast'

/** An action whose answers the test gives, one per run, and how many runs wait for one. */
function answers() {
  // Oldest first: an answer settles the waiting run that started earliest.
  const pending: ((outcome: Outcome) => void)[] = []
  return {
    action: () => new Promise<Outcome>((resolve) => pending.push(resolve)),
    answer: (outcome: Outcome) => pending.shift()?.(outcome),
    get waiting() {
      return pending.length
    },
  }
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.useRealTimers())

describe('oneAtATime', () => {
  it.each([
    ['a success', true, 0],
    ['a refusal', false, 1],
    ['an answer that says nothing', undefined, 1],
  ] as const)('after %s, a later tap runs %i more time(s)', async (_what, outcome, more) => {
    const guard = oneAtATime()
    const fake = answers()
    void guard.run(fake.action)
    void guard.run(fake.action)
    // The second tap added no resolver, so its action was never called.
    expect([fake.waiting, guard.pending.value]).toEqual([1, true])
    fake.answer(outcome)
    await turn()
    expect([guard.pending.value, guard.spent.value]).toEqual([false, outcome === true])
    void guard.run(fake.action)
    expect(fake.waiting).toBe(more)
  })

  it('frees a control whose answer never comes when the loading toast ends, unless told to wait for it', async () => {
    // Must come before run, which sets its timeout when called; the clock moved below drives only
    // timers made after this.
    vi.useFakeTimers()
    const freed = oneAtATime()
    const waiting = oneAtATime({ freeWithoutAnswer: false })
    const fake = answers()
    void freed.run(fake.action)
    void waiting.run(fake.action)
    vi.advanceTimersByTime(LOADING_LIMIT_MS * 4)
    expect([freed.pending.value, waiting.pending.value]).toEqual([false, true])
  })

  it('lets a late answer of a freed run neither free nor end the run after it', async () => {
    vi.useFakeTimers()
    const guard = oneAtATime()
    const fake = answers()
    void guard.run(fake.action)
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    void guard.run(fake.action)
    // This reaches the first run, whose turn is 1 while the guard is at 2, so release is skipped
    // and pending stays true for the second.
    fake.answer(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.pending.value).toBe(true)
    fake.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([guard.pending.value, guard.spent.value]).toEqual([false, true])
  })
})
