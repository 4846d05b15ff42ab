/*
 * Runs one check over three article screens that differ in route and article id. Each must fetch
 * its own article with a single GET, show the title in the header bar and pass the content through
 * the sanitiser before it reaches the page.
 */
import { describe, expect, it, vi } from 'vitest'
import Announcement from './Announcement.vue'
import IntegralRule from './IntegralRule.vue'
import Platform from './Platform.vue'
import { openApp } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

// happy-dom parses markup unlike a browser, so the sanitiser itself is checked in Chromium; here
// what matters is that the content goes through it.
vi.mock('@/base/sanitize', () => ({ sanitize: (html: string | undefined) => (html ? `<b>clean:${html.length}</b>` : '') }))

const INFO = 'txt/default/info'
const bed = screenBed()
const HOSTILE = '<p>正文<img src="/images/a.svg" onerror="alert(1)"></p>'

describe('fixed articles', () => {
  it.each([
    ['Announcement', Announcement, '/my/announcement', '155', '商场公告'],
    ['Platform', Platform, '/my/platform', '297', '隐私政策'],
    ['IntegralRule', IntegralRule, '/my/integralRule', '157', 'POS机积分规则说明'],
  ])('%s asks its own id straight from the back end and shows it sanitised', async (name, screen, path, id, title) => {
    // The article sits under info in this answer, so the whole body is written out here.
    bed.fake.answer(INFO, { code: 200, msg: '', info: { id, title, content: HOSTILE } })
    const { wrapper } = await openApp(MEMBER_CENTRE, { [name]: screen }, [path])
    expect(bed.fake.calls.map((c) => [c.method, c.path, c.fields])).toEqual([['GET', INFO, { id }]])
    expect(wrapper.find('.zel-headerBar-title').text()).toBe(title)
    // The faked sanitiser puts the length of its input in its output, so this matches only if the
    // full, unaltered content was handed to it.
    expect(wrapper.find('[data-testid="article"]').html()).toContain(`<b>clean:${HOSTILE.length}</b>`)
  })
})
