/*
 * Opens the product detail page as a shopper would, works its controls by role or test id, and
 * compares what the page shows with the requests logged by the demo platform. Every test goes
 * through openProduct, which settles the user and the shop status before mounting. The later
 * groups resize the window to move between the tabs and the cards, and feed the page malformed
 * product figures.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import { setWindowWidth } from '@/test/viewport'
import { popup } from '@/core/ui/popup'
import ProductDetailPage from './ProductDetailPage.vue'

const wishlistPosts = () => requestsTo('/product_wishlist', 'POST')

const DURIAN = { id: 16, name: 'ทุเรียนหมอนทอง' }
// Not in the consumer's cart, 45 left: any quantity up to 45 is taken.
const LETTUCE = { id: 2, name: 'ผักกาดหอมกรีนโอ๊ค' }

/**
 * Puts the sign-in state and the shop status in the stores first, then mounts the page, and
 * returns only once a heading with the product's name is there, so a test can query the controls
 * straight away. The id and the name must belong together: with a name of another product the
 * heading is not found and the opening fails.
 */
async function openProduct({ member }: { member: boolean }, { id, name } = DURIAN) {
  if (member) {
    signIn()
    useUserStore().userProfile = { id: 101, fullname: 'สมชาย ใจดี' }
  } else useUserStore().userProfile = ''
  useCommonStore().shopping_data = {
    shopping_status: true,
    shopping_status_date: null,
    shopping_close_time: null,
    shopping_open_time: null,
  }
  const page = await mountPage(ProductDetailPage, { path: `/product_detail/${id}` })
  await page.screen.findByRole('heading', { name })
  return page
}

describe('ProductInfo', () => {
  it('a visitor gets the not-logged-in pop-up from add-to-cart and the heart; nothing is sent', async () => {
    const { screen } = await openProduct({ member: false })
    // Both controls are tried on one page, so the first pop-up has to be gone before the heart is
    // clicked. Its leftover text would otherwise satisfy the second check.
    for (const control of ['add-to-cart', 'heart']) {
      await fireEvent.click(screen.getByTestId(control))
      expect(await screen.findByText('กรุณาเข้าสู่ระบบก่อน')).toBeTruthy()
      await fireEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }))
      await vi.waitFor(() => expect(screen.queryByText('กรุณาเข้าสู่ระบบก่อน')).toBeNull())
    }
    expect(loggedRequests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it.each([
    { case: 'added', fault: false, pressed: 'true' },
    { case: 'refused by the platform', fault: true, pressed: 'false' },
  ])(
    'the heart after an addition that was $case follows the reloaded wishlist',
    async ({ fault, pressed }) => {
      // Limited to POST, so the GET on the same path still answers and the wishlist can be
      // reloaded after the refusal.
      if (fault) addFault({ path: '/product_wishlist', method: 'POST', network: true })
      const { screen } = await openProduct({ member: true })
      const heart = screen.getByTestId('heart')
      expect(heart.getAttribute('aria-pressed')).toBe('false')
      await fireEvent.click(heart)
      await vi.waitFor(() => expect(wishlistPosts()).toHaveLength(1))
      // A second GET shows that the wishlist was read again. The refused case needs this wait: its
      // heart reads 'false' from the start, so the last check alone would pass before any reload.
      await vi.waitFor(() =>
        expect(
          loggedRequests().filter((r) => r.method === 'GET' && r.path.endsWith('/product_wishlist')).length,
        ).toBeGreaterThanOrEqual(2),
      )
      await vi.waitFor(() => expect(screen.getByTestId('heart').getAttribute('aria-pressed')).toBe(pressed))
    },
  )

  it('add-to-cart sends the quantity chosen on the spinner', async () => {
    const { screen } = await openProduct({ member: true }, LETTUCE)
    const spinner = screen.getByRole('spinbutton', { name: 'จำนวน' }) as HTMLInputElement
    expect(spinner.value).toBe('1')
    await fireEvent.click(screen.getByRole('button', { name: 'เพิ่มจำนวน' }))
    await fireEvent.click(screen.getByRole('button', { name: 'เพิ่มจำนวน' }))
    // The spinner starts at 1 and two presses make 3, the quantity expected in the request body
    // below.
    expect(spinner.value).toBe('3')
    await fireEvent.click(screen.getByTestId('add-to-cart'))
    expect(await screen.findByText('Added to cart')).toBeTruthy()
    // Compares the whole list of parsed bodies, so a second cart request or an extra field fails
    // the test too.
    expect(
      loggedRequests()
        .filter((r) => r.method === 'POST' && r.path.endsWith('/cart'))
        .map((r) => JSON.parse(r.body)),
    ).toEqual([{ product_id: LETTUCE.id, quantity: 3 }])
    // The pop-up would otherwise close on its own after this file has finished.
    await popup.close()
  })
})

describe('the panels across the layout edge', () => {
  // Each layout keeps its own choice. At 1280 the review tab is chosen; at 390 the product card
  // starts open and the question card is opened instead. Going back to 1280 finds the review tab
  // again, and a second visit to 390 finds the question card.
  it('keep the chosen tab and the open card when the window crosses 600 px', async () => {
    setWindowWidth(1280)
    const { screen } = await openProduct({ member: false })
    const tab = (name: string) => screen.getByRole('tab', { name })
    await fireEvent.click(tab('รีวิวและให้คะแนน'))
    expect(tab('รีวิวและให้คะแนน').getAttribute('aria-selected')).toBe('true')

    setWindowWidth(390)
    const card = (name: RegExp) => screen.getByRole('button', { name })
    await vi.waitFor(() => expect(card(/^ข้อมูลสินค้า/).getAttribute('aria-expanded')).toBe('true'))
    await fireEvent.click(card(/^คำถามเกี่ยวกับสินค้า/))
    expect(card(/^ข้อมูลสินค้า/).getAttribute('aria-expanded')).toBe('false')

    setWindowWidth(1280)
    await vi.waitFor(() => expect(tab('รีวิวและให้คะแนน').getAttribute('aria-selected')).toBe('true'))
    expect(tab('ข้อมูลร้านค้า').getAttribute('aria-selected')).toBe('false')

    setWindowWidth(390)
    await vi.waitFor(() => expect(card(/^คำถามเกี่ยวกับสินค้า/).getAttribute('aria-expanded')).toBe('true'))
    expect(card(/^ข้อมูลสินค้า/).getAttribute('aria-expanded')).toBe('false')
  })
})

describe('figures of the product that are not numbers', () => {
  // The given fields are spread last and so replace the defaults; an empty object leaves a product
  // at 180.00 with 5 in stock.
  const record = (fields: Record<string, unknown>) => ({
    answer: {
      status: 'success',
      data: { id: DURIAN.id, name_th: DURIAN.name, price: '180.00', total_remain_quantity: 5, ...fields },
    },
  })

  // An unknown price shows as ฿- and leaves the button enabled, while an unknown stock or weight
  // maximum disables it. The price 1e21 is a number, but in satang it makes 1e23, far above the
  // largest integer a double holds exactly (about 9e15).
  it.each([
    ['figures that are numbers', {}, '฿180.00', 'มีสินค้าทั้งหมด 5 ชิ้น', false],
    ['a stock that is no number', { total_remain_quantity: 'abc' }, '฿180.00', '(ไม่สามารถจัดส่งได้)', true],
    [
      'a weight range whose maximum is no number',
      { shipping_min_max: { isWeightRanged: true, min: 1, max: {} } },
      '฿180.00',
      '(ไม่สามารถจัดส่งได้)',
      true,
    ],
    ['a price that is an object', { price: {} }, '฿-', 'มีสินค้าทั้งหมด 5 ชิ้น', false],
    ['a price beyond whole satang', { price: 1e21 }, '฿-', 'มีสินค้าทั้งหมด 5 ชิ้น', false],
  ])(
    '%s: the price and the stock as known, and no add past an unknown bound',
    async (_name, fields, price, rule, disabled) => {
      setWindowWidth(390)
      // Has to be registered before openProduct, because the page asks for the product while it
      // opens.
      addFault({ path: `/product/${DURIAN.id}`, ...record(fields) })
      const { screen } = await openProduct({ member: true })
      expect(screen.getByText(price)).toBeTruthy()
      expect(screen.getByTestId('quantity-rule').textContent).toContain(rule)
      expect((screen.getByTestId('add-to-cart') as HTMLButtonElement).disabled).toBe(disabled)
    },
  )
})
