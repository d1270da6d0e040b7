/*
 * Runs the order history page against the demo backend, whose signed-in user has 26 orders served
 * ten to a page. The cases follow three things together: the rows on screen, the page number and
 * rows kept in the order store, and the queries that were really sent. That store is shared
 * between visits, so a case that mounts twice also checks what a new visit resets. The last block
 * tests the plain status functions on their own, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { useOrderStore } from '@/store/Order'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { mountPage } from '@/test/mountPage'
import { signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
import OrderHistoryPage from './OrderHistoryPage.vue'
import { historyClosed, statusColour, takesProof } from './orderStatus'

/**
 * Signs in and sets the width before mounting, as the first render and request depend on them. It
 * waits for ten rows, so it suits only a full first page; a case with a shorter answer has to
 * mount the page itself.
 */
async function openHistory(width: number) {
  signIn()
  setWindowWidth(width)
  const mounted = await mountPage(OrderHistoryPage, { path: '/order_history' })
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('order-row')).toHaveLength(10))
  return mounted
}

const pageRequests = () => requestsTo('/order/paginate/10')

describe('order history', () => {
  it('pages through three pages with "Load more", each page once, and the button goes with the last', async () => {
    const { screen } = await openHistory(1280)
    // Looks the button up anew each time and gives null once it is gone, which the end of this
    // case relies on.
    const more = () => screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })
    // A double tap asks for page 2 once.
    await fireEvent.click(more()!)
    await fireEvent.click(more()!)
    await vi.waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(20))
    await fireEvent.click(more()!)
    // The last page is a short one: 10 + 10 + 6 = 26.
    await vi.waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(26))
    expect(more()).toBeNull()
    expect(pageRequests().map((r) => r.query)).toEqual(['?page=1', '?page=2', '?page=3'])
    const numbers = screen.getAllByTestId('order-row').map((row) => row.textContent)
    // Equal texts would collapse in the set, so a size of 26 means that no page was added twice.
    expect(new Set(numbers).size).toBe(26)
  })

  it('wide: five headed columns, the date above the time, status colours; narrow: labelled lines', async () => {
    const wide = await openHistory(1280)
    const headers = wide.screen.getAllByRole('columnheader').map((h) => h.textContent?.trim())
    expect(headers).toEqual(['วันที่สั่งซื้อ', 'เลขที่สั่งซื้อ', 'ราคารวม(บาท)', 'สถานะ', 'ดูรายละเอียด'])
    const first = useOrderStore().orderHistory.data[0]!
    // The stored time is one text, date and time parted by a space; the wide table puts the two
    // halves in separate blocks, while the narrow layout prints the text whole.
    const [date, time] = first.created_at.split(' ')
    const cell = wide.screen.getAllByRole('cell')[0]!
    expect([...cell.querySelectorAll('div')].map((d) => d.textContent)).toEqual([date, time])
    const colours = wide.screen.getAllByTestId('order-status').map((c) => c.className.trim())
    const statuses = useOrderStore()
      .orderHistory.data.slice(0, 10)
      .map((o) => o.status_order_id)
    expect(colours).toEqual(statuses.map((s) => `status-${statusColour(s)}`))
    wide.wrapper.unmount()

    // At exactly 1000 px the page is still narrow; the wide table starts above that.
    const narrow = await openHistory(1000)
    const block = narrow.screen.getAllByTestId('order-row')[0]!.textContent
    expect(block).toContain(`วันที่สั่งซื้อ: ${first.created_at}`)
    expect(block).toContain(`ราคารวม: ${first.total_amount}`)
    expect(narrow.screen.queryAllByRole('columnheader')).toHaveLength(0)
    await fireEvent.click(narrow.screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(narrow.router.currentRoute.value.path).toBe('/user_menu_mobile'))
  })

  it('"See detail" opens the order on its first tab and order view; a new visit starts again at page 1', async () => {
    const { screen, router, wrapper } = await openHistory(1280)
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(20))
    const order = useOrderStore()
    // Each value is the opposite of what opening an order must leave, so the later match cannot
    // pass on defaults alone.
    Object.assign(order, { active_tab: 1, menuHistory: true, orderPaymentMobile: false })
    // The row and the button below share the index 3, which works because each row has one detail
    // button, in the order of the data.
    const row = order.orderHistory.data[3]!
    await fireEvent.click(screen.getAllByRole('button', { name: 'ดูรายละเอียด' })[3]!)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(`/order_history_detail/${row.id}`))
    expect(order).toMatchObject({ active_tab: 0, menuHistory: false, orderPaymentMobile: true })
    wrapper.unmount()

    await openHistory(1280)
    // The store came out of the first visit with page 2 and twenty rows. Without a reset the new
    // visit would carry on from there instead of showing ten.
    expect(order.orders.page).toBe(1)
    expect(order.orderHistory.data).toHaveLength(10)
  })

  it.each([
    [1280, ['Order date', 'Order Number', 'Order total', 'Status', 'Proceed']],
    [390, ['Order Date:', 'Order Number:', 'Order total:', 'Status:', 'See detail']],
  ])('in English at %i px the labels read %j', async (width, labels) => {
    localStorage.setItem('lang', 'en')
    const { screen } = await openHistory(width)
    const first = screen.getAllByTestId('order-row')[0]!
    // In the wide layout the labels stand in the table's head, outside the row, so the whole table
    // is searched. The narrow layout repeats them inside each row.
    const text = width > 1000 ? first.closest('table')!.textContent : first.textContent
    for (const label of labels) expect(text).toContain(label)
    expect(first.textContent).toContain(useOrderStore().orderHistory.data[0]!.status_order_name_en)
  })

  it.each([1280, 390])(
    'at %i px an order sent without an id shows, with no detail to open',
    async (width) => {
      // The first visit only serves to borrow two real orders, one of which is then sent back
      // without its id. The replaced answer is registered after that visit, so it does not affect
      // it.
      const { wrapper } = await openHistory(width)
      const [first, second] = useOrderStore().orderHistory.data
      wrapper.unmount()
      addFault({
        path: '/order/paginate/10',
        answer: {
          status: 'success',
          data: { data: [{ ...first, id: null }, second], current_page: 1, last_page: 1, total: 2, to: 2 },
        },
      })
      // Mounted directly, since openHistory would wait for ten rows and only two arrive.
      const again = await mountPage(OrderHistoryPage, { path: '/order_history' })
      await vi.waitFor(() => expect(again.screen.getAllByTestId('order-row')).toHaveLength(2))
      const buttons = again.screen.getAllByRole('button', { name: 'ดูรายละเอียด' }) as HTMLButtonElement[]
      expect(buttons.map((b) => b.disabled)).toEqual([true, false])
    },
  )

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    const { screen } = await openHistory(1280)
    // Fails one request only, so the next click reaches the normal answer.
    addFault({ path: '/order/paginate/10', status: 500, times: 1 })
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await flushPromises()
    // The page number must be back at 1 after the failure, as the next click counts on from it.
    await vi.waitFor(() => expect(useOrderStore().orders.page).toBe(1))
    expect(screen.getAllByTestId('order-row')).toHaveLength(10)
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(20))
    // Page 2 is asked for twice. If the failed attempt had kept its number, the retry would have
    // sent page 3 and orders 11 to 20 would be missing.
    expect(pageRequests().map((r) => r.query)).toEqual(['?page=1', '?page=2', '?page=2'])
  })
})

describe('what an order offers by its status', () => {
  it.each([
    [1, 'error', true, false],
    [2, 'black', true, false],
    [3, 'error', true, false],
    [4, 'black', false, false],
    [5, 'black', false, false],
    [6, 'success', false, false],
    [7, 'error', false, true],
  ])('status %i: %s, proof %s, payment history closed %s', (status, colour, proof, closed) => {
    // Proof is taken for statuses 1 to 3 and the history is closed only for 7, so 4 to 6 have
    // neither. The colour does not follow from these: 1 and 7 are both error, yet they offer
    // opposite things.
    expect([statusColour(status), takesProof(status), historyClosed(status)]).toEqual([colour, proof, closed])
  })
})
