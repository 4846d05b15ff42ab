/*
 * Renders a loading toast into the test document and, after a tick for Vue to draw it, checks its
 * text and overlay.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { loadingToast } from './toast'

describe('loadingToast', () => {
  it('draws the kit\'s mask under its message', async () => {
    const close = loadingToast('登录中...')
    await nextTick()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('登录中...')
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    close()
  })
})
