// Screens come in chunks of their own so that the first screen paints fast, and every chunk is
// fetched right after it shows, so that no later navigation waits on the network.
import { defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<unknown>
const loaders: Loader[] = []

export function lazy<T>(loader: () => Promise<T>): () => Promise<T> {
  loaders.push(loader)
  return loader
}

export function prefetchScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined)))
}

/** Stands in for a screen that a later change builds. */
export function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Placeholder`,
    render: () => h('div', { class: 'zel-placeholder', 'data-testid': 'placeholder' }, name),
  })
}
