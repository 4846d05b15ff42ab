// The area picker over the area table, both fetched when the picker is first drawn: the table is
// most of a form's weight, and the form paints without it (the screens' files are fetched ahead,
// so the picker mostly comes from the cache).
import { defineAsyncComponent, defineComponent, h } from 'vue'

export default defineAsyncComponent(async () => {
  const [{ default: AreaPicker }, { area_list }] = await Promise.all([import('./AreaPicker.vue'), import('@/data/area/area_list')])
  return defineComponent({
    name: 'LazyAreaPicker',
    inheritAttrs: false,
    setup: (_props, { attrs }) => () => h(AreaPicker, { ...attrs, areaList: area_list }),
  })
})
