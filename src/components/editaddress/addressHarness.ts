// Shared set-up of the address screen tests: the kit's style sheets stubbed (the screen
// environment does not load CSS), a router over the address road, a signed-in member.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { installRequestFake, type RequestFake } from '@/test/requestFake'


export const MEMBER = { member_id: '10001', token: 'tok-10001' }

let current: RequestFake | undefined
const installed = (): RequestFake => {
  if (!current) throw new Error('call useAddressTests() in the test file first')
  return current
}

/** The request fake of the running test. */
export const fake: Pick<RequestFake, 'answer' | 'to'> = {
  answer: (path, answer) => installed().answer(path, answer),
  to: (path) => installed().to(path),
}

/** Each test starts signed in, with clean storage, fresh spies and a fresh request fake. */
export function useAddressTests(): void {
  beforeEach(() => {
    localStorage.clear()
    vi.clearAllMocks()
    localStorage.setItem('member_id', MEMBER.member_id)
    localStorage.setItem('token', MEMBER.token)
    current = installRequestFake()
  })
  afterEach(() => installed().restore())
}

/** An address record as the back end answers it. */
export const addressRow = (addr_id: number | string, is_default: number | string, fields: Record<string, unknown> = {}) => ({
  addr_id,
  name: `收货人${addr_id}`,
  mobile: `1380000${String(addr_id).padStart(4, '0')}`,
  area: '北京市北京市东城区',
  area_id: '110000',
  address: `东华门大街${addr_id}号`,
  is_default,
  ...fields,
})

const PATHS = {
  SubmitOrder: '/home/goodsDtl/submitOrder',
  ChoiceAddress: '/home/goodsDtl/submitOrder/choiceAddress',
  Mine: '/Mine',
  AddChoice: '/my/addChoice',
  Information: '/my/information',
  Editaddress: '/my/addChoice/editaddress',
}
export type RouteName = keyof typeof PATHS

const Blank: Component = { render: () => h('div', { class: 'blank' }) }

/** Walks the road by route pushes, then shows its last screen; each screen is rebuilt on entry. */
export async function openRoad(screens: Partial<Record<RouteName, Component>>, road: RouteName[]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: Object.entries(PATHS).map(([name, path]) => ({ name, path, component: screens[name as RouteName] ?? Blank })),
  })
  for (const name of road) await router.push({ name })
  // Each screen keyed by its full path, as the app's root view shows it.
  const root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component: shown, route }: { Component: Component; route: { fullPath: string } }) =>
          shown ? h(shown, { key: route.fullPath }) : null,
      }),
  })
  const wrapper = mount(root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper, at: () => router.currentRoute.value.name }
}

/** Lets a step back in the memory history land and the screen it returns to load. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}
