/*
 * Checks how the running app turns addresses and pushes into screens, and how the change between
 * screens is animated. Each test starts signed in through the shared hook and opens its own first
 * address. Two tables produce one test per row, so a failure names the tab or the path concerned.
 * The last test records transitions inside the page and compares the whole sequence at the end.
 */
import { expect, expectRoute, expectScreen, open, push, signIn, test } from './fixtures'

test.beforeEach(async ({ web }) => {
  await signIn(web)
})

// The tab bar pushes paths relative to its own one-level path.
const tabs = [
  { tab: '首页', route: '/home', screen: 'Home' },
  { tab: '发现', route: '/Find', screen: 'Find' },
  { tab: '掌柜', route: '/Store', screen: 'Store' },
  { tab: '购物车', route: '/VoCar', screen: 'VoCar' },
  { tab: '我的', route: '/mys', screen: 'My' },
]
for (const { tab, route, screen } of tabs) {
  test(`the tab bar's "${tab}" opens ${route}`, async ({ web }) => {
    await open(web, '/footer')
    await web.getByText(tab, { exact: true }).tap()
    await expectRoute(web, route)
    await expectScreen(web, screen)
  })
}

// A relative path replaces the last segment of the current one: from /home, find becomes /find,
// while from a two-level path it would stay under the first level.
test('a relative push from a one-level path reaches the top-level route', async ({ web }) => {
  await open(web, '/home')
  await expectScreen(web, 'Home')
  await push(web, 'find')
  await expectRoute(web, '/find')
  await expectScreen(web, 'Find')
})

const letterCases = [
  { path: '/find', screen: 'Find' },
  { path: '/HOME/GOODSDTL', screen: 'GoodsDtl' },
  { path: '/MyS', screen: 'My' },
]
for (const { path, screen } of letterCases) {
  test(`"${path}" reaches ${screen} whatever the letter case`, async ({ web }) => {
    await open(web, path)
    await expectScreen(web, screen)
  })
}

test('the first screen shows without a transition, later changes slide by depth', async ({ web }) => {
  // Each entering screen's transition, read from the classes it is animated with.
  await web.addInitScript(() => {
    // An entering screen's class changes several times during one animation; remembering the
    // element records its transition once.
    const seen = new WeakSet<Element>()
    const names: string[] = []
    // The page keeps this very array, so names pushed later can be read from the test. A full page
    // load would start a new one, hence the moves below stay within the app.
    Object.assign(window, { __transitions: names })
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll('.child-view')) {
        // Takes what stands before the suffix: slide-left-enter-active gives slide-left.
        const name = /(\S+)-enter-active/.exec(screen.className)?.[1]
        if (name && !seen.has(screen)) {
          seen.add(screen)
          names.push(name)
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  const transitions = () => web.evaluate(() => (window as unknown as { __transitions: string[] }).__transitions)

  await open(web, '/home')
  await expectScreen(web, 'Home')
  await push(web, { name: 'GoodsDtl' })
  await expectScreen(web, 'GoodsDtl')
  await web.goBack()
  await expectScreen(web, 'Home')
  await push(web, { name: 'My' })
  await expectScreen(web, 'My')
  // Home is opened first and adds nothing; going to GoodsDtl, back to Home and on to My gives the
  // three names in that order.
  expect(await transitions()).toEqual(['slide-right', 'slide-left', 'slide-fade'])
})
