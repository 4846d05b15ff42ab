// The app's own style rules win over the UI kit's: on every screen, opened first or reached later,
// in the web edition and in the shell, an element that carries one of the app's classes and one of
// the kit's shows, for every property that the app's rules matching it set, the app's value. It is
// looked at twice: while the screen's answers are held back (spinners show), and once they are in.
import type { Page, Route } from '@playwright/test'
import { expect, pageUrl, PHONES, push, screenPaths, signIn, test, type Phone } from './fixtures'

/**
 * Where a rule of the kit decides a property that one of the app's rules matching the same element
 * sets: a kit rule is one whose selector names only the kit's classes. Each such property is read
 * once as it is and once with the kit's declarations of it taken out: a difference is a kit win.
 */
function kitWins(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kitOnly = (selector: string) => !/[.#](?!van-)-?[A-Za-z_]/.test(selector.replace(/\[[^\]]*\]/g, ''))
    const rules: CSSStyleRule[] = []
    const collect = (list: CSSRuleList) => {
      for (const rule of list) {
        if (rule instanceof CSSStyleRule) rules.push(rule)
        else if (rule instanceof CSSMediaRule) {
          if (matchMedia(rule.conditionText).matches) collect(rule.cssRules)
        } else if (rule instanceof CSSLayerBlockRule || rule instanceof CSSSupportsRule) collect(rule.cssRules)
      }
    }
    for (const sheet of document.styleSheets) {
      if (sheet.disabled || (sheet.media.mediaText && !matchMedia(sheet.media.mediaText).matches)) continue
      collect(sheet.cssRules)
    }
    const matching = (element: Element, rule: CSSStyleRule) => {
      try {
        return element.matches(rule.selectorText)
      } catch {
        return false // a pseudo-element
      }
    }
    const faults: string[] = []
    for (const element of document.querySelectorAll('[class*="van-"]')) {
      const classes = [...element.classList]
      if (!classes.some((name) => name.startsWith('van-')) || classes.every((name) => name.startsWith('van-'))) continue
      const mine = rules.filter((rule) => matching(element, rule))
      const app = mine.filter((rule) => !kitOnly(rule.selectorText))
      const kit = mine.filter((rule) => kitOnly(rule.selectorText))
      const set = new Set(app.flatMap((rule) => [...rule.style]))
      for (const property of set) {
        const theirs = kit.filter((rule) => rule.style.getPropertyValue(property))
        if (!theirs.length) continue
        const shown = getComputedStyle(element).getPropertyValue(property)
        const saved = theirs.map((rule) => rule.style.cssText)
        for (const rule of theirs) rule.style.removeProperty(property)
        const without = getComputedStyle(element).getPropertyValue(property)
        theirs.forEach((rule, i) => (rule.style.cssText = saved[i]))
        if (shown !== without) {
          faults.push(`${element.tagName.toLowerCase()}.${classes.join('.')} ${property}: ${shown} (${theirs.map((r) => r.selectorText).join(', ')}) over ${without}`)
        }
      }
    }
    return [...new Set(faults)]
  })
}

/** Holds the back end's answers until `release`, so that screens show their waiting state. */
async function holdAnswers(page: Page) {
  let held: Route[] | null = null
  await page.route('**/api/index.php/**', (route) => (held ? held.push(route) : route.continue()))
  return {
    hold: () => void (held ??= []),
    release: () => {
      const waiting = held ?? []
      held = null
      return Promise.all(waiting.map((route) => route.continue().catch(() => undefined)))
    },
  }
}

const EDITIONS: [string, Phone][] = [
  ['web edition', PHONES.web],
  ['shell on a notched iPhone', PHONES.iphoneShell],
]
const SHARDS = 4
for (const [edition, phone] of EDITIONS) {
  for (const first of [true, false]) {
    for (let shard = 0; shard < SHARDS; shard++) {
      test(`the app's rules win over the kit's, ${edition}, screens ${first ? 'opened first' : 'reached later'} (part ${shard + 1} of ${SHARDS})`, async ({ phone: open }) => {
        test.setTimeout(240_000)
        const page = await open(phone)
        await signIn(page)
        const paths = (await screenPaths(page)).filter((_, i) => i % SHARDS === shard)
        const answers = await holdAnswers(page)
        const faults: string[] = []
        const look = async (path: string, when: string) => faults.push(...(await kitWins(page)).map((fault) => `${path} (${when}): ${fault}`))
        for (const [n, path] of paths.entries()) {
          answers.hold()
          if (first) await page.goto(pageUrl(path).replace('index.html#', `index.html?n=${n}#`))
          else await push(page, path).catch(() => undefined)
          await page.locator('.child-view').first().waitFor({ timeout: 5_000 }).catch(() => undefined)
          await page.waitForTimeout(300)
          await look(path, 'waiting')
          await answers.release()
          if (first) await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
          else await page.waitForTimeout(800)
          await look(path, 'answered')
        }
        expect(faults).toEqual([])
      })
    }
  }
}
