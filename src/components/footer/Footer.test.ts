/*
 * Checks which tab bar item is lit for a given `way`, numeric or string, and that a tap moves the
 * highlight and pushes the item's path.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Footer from './Footer.vue'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

/**
 * An undefined `way` is left out of the props altogether, so that case shows the component's own
 * default, 发现.
 */
const mountFooter = (way?: number | string) =>
  mount(Footer, { props: way === undefined ? {} : { way } })

const lit = (wrapper: ReturnType<typeof mountFooter>) => wrapper.find('.zel-tabbar-item--active').text()

describe('Footer', () => {
  it.each([
    [0, '首页'],
    [2, '掌柜'],
    ['2', '掌柜'],
    [1, '发现'],
    [undefined, '发现'],
  ])('way %o lights %s', async (way, label) => {
    const wrapper = mountFooter(way)
    await wrapper.vm.$nextTick()
    expect(lit(wrapper)).toBe(label)
  })

  it('lights a tapped item and pushes its relative path', async () => {
    const wrapper = mountFooter(0)
    await wrapper.findAll('.zel-tabbar-item')[4].trigger('click')
    expect(lit(wrapper)).toBe('我的')
    expect(push).toHaveBeenLastCalledWith('mys')
    expect(wrapper.classes()).toContain('zel-home-footer')
  })
})
