// The basket as a member changes it: a change the platform refuses or never hears of is said, and the
// basket then shows what the platform holds; a removal asks first.
import { describe, expect, it, vi } from 'vitest'
import { within } from '@testing-library/dom'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { popups } from '@/test/popups'
import { quiet, requestsTo } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
import { useCommonStore } from '@/store/Common'
import CartOrganicMenuPage from './CartOrganicMenuPage.vue'

const KALE = 'คะน้าผัดเห็ดหอม'

/**
 * Resolves once three rows are on screen, the number both removal cases count from. The row lookup
 * searches the page again on each call, so it finds the row as it stands after a change.
 */
async function basket() {
  localStorage.setItem('lang', 'th')
  setWindowWidth(1280)
  signIn(MEMBER)
  const page = await mountPage(CartOrganicMenuPage, { path: '/cart_organic_menu' })
  await vi.waitFor(() => expect(page.screen.getAllByTestId('basket-row')).toHaveLength(3))
  const row = (name: string) =>
    within(page.screen.getAllByTestId('basket-row').find((r) => r.textContent?.includes(name))!)
  return { ...page, row }
}

describe('the menu basket', () => {
  // A refusal's own text must reach the alert word for word; a lost request brings no text, so the
  // words expected there come from the app.
  it.each([
    ['refused', { errorEnvelope: 'จำนวนเกินกว่าที่มีในสต็อก' }, 'จำนวนเกินกว่าที่มีในสต็อก'],
    ['lost', { network: true }, 'การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง'],
  ])('says so when a change is %s, and shows the number the platform holds', async (_, fault, text) => {
    quiet()
    const { row } = await basket()
    addFault({ path: '/cart_organic_menu', method: 'PUT', times: 1, ...fault })
    row(KALE).getByRole('button', { name: 'เพิ่มจำนวน' }).click()
    // The dish stands at 2, so one click asks for 3. Seeing that request first shows the change
    // was sent, and that the 2 checked below is not just a click that did nothing.
    await vi.waitFor(() =>
      expect(requestsTo('/cart_organic_menu', 'PUT').map((r) => JSON.parse(r.body))).toEqual([
        { organic_menu_id: 301, quantity: 3 },
      ]),
    )
    await vi.waitFor(() => expect(useCommonStore().miniAlert).toMatchObject({ model: true, text }))
    await vi.waitFor(() => expect(row(KALE).getByTestId('row-amount').textContent).toBe('฿240'))
    expect((row(KALE).getByRole('spinbutton') as HTMLInputElement).value).toBe('2')
  })

  it('"No" in the delete confirmation keeps the dish and sends nothing', async () => {
    const fire = popups(false)
    const { row, screen } = await basket()
    row(KALE)
      .getByRole('button', { name: `ลบ ${KALE}` })
      .click()
    // The question is awaited first, because an empty request list proves nothing until the click
    // has been handled.
    await vi.waitFor(() => expect(fire).toHaveBeenCalled())
    expect(fire.mock.calls[0]![0]).toMatchObject({ title: 'คุณแน่ใจว่าต้องการลบหรือไม่?' })
    expect(requestsTo('/cart_organic_menu', 'PUT')).toEqual([])
    expect(screen.getAllByTestId('basket-row')).toHaveLength(3)
  })

  it('"Yes" on the last dish of a restaurant takes the restaurant away', async () => {
    popups(true)
    const { row, screen } = await basket()
    row('ชุดอาหารเย็นอินทรีย์ 4 ที่').getByRole('button', { name: /^ลบ / }).click()
    // The removed dish was alone in its group, so one group remains, and two of the three dishes.
    await vi.waitFor(() => expect(screen.getAllByTestId('basket-group')).toHaveLength(1))
    expect(screen.getByTestId('basket-count').textContent).toContain('2')
  })
})
