// The claim's scanner as the basket shows it: inside the phone app every end of a scan but a good
// code closes it, with a word where something went wrong; in a browser the camera stays open for the
// next code. A code that names no restaurant asks the platform nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeBridge, createFakeQrReader } from '@/platform/fakes'
import { setBridge, type ScanResult } from '@/platform/bridge'
import { setQrReader } from '@/platform/qrReader'
import { useCartOrganicMenuStore } from '@/store/CartOrganicMenu'
import { useCommonStore } from '@/store/Common'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { quiet, requestsTo } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import CartOrganicMenuPage from './CartOrganicMenuPage.vue'

/**
 * The id 205 ties the cases together: the confirmation must end up holding it, and the failing
 * summary is set on its path.
 */
const HUG = JSON.stringify({ user_business_data_user_id: 205 })
const summaries = () => requestsTo(/\/order_summary\//)

// The bridge and the reader are set outside the page, so without this reset a fake would stay in
// place for the next test.
afterEach(() => {
  setBridge(null)
  setQrReader(null)
})

/**
 * The device flag is set after mounting but before any click, so it is in place when a scan
 * starts. Both claim buttons must be on screen, since the cases pick them by position.
 */
async function basket(native: boolean) {
  signIn(MEMBER)
  const page = await mountPage(CartOrganicMenuPage, { path: '/cart_organic_menu' })
  useCommonStore().check_device_native = native
  const store = useCartOrganicMenuStore()
  await vi.waitFor(() =>
    expect(page.screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })).toHaveLength(2),
  )
  return { ...page, store }
}

describe('inside the phone app', () => {
  // Each row gives the scan's outcome, the alerts expected and the number of summaries asked for.
  // Restaurant 201 is a well-formed code, so it costs one request, yet it ends with neither an
  // alert nor a confirmation.
  it.each<[string, ScanResult | Error, string[], number]>([
    ['a cancelled scan', { text: '', cancelled: true }, [], 0],
    ['a failing scanner', new Error('camera busy'), ['Scanning failed: camera busy'], 0],
    [
      'a code naming no restaurant',
      { text: '{"user_business_data_user_id":"-1"}', cancelled: false },
      ['QR Code นี้ไม่ใช่รหัสของร้านอาหาร'],
      0,
    ],
    [
      'a code of a restaurant with nothing in the basket',
      { text: '{"user_business_data_user_id":201}', cancelled: false },
      [],
      1,
    ],
  ])('%s closes the scanner, so "Earn Vaziz Uvezad" scans again', async (_, scan, alerts, asked) => {
    const alert = stubAlert()
    const bridge = createFakeBridge()
    bridge.scanResult = scan
    setBridge(bridge)
    const { screen, store } = await basket(true)
    screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[0]!.click()
    await vi.waitFor(() => expect(store.scanQRCodeOrganicMenu).toBe(false))
    // The scanner can close before the rest of the scan has settled; flushing first lets a late
    // alert or request show up in the counts below.
    await flushPromises()
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts)
    expect(summaries()).toHaveLength(asked)
    expect(store.confirmQRCode).toBe(false)
    expect(screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[0]!.hasAttribute('disabled')).toBe(
      false,
    )
  })

  it('a good code opens the confirmation of its meal', async () => {
    const bridge = createFakeBridge()
    bridge.scanResult = { text: HUG, cancelled: false }
    setBridge(bridge)
    const { screen, store } = await basket(true)
    // The second button is clicked here and the first in the browser case, yet both reach the same
    // 1000.50: the code scanned decides the meal, not the button.
    screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[1]!.click()
    expect(await screen.findByText('1000.50')).toBeTruthy()
    expect(store).toMatchObject({
      scanQRCodeOrganicMenu: false,
      confirmQRCode: true,
      buisenssDataUserId: 205,
    })
  })
})

describe('in a browser', () => {
  it('keeps the camera open past codes naming no restaurant, then confirms the good one', async () => {
    const alert = stubAlert()
    // The first read is not valid JSON and the second names id 0, so each brings an alert and no
    // request. Only the third asks for a summary, which makes two alerts and one request.
    const reader = createFakeQrReader({ reads: ['{oops', '{"user_business_data_user_id":0}', HUG] })
    setQrReader(reader)
    const { screen, store } = await basket(false)
    screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[0]!.click()
    expect(await screen.findByText('1000.50')).toBeTruthy()
    expect(alert).toHaveBeenCalledTimes(2)
    expect(summaries()).toHaveLength(1)
    expect(store.scanQRCodeOrganicMenu).toBe(false)
    // One stop for three reads shows that the camera ran on between the codes and was not
    // restarted for each.
    expect(reader.calls.stopped).toBe(1)
  })

  it('keeps the camera open when the summary fails, and the button waits meanwhile', async () => {
    quiet()
    stubAlert()
    addFault({ path: '/order_summary/205', status: 500 })
    const reader = createFakeQrReader({ reads: [HUG] })
    setQrReader(reader)
    const { screen, store } = await basket(false)
    screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[0]!.click()
    await vi.waitFor(() => expect(summaries()).toHaveLength(1))
    // The request is recorded before its failure has been handled, so the scanner would still be
    // open at that point anyway; the flush makes the next check count.
    await flushPromises()
    expect(store.scanQRCodeOrganicMenu).toBe(true)
    // The button checked is not the one clicked: an open scanner holds back the claims of the
    // other restaurant too.
    expect(screen.getAllByRole('button', { name: 'รับ Vaziz Uvezad' })[1]!.hasAttribute('disabled')).toBe(true)
  })
})
