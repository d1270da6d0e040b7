// What the two account menus share: the entries the member sees, their red dots, the loads that
// feed the dots, and the log out.
import { computed, onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'
import { config } from '@/core/config'
import { page } from '@/core/web/page'
import { readJson } from '@/core/web/storage'
import { routeTo, settle } from '@/core/ui/navigate'
import { hasUnopenedProposals, useBusinessProductSourceParStore } from '@/store/BusinessProductSourcePar'
import { usePurchaseOrderStore } from '@/store/PurchaseOrder'
import { useQuotationStore } from '@/store/Quotation'
import { useUserStore } from '@/store/User'
import { isBusinessMember, MENU_ENTRIES, type MenuEntry } from './userMenuEntries'

/** Whether the device holds a user record (parsed as JSON; anything else counts as none). */
export function storedUserRecord(): boolean {
  const record = readJson<unknown>('userlogin', null)
  return typeof record === 'object' && record !== null
}

export function useUserMenu() {
  const router = useRouter()
  const user = useUserStore()
  const proposals = useBusinessProductSourceParStore()
  const quotations = useQuotationStore()
  const orders = usePurchaseOrderStore()

  const business = computed(() =>
    isBusinessMember(user.userProfile === '' ? '' : user.userProfile.user_type_id),
  )
  const rewardActive = String(config.REWARD_ACTIVE) !== '0'

  const entries = computed(() =>
    MENU_ENTRIES.filter((entry) =>
      entry.audience === 'business' ? business.value : entry.audience === 'reward' ? rewardActive : true,
    ),
  )

  function dotted(entry: MenuEntry): boolean {
    if (entry.dot === 'proposal') return hasUnopenedProposals(proposals.getViewData)
    if (entry.dot === 'quotation') return quotations.getQuotationView
    if (entry.dot === 'purchaseOrder') return orders.getPurchaseOrderView
    return false
  }

  // A menu that has gone (its page left, the window narrowed) asks for nothing more.
  let shown = true
  onBeforeUnmount(() => (shown = false))
  const alive = () => shown

  /** The unopened proposals first, as each menu asks for them. */
  async function loadProposals(): Promise<void> {
    if (shown) await proposals.getView()
  }

  /** The quotation and purchase-order pages, with the filters the list screens left behind. */
  async function loadDocuments(): Promise<void> {
    if (shown) await quotations.getQuotationAlls()
    if (shown) await orders.getPurchaseOrderAlls()
  }

  /** Ends the session, opens the login page and loads the app again. */
  async function logout(): Promise<void> {
    user.logout()
    await settle(router.push(routeTo('login'))).catch(() => undefined)
    page.reload()
  }

  return { entries, dotted, alive, loadProposals, loadDocuments, logout }
}
