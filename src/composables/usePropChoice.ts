// The property choice of a goods item: the rows with their chosen values, the product (variant)
// that belongs to them, and the quantity held at or below the product's stock.
import { computed, ref, watch } from 'vue'
import { chooseProp, goodPropPos, type Num, type product, type prop_choice, type prop_row } from '@/api/goods'
import { isOk } from '@/api/types'
import { latest } from '@/base/latest'

/** Whole-number keys first in ascending order, then the other keys in the answer's order. */
export function valKeys(val: Record<string, string> | null | undefined): string[] {
  const keys = Object.keys(val ?? {})
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))]
}

function firstChoice(row: prop_row): prop_choice | undefined {
  const id = valKeys(row.val)[0]
  return id === undefined ? undefined : { id, name: row.val[id], type: row.type }
}

/** The stock as a whole number: its leading digits, 0 when there are none. */
export function stockOf(item: product | undefined): number {
  const digits = parseInt(String(item?.store ?? ''), 10)
  return Number.isNaN(digits) ? 0 : digits
}

export interface PropChoiceOptions {
  /** Rows shown; a goods item with more asks for no variant, a tap only moves the highlight. */
  maxRows?: number
  /** Start from the answer's default values (`default.props`, in row order), not each row's first value. */
  fromDefaults?: boolean
  /** A value tap sets the quantity back to 1. */
  resetQuantity?: boolean
}

function defaultChoice(row: prop_row, entry: { props_value_id: Num } | undefined): prop_choice | undefined {
  if (!entry) return undefined
  const id = String(entry.props_value_id)
  return { id, name: row.val?.[id] ?? '', type: row.type }
}

export function usePropChoice(goodsId: () => Num, options: PropChoiceOptions = {}) {
  const { maxRows = Infinity, fromDefaults = false, resetQuantity = true } = options
  const rows = ref<prop_row[]>([])
  /** The goods has more rows than are shown. */
  let tooMany = false
  const current = ref<product>()
  const productId = ref<Num | ''>('')
  const quantity = ref(1)
  // The choices that belong to the product shown; a refused choice falls back to them.
  let shownChoices: (prop_choice | undefined)[] = []
  const choices = latest()

  const snapshot = () => (shownChoices = rows.value.map((row) => (row.default ? { ...row.default } : undefined)))

  function setProduct(next: product | undefined): void {
    current.value = next
    productId.value = next?.product_id ?? ''
  }

  /** Takes the properties' answer: one asked for already, or a fresh one. */
  function load(answer = goodPropPos({ goods_id: goodsId() })): void {
    void answer.then((r) => {
      const list = Array.isArray(r?.data?.product_prop) ? r.data.product_prop : []
      const defaults = Array.isArray(r?.data?.default?.props) ? r.data.default.props : []
      tooMany = list.length > maxRows
      rows.value = list
        .slice(0, maxRows)
        .map((row, index) => ({ ...row, default: fromDefaults ? defaultChoice(row, defaults[index]) : firstChoice(row) }))
      setProduct(r?.data?.default?.detail)
      snapshot()
    })
  }

  function choose(index: number, id: string, name: string): void {
    const row = rows.value[index]
    if (!row) return
    if (resetQuantity) quantity.value = 1
    row.default = { id, name, type: row.type }
    if (tooMany) return
    const props = rows.value.map((each): [string, string] => [String(each.type), each.default?.id ?? ''])
    void choices(() => chooseProp({ goods_id: goodsId(), props })).then((r) => {
      if (isOk(r) && r.data?.product) {
        setProduct(r.data.product)
        snapshot()
      } else {
        rows.value.forEach((each, i) => (each.default = shownChoices[i] ? { ...shownChoices[i] } : undefined))
      }
    })
  }

  /** The stepper's upper limit: the stock; a product without stock leaves it none, as it cannot go below 1. */
  const maxQuantity = computed(() => {
    const store = Number(current.value?.store)
    return store >= 1 ? store : Infinity
  })

  // After the stepper has shown the new value: set back within the same tick, the stepper would
  // never hear of it and keep showing a quantity that is not bought (a typed one).
  watch(
    quantity,
    (value) => {
      if (Number(value) > maxQuantity.value) quantity.value = maxQuantity.value
    },
    { flush: 'post' },
  )

  /** The chosen value names in row order, as the "已选" row shows them. */
  const chosenNames = () => rows.value.map((row) => row.default?.name ?? '').join(',')

  return { rows, current, productId, quantity, maxQuantity, load, choose, chosenNames }
}

export type PropChoice = ReturnType<typeof usePropChoice>
