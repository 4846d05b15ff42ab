// A list that grows a page at a time: pages append in the order their answers arrive, and an answer
// that holds no list (whatever its code) appends nothing.
import { ref, type Ref } from 'vue'

export interface PagedList<T> {
  list: Ref<T[]>
  /** Whether an answer has come: until then an empty list is not yet known to be empty. */
  answered: Ref<boolean>
  /** The page last asked for, from 1. */
  page: Ref<number>
  /** Asks for the current page. */
  load(): void
  /** Asks for the page after it. */
  next(): void
}

/** `rowsOf` asks for one page and gives the answer's list; `answered` runs on every answer. */
export function usePagedList<T>(rowsOf: (page: number) => Promise<unknown>, answered: () => void = () => {}): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const hasAnswer = ref(false)
  function load(): void {
    void rowsOf(page.value).then((rows) => {
      hasAnswer.value = true
      answered()
      if (Array.isArray(rows)) list.value = [...list.value, ...(rows as T[])]
    })
  }
  return {
    list,
    answered: hasAnswer,
    page,
    load,
    next() {
      page.value += 1
      load()
    },
  }
}
