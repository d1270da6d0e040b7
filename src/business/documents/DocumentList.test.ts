/*
 * Runs the quotation, purchase order and shipping invoice lists through loading, searching,
 * paging, deleting and returning. PAGES ties a kind of document to its page, route and list
 * request, and openList signs in, mounts that page and waits for a full first page of ten rows.
 * Tests then act through the buttons and read the outcome from two sides: the rows drawn and the
 * queries sent. The search form lives in the store and outlasts the page, so a test can set it
 * before mounting or find it again after leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { usePurchaseOrderStore } from '@/store/PurchaseOrder'
import { useQuotationStore } from '@/store/Quotation'
import { useTransportInvoiceStore } from '@/store/TransportInvoice'
import { useCommonStore } from '@/store/Common'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, signInAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import PurchaseOrderPage from './PurchaseOrderPage.vue'
import QuotationPage from './QuotationPage.vue'
import TransportInvoicePage from './TransportInvoicePage.vue'
import { quiet, sent } from '@/test/requests'
import { addFault } from '@/test/demo'

/**
 * The list value is the part of the request path that listQueries looks for. Its final 10 is the
 * page size, which openList counts on when it waits for ten rows.
 */
const PAGES = {
  quotation: { page: QuotationPage, path: '/quotation', list: '/business_quotation/paginate/10' },
  purchaseOrder: {
    page: PurchaseOrderPage,
    path: '/purchase_order',
    list: '/business_purchase_order/paginate/10',
  },
  transportInvoice: {
    page: TransportInvoicePage,
    path: '/transport_invoice',
    list: '/business_transport_invoice/paginate/10',
  },
}

/**
 * These are functions so that the store is looked up, and its present list read, on each call.
 * Values taken here would be fixed while the module loads, before a test has mounted anything.
 */
const CHOICES = {
  quotation: () => useQuotationStore().getBusinessQuotationValidLists,
  purchaseOrder: () => usePurchaseOrderStore().getBusinessQuotationStatusLists,
  transportInvoice: () => useTransportInvoiceStore().getBusinessTransportInvoiceStatusLists,
}

async function openList(kind: keyof typeof PAGES, width = 1280) {
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  const { page, path } = PAGES[kind]
  const mounted = await mountPage(page, { path })
  // Fits a first page that is full. Tests that start on a shorter page or with a prepared answer
  // call mountPage themselves, since this wait would fail there.
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('document-row')).toHaveLength(10))
  return mounted
}

const rows = (screen: Awaited<ReturnType<typeof openList>>['screen']) =>
  screen.getAllByTestId('document-row').map((row) => row.textContent ?? '')
/**
 * Gives the queries in the order they were sent: the first is the load on entry and at(-1) is the
 * latest. The length therefore also tells how many times the list was loaded.
 */
const listQueries = (kind: keyof typeof PAGES) =>
  sent({ query: true })
    .filter((r) => r.includes(PAGES[kind].list))
    .map((r) => new URLSearchParams(r.slice(r.indexOf('?'))))

describe('the document lists', () => {
  it('on entry load the stored page, then the choices; quotations show their validity and bells', async () => {
    const { screen } = await openList('quotation')
    await vi.waitFor(() => expect(sent({ query: true })).toHaveLength(2))
    expect(sent({ query: true })[1]).toBe('GET /business_quotation/valid_list')
    const headers = screen.getAllByRole('columnheader').map((h) => h.textContent?.trim())
    expect(headers).toEqual(['ชื่อบริษัท/ร้านค้า', 'เลขที่', 'วันที่', 'จำนวนเงินรวมทั้งสิ้น', 'สถานะ', 'ดำเนินการ'])
    expect(rows(screen)[0]).toContain('QT2611-0013')
    expect(rows(screen)[0]).toContain('ยังไม่หมดอายุ')
    // One bell among ten rows, so a bell belongs to its row and is not drawn for the list as a
    // whole.
    expect(screen.getAllByTestId('unread-bell')).toHaveLength(1)
  })

  it('shipping invoices show no bell, even for a row not opened', async () => {
    const { screen } = await openList('transportInvoice')
    expect(rows(screen)[0]).toContain('TR2611-0011')
    expect(screen.queryAllByTestId('unread-bell')).toEqual([])
  })

  it('a search from page 2 asks for page 1 of what it finds; the page links choose the page', async () => {
    const { screen } = await openList('quotation')
    await fireEvent.click(screen.getByRole('button', { name: 'ไปที่หน้า 2' }))
    // Page 2 holds three rows against ten on page 1, so the changed count shows that the new page
    // has arrived.
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(3))
    await fireEvent.input(screen.getByLabelText('ชื่อบริษัท/ร้านค้า'), { target: { value: 'ไร่ภูผา & สวน' } })
    // Typing sends nothing: only the search button does.
    expect(listQueries('quotation')).toHaveLength(2)
    await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(4))
    const last = listQueries('quotation').at(-1)!
    // The shop name holds "&", which separates parameters in a query. Sent unencoded, shop_name
    // would end before it, and the comparison with the whole text would fail.
    expect([last.get('shop_name'), last.get('page')]).toEqual(['ไร่ภูผา & สวน', '1'])
    expect(rows(screen).every((r) => r.includes('ไร่ภูผา & สวนดอกไม้'))).toBe(true)
    // The store must take over both the text and the return to page 1, because a later visit loads
    // from this form.
    expect(useQuotationStore().searchForm).toMatchObject({ shop_name: 'ไร่ภูผา & สวน', page: 1 })
  })

  // The second entry of a row serves the test's title alone. The button's name is what decides
  // whether the list is searched or turned to page 2.
  it.each([
    ['quotation', 'a search', 'ค้นหา'],
    ['quotation', 'a page change', 'ไปที่หน้า 2'],
    ['purchaseOrder', 'a search', 'ค้นหา'],
    ['purchaseOrder', 'a page change', 'ไปที่หน้า 2'],
    ['transportInvoice', 'a search', 'ค้นหา'],
    ['transportInvoice', 'a page change', 'ไปที่หน้า 2'],
  ] as const)('%s: wrap %s in the overlay, once', async (kind, _act, button) => {
    const { screen } = await openList(kind)
    // The entry's loads are over, the choices' last of them.
    await vi.waitFor(() => expect(CHOICES[kind]()).not.toHaveLength(0))
    // Lets what is left of the entry's loading finish before the spy is set. A late
    // changeLoad(false) from it would otherwise be counted with the calls of the click.
    await flushPromises()
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    await fireEvent.click(screen.getByRole('button', { name: button }))
    // Compares the full list of calls, so a second load wrapped in its own overlay would fail as
    // [true], [true], [false], [false].
    await vi.waitFor(() => expect(overlay.mock.calls).toEqual([[true], [false]]))
    // One query from the entry and one from the click.
    expect(listQueries(kind)).toHaveLength(2)
  })

  it('a status choice filters by its key; the choices are the server’s, "All" among them once', async () => {
    const { screen } = await openList('purchaseOrder')
    // The choices come with a second request after the list, so the rows being there does not mean
    // that the select is filled.
    await vi.waitFor(() => expect(usePurchaseOrderStore().getBusinessQuotationStatusLists).toHaveLength(4))
    // The select opens on mousedown, and fireEvent.click would not send that event along.
    await fireEvent.mouseDown(screen.getByRole('combobox', { name: 'สถานะ' }))
    const options = await vi.waitFor(() => screen.getAllByRole('option'))
    expect(options.map((o) => o.textContent?.trim())).toEqual(['ทั้งหมด', 'แบบร่าง', 'อนุมัติ', 'ปิดรายการ'])
    await fireEvent.click(options[1]!)
    await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
    // options[1] is "แบบร่าง", and the query carries its key, 8, rather than the label.
    await vi.waitFor(() => expect(listQueries('purchaseOrder').at(-1)!.get('document_status')).toBe('8'))
    // Page 1 shows four drafts among its ten rows, and PO2611-0001 on page 2 is the fifth. Five
    // rows thus mean that the filter covers the whole list and not just the page in view.
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(5))
  })

  it('a draft is deleted after its confirmation, and the list reloads the page it showed', async () => {
    const { screen } = await openList('purchaseOrder')
    // Four of the ten rows have a delete button, the drafts. Its label carries the order number,
    // which tells the buttons apart.
    const drafts = screen.getAllByRole('button', { name: /^ลบ PO/ })
    expect(drafts.map((b) => b.getAttribute('aria-label'))).toEqual([
      'ลบ PO2611-0012',
      'ลบ PO2611-0010',
      'ลบ PO2611-0007',
      'ลบ PO2611-0004',
    ])
    // The close icon and "ปิด" close it without a request.
    for (const close of [0, 1]) {
      await fireEvent.click(drafts[0]!)
      const dialog = await vi.waitFor(() => screen.getByRole('dialog', { name: 'ลบข้อมูลใบสั่งซื้อ' }))
      expect(dialog.textContent).toContain('คุณต้องการจะลบข้อมูลใบสั่งซื้อนี้ใช่หรือไม่ ?')
      // The icon and the button share the accessible name "ปิด", so they are told apart by their
      // place in the dialog.
      await fireEvent.click(within(dialog).getAllByRole('button', { name: 'ปิด' })[close]!)
    }
    expect(sent({ query: true }).filter((r) => r.startsWith('DELETE'))).toEqual([])
    await fireEvent.click(drafts[0]!)
    await fireEvent.click(
      within(screen.getByRole('dialog', { name: 'ลบข้อมูลใบสั่งซื้อ' })).getByRole('button', { name: 'ยืนยัน' }),
    )
    await vi.waitFor(() => expect(rows(screen)[0]).toContain('PO2611-0011'))
    // The request for the choices is left out, so its timing cannot disturb the comparison. The
    // last two that remain must be the deletion and then the reload, in that order, or the list
    // would still hold the deleted row.
    expect(
      sent({ query: true })
        .filter((r) => !r.includes('status_list'))
        .slice(-2),
    ).toEqual([
      'DELETE /business_purchase_order/212',
      'GET /business_purchase_order/paginate/10?shop_name=&po_number=&issue_date=&document_status=&page=1',
    ])
  })

  it('deleting the only row of the last page reloads that same page number', async () => {
    const store = usePurchaseOrderStore()
    // Set before mounting, because the page's first load asks for the page number stored here.
    store.searchForm.page = 2
    signInAs(BUSINESS_TOKEN)
    setWindowWidth(1280)
    const { screen } = await mountPage(PurchaseOrderPage, { path: '/purchase_order' })
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(2))
    await fireEvent.click(screen.getByRole('button', { name: 'ลบ PO2611-0001' }))
    await fireEvent.click(
      within(await vi.waitFor(() => screen.getByRole('dialog'))).getByRole('button', { name: 'ยืนยัน' }),
    )
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(1))
    expect(listQueries('purchaseOrder').at(-1)!.get('page')).toBe('2')
  })

  it('narrow: labelled lines, "See More" and the red delete of a draft', async () => {
    const { screen, router } = await openList('purchaseOrder', 390)
    const first = screen.getAllByTestId('document-row')[0]!
    expect(first.textContent).toContain('ชื่อบริษัท/ร้านค้า: ')
    expect(first.textContent).toContain('เลขที่: PO2611-0012')
    // On a narrow page the delete button's name has no order number, so it has to be looked for
    // within its row.
    expect(within(first).getByRole('button', { name: 'ลบใบสั่งซื้อ' })).toBeTruthy()
    expect(screen.queryAllByRole('columnheader')).toEqual([])
    await fireEvent.click(within(first).getByRole('button', { name: 'ดูรายละเอียด' }))
    // The route takes the record's id, 212, not the number PO2611-0012 that the row shows.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/purchase_order_detail/212'))
  })

  it('coming back shows the stored search and asks for its page again', async () => {
    const { wrapper, screen } = await openList('quotation')
    await fireEvent.click(screen.getByRole('button', { name: 'ไปที่หน้า 2' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(3))
    // The first page has to be gone before the second is mounted, or two lists would be working on
    // the same store.
    wrapper.unmount()
    setWindowWidth(1280)
    // openList would not do here: it waits for ten rows, and the stored page 2 has three.
    const again = await mountPage(QuotationPage, { path: '/quotation' })
    await flushPromises()
    await vi.waitFor(() => expect(again.screen.getAllByTestId('document-row')).toHaveLength(3))
    expect(listQueries('quotation').at(-1)!.get('page')).toBe('2')
  })

  it.each([1280, 390])(
    'at %i px draws a row without a usable id, with nothing to open or delete it by',
    async (width) => {
      quiet()
      const row = (id: unknown, po_number: string) => ({
        id,
        shop_name: 'ร้าน',
        po_number,
        issue_date: '2026-11-01',
        sub_total: '1.00',
        status_id: 8,
      })
      // Three entries give two rows. The null is dropped, the row whose id is an empty object is
      // drawn without buttons, and the one with id 212 gets both, to open it and, as its status 8
      // is a draft, to delete it.
      addFault({
        path: PAGES.purchaseOrder.list,
        answer: {
          status: 'success',
          data: { data: [null, row({}, 'PO-NO-ID'), row(212, 'PO-212')], last_page: 1, total: 3 },
        },
      })
      signInAs(BUSINESS_TOKEN)
      setWindowWidth(width)
      const { screen } = await mountPage(PurchaseOrderPage, { path: '/purchase_order' })
      await vi.waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(2))
      const [bare, whole] = screen.getAllByTestId('document-row')
      expect(bare!.textContent).toContain('PO-NO-ID')
      expect(within(bare!).queryAllByRole('button')).toEqual([])
      expect(within(whole!).getAllByRole('button')).toHaveLength(2)
    },
  )
})
