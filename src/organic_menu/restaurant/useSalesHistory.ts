// The restaurant's sales history is a page of the client API, opened with a code the platform gives:
// inside the phone app in the phone's own browser, in a browser in a new window. A blocked window is
// told with the alert the platform's restaurants know (it names one browser's setting in both languages).
import { alertPopup } from '@/core/ui/popup'
import { openWindow } from '@/core/web/window'
import { getBridge } from '@/platform/bridge'
import { inAppBrowserOptions, openExternal } from '@/platform/external'
import { salesHistoryAddress, useOrganicMenuStore } from '@/store/OrganicMenu'

export const POPUP_BLOCKED_TEXT = "กรุณาปิด 'ปิดกั้นหน้าต่างที่แสดงขึ้น' ไปที่ การตั้งค่า > Safari > ปิดกั้นหน้าต่างที่แสดงขึ้น"

/** Asks for the code, then opens the page with it; with no code at all, nothing opens. */
export async function openSalesHistory(): Promise<void> {
  const store = useOrganicMenuStore()
  await store.endcodeMenuRewardHistory()
  // A failed request leaves the code obtained last in place, and that one still opens the page.
  const code = store.code
  if (!code) return
  const address = salesHistoryAddress(code)
  if (getBridge().present()) {
    openExternal(address, 'system', inAppBrowserOptions())
    return
  }
  if (openWindow(address) === 'blocked') alertPopup(POPUP_BLOCKED_TEXT)
}
