// The consumers' menu pages on a phone, as a member opens them: Vuetify has nothing to warn of.
import { expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { MEMBER, signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
import { CartOrganicMenu, OrganicProduct } from './consumerPages'

it.each([
  ['the catalogue', OrganicProduct, '/organic_product', 'menu-card'],
  ['the basket', CartOrganicMenu, '/cart_organic_menu', 'basket-row'],
])('%s at 390 px gives no Vuetify warning', async (_, page, path, shown) => {
  const warn = vi.spyOn(console, 'warn')
  localStorage.setItem('lang', 'th')
  setWindowWidth(390)
  signIn(MEMBER)
  const { screen } = await mountPage(page, { path })
  await vi.waitFor(() => expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0))
  expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('Vuetify'))).toEqual(
    [],
  )
})
