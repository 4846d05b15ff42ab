// happy-dom lays nothing out: screen tests set how far the page can still scroll down.

const VIEWPORT = 800

export function setPageLeft(pixels: number): void {
  for (const element of [document.body, document.documentElement]) {
    Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => VIEWPORT })
    Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => VIEWPORT + pixels })
  }
  Object.defineProperty(window, 'pageYOffset', { configurable: true, get: () => 0 })
}
