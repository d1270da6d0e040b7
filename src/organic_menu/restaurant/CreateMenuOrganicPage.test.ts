import { describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { sent, quiet } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import CreateMenuOrganicPage from './CreateMenuOrganicPage.vue'

async function openMenus() {
  signInAs('demo-token-restaurant')
  setWindowWidth(390)
  return mountPage(CreateMenuOrganicPage, { path: '/create_organic_menu' })
}

describe('the restaurant menu grid', () => {
  it('loads the business data and the menus at each opening, each card with its figures', async () => {
    const { screen } = await openMenus()
    await vi.waitFor(() => expect(screen.getAllByTestId('menu-card')).toHaveLength(6))
    expect(sent({ query: true })).toEqual(
      expect.arrayContaining(['GET /user_business_data_by_token', 'GET /organic_menu']),
    )
    const long = screen.getAllByTestId('menu-card')[3]!
    expect(long.textContent).toContain('ผักบุ้งไฟแดงอินทรีย์ สูตรต้นตำรับบ้านออร์แกนิกเชียงใหม่')
    expect(long.textContent).not.toContain('หมด')
    expect(screen.getAllByTestId('menu-card')[2]!.textContent).toContain('หมด')
  })

  it('shows the add tile alone for a restaurant without menus', async () => {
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
    expect(screen.queryByTestId('add-menu')).toBeNull()
  })
})
