// The emulated phone shell: its plug-ins go into a context before the app starts, and each test
// says how they answer and reads what the app asked of them.
import type { BrowserContext, Page } from '@playwright/test'
import { installShell, type AnswerTo, type Operation, type ShellCall, type ShellWindow } from './plugins'
import { installScanner } from './scanner'

export type { AnswerTo, Operation, ShellCall } from './plugins'

// The second scanning interface, beside the shell's own plug-ins.
export { FORMATS, scanner, type ScannerCall, type ScannerState } from './scanner'

function setAnswer([op, answer]: [Operation, unknown]): void {
  const state = (window as ShellWindow).__shell
  if (state) (state.answers as Record<string, unknown>)[op] = answer
}

export const shell = {
  install: (context: BrowserContext): Promise<unknown> =>
    Promise.all([
      // Run through tsx (open.ts), the init scripts call esbuild's name helper, absent from the page.
      context.addInitScript({ content: 'globalThis.__name ??= (target) => target' }),
      context.addInitScript(installShell),
      context.addInitScript(installScanner),
    ]),

  /** From now on `op` answers so, in the running app and in every later start in this page. */
  async answer<O extends Operation>(page: Page, op: O, answer: AnswerTo<O>): Promise<void> {
    const arg: [Operation, unknown] = [op, answer]
    await page.addInitScript(setAnswer, arg)
    await page.evaluate(setAnswer, arg)
  },

  /** Every plug-in call of the running app, oldest first. */
  calls: (page: Page): Promise<ShellCall[]> => page.evaluate(() => (window as ShellWindow).__shell?.calls ?? []),
}
