/*
 * Follows the sign-in guard through the addresses it leads to and the keys it leaves in
 * localStorage. A signed-out visitor's first navigation away from sign-in is stored as
 * beforeLoginUrl, status becomes '1' and sign-in opens; once status is there, later navigations
 * pass. Every test gets a fresh browser context, so storage starts empty, and comparing the whole
 * record makes an unexpected key fail too.
 */
import { expect, expectRoute, expectScreen, open, preset, push, signIn, storage, test } from './fixtures'

test.describe('a signed-out visitor', () => {
  test('is sent to sign-in once, and the next navigation passes', async ({ web }) => {
    await open(web, '/')
    await expectRoute(web, '/login')
    await expectScreen(web, 'Login')
    expect(await storage(web)).toEqual({ beforeLoginUrl: '/', status: '1' })

    await push(web, { name: 'Home' })
    await expectRoute(web, '/home')
    await expectScreen(web, 'Home')
    // Passing leaves beforeLoginUrl at '/', the address first refused, not '/home'.
    expect(await storage(web)).toEqual({ beforeLoginUrl: '/', status: '1' })
  })

  test('who opens sign-in directly is turned back on the first step away, then passes', async ({ web }) => {
    await open(web, '/login')
    await expectScreen(web, 'Login')
    // Opening sign-in itself stores no status, which is why the next step is still turned back.
    expect(await storage(web)).toEqual({})

    await push(web, '/Find')
    await expectRoute(web, '/login')
    await expectScreen(web, 'Login')
    expect(await storage(web)).toEqual({ beforeLoginUrl: '/Find', status: '1' })

    await push(web, '/Find')
    await expectRoute(web, '/Find')
    await expectScreen(web, 'Find')
  })

  interface Invitation {
    title: string
    stored: Record<string, string>
    link: string
    /**
     * The route is compared with the whole part after "#", so it must include any query.
     */
    lands: { route: string; screen: string }
    after: Record<string, string>
  }
  const invitations: Invitation[] = [
    {
      title: 'on a first visit',
      stored: {},
      link: '/?Inviter=512',
      lands: { route: '/login', screen: 'Login' },
      after: { Inviter: '512', beforeLoginUrl: '/?Inviter=512', status: '1' },
    },
    {
      // The guard keeps all of the query after the first "=", and a later link replaces it.
      title: 'with another field first, once sent to sign-in before',
      stored: { status: '1', beforeLoginUrl: '/', Inviter: '512' },
      link: '/?a=1&Inviter=7',
      lands: { route: '/?a=1&Inviter=7', screen: 'Home' },
      after: { Inviter: '1&Inviter=7', beforeLoginUrl: '/', status: '1' },
    },
  ]
  for (const { title, stored, link, lands, after } of invitations) {
    test(`remembers the inviter of a link ${title}`, async ({ web }) => {
      // Storage must be filled before the app starts, as the guard already acts on the first
      // navigation.
      await preset(web, stored)
      await open(web, link)
      await expectRoute(web, lands.route)
      await expectScreen(web, lands.screen)
      expect(await storage(web)).toEqual(after)
    })
  }
})

test('a signed-in member is let through and nothing is stored for sign-in', async ({ web }) => {
  const session = await signIn(web)
  await open(web, '/?Inviter=512')
  await expectRoute(web, '/?Inviter=512')
  await expectScreen(web, 'Home')
  // The link's Inviter=512 is not stored for a member, unlike for a first-time visitor.
  expect(await storage(web)).toEqual({ ...session, status: '1' })
})
