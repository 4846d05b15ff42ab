/*
 * Hands releaseMap a map that writes down the calls made on it, then compares the whole list, so
 * the order of the release steps counts as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import { releaseMap, type BMapMap } from './mapKit'

/** A map of the service that records the calls made on it; `destroy` only where the service has it. */
function recordingMap(withDestroy: boolean): { map: BMapMap; calls: string[] } {
  const calls: string[] = []
  const map = {
    centerAndZoom: () => calls.push('centerAndZoom'),
    setCenter: () => calls.push('setCenter'),
    addOverlay: () => calls.push('addOverlay'),
    // The overlay goes into the entry by name, so the record shows which one was removed and in
    // what order.
    removeOverlay: (o: unknown) => calls.push(`removeOverlay ${o}`),
    clearOverlays: () => calls.push('clearOverlays'),
    addControl: () => calls.push('addControl'),
    removeControl: (c: unknown) => calls.push(`removeControl ${c}`),
    openInfoWindow: () => calls.push('openInfoWindow'),
    closeInfoWindow: () => calls.push('closeInfoWindow'),
    addEventListener: () => calls.push('addEventListener'),
    ...(withDestroy ? { destroy: () => calls.push('destroy') } : {}),
  }
  return { map, calls }
}

describe('releasing a map', () => {
  // The two rows differ only in the last call: without destroy on the map, releaseMap skips it
  // through its optional call, and the steps before it run unchanged.
  it.each([
    ['with its own release', true, ['closeInfoWindow', 'removeOverlay m1', 'removeOverlay m2', 'clearOverlays', 'removeControl locate', 'destroy']],
    ['without one', false, ['closeInfoWindow', 'removeOverlay m1', 'removeOverlay m2', 'clearOverlays', 'removeControl locate']],
  ])('takes away what the app made, and calls the service %s', (_what, withDestroy, expected) => {
    const { map, calls } = recordingMap(withDestroy)
    releaseMap(map, { overlays: ['m1', 'm2'], controls: ['locate'] })
    expect(calls).toEqual(expected)
  })
})
