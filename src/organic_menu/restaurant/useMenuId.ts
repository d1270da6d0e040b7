import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'

/**
 * The id of the stored menu the route names ("/create_organic_menu/form/:id"), or null: a new menu, or
 * a page of its own (the ingredients and invoices pages), where the lists stand alone.
 */
export function useMenuId(): ComputedRef<string | null> {
  const route = useRoute()
  return computed(() => {
    const params: Record<string, unknown> = route.params
    return typeof params.id === 'string' && params.id !== '' ? params.id : null
  })
}
