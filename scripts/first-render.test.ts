/*
 * Feeds small single-file components, built as strings, to the two source readers and checks which
 * tags count as drawn at once and which import names map to which specifiers. Nothing is rendered
 * or resolved here: both readers work on the text alone.
 */
import { describe, expect, it } from 'vitest'
import { defaultImports, tagsDrawnAtOnce } from './first-render'

const sfc = (template: string) =>
  `<script setup lang="ts">\nimport Picker from './Picker'\nimport { ref } from 'vue'\n</script>\n<template>${template}</template>`

describe('components drawn at first render', () => {
  it.each([
    ['at the top', '<Picker />', true],
    ['under v-show', '<div v-show="open"><Picker /></div>', true],
    ['in kebab case', '<div><picker /></div>', true],
    ['under v-if', '<div v-if="open"><Picker /></div>', false],
    ['under v-else', '<p v-if="a" /><div v-else><Picker /></div>', false],
    ['in a v-for', '<div v-for="x in list" :key="x"><Picker /></div>', false],
    ['under v-if and v-show', '<div v-if="drawn" v-show="open"><Picker /></div>', false],
    ['in a template with v-if', '<template v-if="open"><Picker /></template>', false],
  ])('%s: %s', (_what, template, drawn) => {
    const tags = tagsDrawnAtOnce(sfc(template))
    // Tags keep the spelling of the template, so `<picker />` is found only under its lower-case
    // name.
    expect(tags.has('Picker') || tags.has('picker')).toBe(drawn)
  })

  it('reads the default imports of both scripts', () => {
    const source = `<script lang="ts">\nimport Other from '@/x/Other.vue'\n</script>\n${sfc('<Picker />')}`
    // The plain script is read before the setup one, hence this order; `{ ref }` has no default
    // name and is left out.
    expect([...defaultImports(source)]).toEqual([['Other', '@/x/Other.vue'], ['Picker', './Picker']])
  })
})
