// A detail page shows and acts on the record of its route's id only. The store may still hold another
// document (the one opened before, or none after a refused load); until the answer for this id has
// come, the page shows no record, and once the load is over without one it says "ไม่พบข้อมูล", so
// nothing on it can act on another document.
import { computed, ref, watch } from 'vue'
import { isUnderWay } from '@/store/action'

export type DocumentState = 'loading' | 'shown' | 'missing'

interface ShownPlan<R> {
  /** The record the store holds. */
  held: () => R | null | undefined
  /** The route's id. */
  id: () => string
  load: (id: string) => Promise<unknown>
  /** The store's key of the detail load, under way while any load of it runs. */
  key: string
}

export function useShownDocument<R extends { id?: number | string }>(plan: ShownPlan<R>) {
  const asked = ref(false)
  const record = computed<R | null>(() => {
    const held = plan.held()
    return held && held.id !== undefined && String(held.id) === plan.id() ? held : null
  })
  const state = computed<DocumentState>(() => {
    if (record.value) return 'shown'
    return asked.value && !isUnderWay(plan.key) ? 'missing' : 'loading'
  })
  watch(
    plan.id,
    (id) => {
      asked.value = true
      void plan.load(id)
    },
    { immediate: true },
  )
  return { record, state }
}
