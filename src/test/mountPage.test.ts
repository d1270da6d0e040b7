import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent } from '@testing-library/dom'
import { useNavigation } from '@/core/ui/navigate'
import { mountPage } from './mountPage'

// A page of the kind the screens will be: route props in, navigation by name out.
const DetailPage = defineComponent({
  props: { id: { type: String, required: true } },
  setup(props) {
    const nav = useNavigation()
    return () =>
      h('main', [
        h('h1', `สินค้า ${props.id}`),
        h('button', { type: 'button', onClick: () => nav.go('Cart') }, 'ตะกร้า'),
      ])
  },
})

describe('mountPage', () => {
  it('hands the route parameters to the page, and navigates through the real routes and guard', async () => {
    const { router, screen } = await mountPage(DetailPage, { path: '/product_detail/7' })
    expect(screen.getByRole('heading', { name: 'สินค้า 7' })).toBeTruthy()
    await fireEvent.click(screen.getByRole('button', { name: 'ตะกร้า' }))
    // The cart needs a stored user record, so the guard sends the page to the login route.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login'))
    expect(await screen.findByRole('button', { name: 'เข้าสู่ระบบ' }, { timeout: 5000 })).toBeTruthy()
  })

  it('refuses an address that no named route serves', async () => {
    await expect(mountPage(DetailPage, { path: '/no_such_page' })).rejects.toThrow('No named route')
  })
})
