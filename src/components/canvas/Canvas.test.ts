import { describe, expect, it, vi } from 'vitest'
import { geoFrameUrl } from '@/base/settings'
import Canvas from './Canvas.vue'
import { drawGrid, gridColour, type Pen } from './drawing'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

screenBed()

describe('the canvas grid', () => {
  // The expected values start at 255 and lose 42.5 a step, rounded down, red by column and green
  // by row. Column 5 gives 255 − 212.5 = 42.5, so 42.
  it.each([
    [0, 0, 'rgb(255, 255, 0)'],
    [5, 5, 'rgb(42, 42, 0)'],
    [1, 0, 'rgb(212, 255, 0)'],
    [0, 3, 'rgb(255, 127, 0)'],
  ])('colours column %d, row %d %s', (i, j, colour) => expect(gridColour(i, j)).toBe(colour))

  it('fills 36 squares of 50 with the colour of their place', () => {
    const filled: [string, number, number][] = []
    const pen = { fillStyle: '' } as Pen
    // The colour is read at the moment of the fill, so `drawGrid` must set `fillStyle` before it
    // calls `fillRect`.
    pen.fillRect = (x: number, y: number) => void filled.push([String(pen.fillStyle), x, y])
    drawGrid(pen)
    expect(filled).toHaveLength(36)
    // x 250 is column 5 and y 50 is row 1, hence red 42 and green 212.
    expect(filled).toContainEqual(['rgb(42, 212, 0)', 250, 50])
  })
})

describe('Canvas', () => {
  it('without a 2-D context writes the console line, and still shows the buttons, the pictures and the hidden frame', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Has to be in place before the screen opens, since the console line is expected right after
    // opening.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const { wrapper } = await openApp(WALLET, { Canvas }, ['/canvas'])
    expect(log).toHaveBeenCalledWith('您的浏览器不支持canvas')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['点击', '返回'])
    const frame = wrapper.find('[data-testid="geo"]')
    expect(frame.attributes()).toMatchObject({ width: '0', height: '0', frameborder: '0', scrolling: 'no' })
    expect(frame.attributes('src')).toBe(`${geoFrameUrl}?key=00000-00000-00000-00000-00000-00000&referer=orlimo`)
    vi.restoreAllMocks()
  })

  it('shows the panel on one tap of "点击" and hides it on the next', async () => {
    const { wrapper } = await openApp(WALLET, { Canvas }, ['/canvas'])
    // The panel is searched in the whole document, and its visibility is read from the surrounding
    // popup, which is hidden by its display style rather than removed.
    const panel = () => document.querySelector('[data-testid="panel"]')?.closest('.van-popup') as HTMLElement | null
    await wrapper.find('[data-testid="toggle"]').trigger('click')
    await settle()
    expect(panel()?.style.display).not.toBe('none')
    await wrapper.find('[data-testid="toggle"]').trigger('click')
    await settle()
    expect(panel()?.style.display).toBe('none')
  })
})
