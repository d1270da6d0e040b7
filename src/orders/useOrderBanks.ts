// The payment form offers only the accounts of the shown order's own company. The bank list of the
// store is shared by every order the member opens, so the screens note which company the accounts in
// it were loaded for, and offer them only while that is the company of the order on screen.
import { computed, ref } from 'vue'
import { heldBanks, useOrderStore, type BankAccount } from '@/store/Order'
import { useShownOrder } from './useShownOrder'

const loadedFor = ref<string | null>(null)

/** Loads the accounts of a seller company; a failed load of the same company keeps what was shown. */
export async function loadOrderBanks(companyId: number | string): Promise<void> {
  const asked = String(companyId)
  if (loadedFor.value !== asked) loadedFor.value = null
  const outcome = await useOrderStore().getBank(companyId)
  if (outcome === 'accepted') loadedFor.value = asked
}

/** The bank choices of the payment form for the order on screen. */
export function useOrderBanks() {
  const order = useOrderStore()
  const { record } = useShownOrder()
  return computed<BankAccount[]>(() => {
    const company = record.value ? String(record.value.company_id) : null
    if (company === null || loadedFor.value !== company) return []
    return heldBanks(order.allBank).filter(
      (row) => row.company_id === undefined || String(row.company_id) === company,
    )
  })
}
