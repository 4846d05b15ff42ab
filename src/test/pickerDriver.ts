// Drives the area picker in screen tests: reads its columns, taps an option, confirms or cancels.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

type Root = VueWrapper | DOMWrapper<Element>

const items = (root: Root, index: number) =>
  root.findAll('.van-picker-column')[index].findAll('.van-picker-column__item')

export const column = (root: Root, index: number): string[] => items(root, index).map((item) => item.text())

/** The names the picker stands on, column by column. */
export const standsOn = (root: Root): string[] =>
  root.findAll('.van-picker-column').flatMap((col) => col.findAll('.van-picker-column__item--selected').map((item) => item.text()))

export async function choose(root: Root, index: number, text: string): Promise<void> {
  const item = items(root, index).find((option) => option.text() === text)
  if (!item) throw new Error(`no ${text} in column ${index}`)
  await item.trigger('click')
  await flushPromises()
}

export async function tapToolbar(root: Root, which: 'confirm' | 'cancel'): Promise<void> {
  await root.find(`.van-picker__${which}`).trigger('click')
  await flushPromises()
}
