// An endless list that knows its length: the first page tells how many entries there are, and the
// bottom of the page asks for the next one only while pages are left. The latest start wins: an
// answer to a list that has started over since is dropped.
import { ref, type Ref } from 'vue'
import { generation } from '@/base/latest'
import { onPageBottom } from '@/base/scrollUtil'

export const PAGE_SIZE = 10

/** One page as the list reads it, whatever the endpoint's own answer looks like. */
export interface CountedPage<T> {
  ok: boolean
  list: T[]
  totalCount: number
}

export interface CountedList<T> {
  list: Ref<T[]>
  /** The page last asked for, a number from 1. */
  page: Ref<number>
  /** Pages of the whole list; 0 until the first answer. */
  pages: Ref<number>
  /** A page is on its way. */
  loading: Ref<boolean>
  /** The first page came back empty. */
  empty: Ref<boolean>
  /** Asks page 1 again; its answer replaces the list. */
  restart(): void
}

export function useCountedList<T>(fetchPage: (page: number) => Promise<CountedPage<T>>): CountedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const pages = ref(0)
  const loading = ref(false)
  const empty = ref(false)
  const answers = generation()

  function restart(): void {
    page.value = 1
    loading.value = true
    void answers.restart(() => fetchPage(1)).then((answer) => {
      loading.value = false
      if (!answer.ok) return
      list.value = answer.list
      pages.value = Math.ceil(answer.totalCount / PAGE_SIZE)
      empty.value = answer.list.length === 0
    })
  }

  onPageBottom(() => {
    if (page.value >= pages.value) return
    page.value += 1
    loading.value = true
    const asked = page.value
    void answers.more(() => fetchPage(asked)).then((answer) => {
      loading.value = false
      if (answer.ok) list.value = [...list.value, ...answer.list]
    })
  })

  return { list, page, pages, loading, empty, restart }
}
