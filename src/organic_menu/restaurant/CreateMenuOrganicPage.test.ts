/*
 * Mounts the restaurant's menu grid at phone width, signed in as the demo restaurant, and checks
 * what it shows for a full list, an empty one and a failed load, and where the QR code download
 * leads. The answers come from the demo platform, and a fault added before the page opens replaces
 * one of them. The bridge is shared by the whole module, so it has to be set before mounting and
 * is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { config } from '@/core/config'
import { setBridge } from '@/platform/bridge'
import { createFakeBridge } from '@/platform/fakes'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { sent, quiet } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import CreateMenuOrganicPage from './CreateMenuOrganicPage.vue'

afterEach(() => setBridge(null))

async function openMenus() {
  signInAs('demo-token-restaurant')
  setWindowWidth(390)
  return mountPage(CreateMenuOrganicPage, { path: '/create_organic_menu' })
}

describe('the restaurant menu grid', () => {
  it('loads the business data and the menus at each opening, each card with its figures', async () => {
    const { screen } = await openMenus()
    await vi.waitFor(() => expect(screen.getAllByTestId('menu-card')).toHaveLength(6))
    // Both requests must be among those sent, in whatever order and beside whatever others.
    expect(sent({ query: true })).toEqual(
      expect.arrayContaining(['GET /user_business_data_by_token', 'GET /organic_menu']),
    )
    // Cards are picked by position, so this relies on the order of the demo menus: the fourth has
    // the long name and is not sold out ("หมด"), the third is.
    const long = screen.getAllByTestId('menu-card')[3]!
    expect(long.textContent).toContain('ผักบุ้งไฟแดงอินทรีย์ สูตรต้นตำรับบ้านออร์แกนิกเชียงใหม่')
    expect(long.textContent).not.toContain('หมด')
    expect(screen.getAllByTestId('menu-card')[2]!.textContent).toContain('หมด')
  })

  it('shows the add tile alone for a restaurant without menus', async () => {
    // A successful answer with an empty list, as opposed to the failed load of the next test.
    addFault({ path: '/organic_menu', method: 'GET', answer: { status: 'success', data: [] } })
    const { screen } = await openMenus()
    await vi.waitFor(() => expect(screen.getByTestId('add-menu').classList).toContain('add-tile--alone'))
    expect(screen.queryAllByTestId('menu-card')).toHaveLength(0)
  })

  it('shows nothing but its alert when the first load fails', async () => {
    quiet()
    const alert = stubAlert()
    addFault({ path: '/organic_menu', method: 'GET', status: 500 })
    const { screen } = await openMenus()
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('getMenuAll'))
    // Read after the alert, when the load is known to have failed. The missing add tile is what
    // sets this state apart from a restaurant without menus.
    expect(screen.queryByTestId('add-menu')).toBeNull()
  })

  it.each([
    ['in the phone app, in the in-app browser', true],
    ['in a browser, in a new tab', false],
  ])('downloads the QR code %s', async (_, inApp) => {
    const bridge = createFakeBridge({ present: inApp })
    setBridge(bridge)
    // The stub records the call and keeps the test from opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { screen } = await openMenus()
    await vi.waitFor(() => expect(screen.getAllByTestId('menu-card')).toHaveLength(6))
    await fireEvent.click(screen.getByRole('button', { name: 'QR Code' }))
    const download = await screen.findByRole('link', { name: 'Download QR code' })
    const address = `${config.IMG_URL_ADMIN}/upload/business/menu-qr-31.svg`
    expect(download.getAttribute('href')).toBe(address)
    await fireEvent.click(download)
    // The two expectations together demand exactly one opening: through the bridge when it is
    // present, otherwise through `window.open` with the new tab cut off from this page.
    expect(bridge.calls.openInApp).toEqual(inApp ? [address] : [])
    expect(open.mock.calls).toEqual(inApp ? [] : [[address, '_blank', 'noopener,noreferrer']])
  })
})
