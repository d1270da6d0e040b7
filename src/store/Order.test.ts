/*
 * Exercises the order store against the demo platform: the paged history, one order's detail with
 * its seller's bank accounts, the confirmations already sent, and the form that sends a new one.
 * Much of it is about timing: delayed answers make requests overlap, and the tests check which
 * answer is written and which call is skipped. The detail comes before the accounts, since the
 * order names the company whose accounts are needed. The form is reset in two steps around the
 * success message. The last group replaces answers with wrongly shaped ones and checks what
 * survives.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { heldPopups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { CONNECTION_TEXT, isUnderWay } from './action'
import { useCommonStore } from './Common'
import { heldBanks, heldOrder, ORDER_KEYS, useOrderStore } from './Order'

/**
 * Takes in every POST in the log whatever its path, so a count of one also rules out a stray
 * second send.
 */
const bodies = () =>
  loggedRequests()
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
const toast = () => useCommonStore().miniAlert

/** The consumer's newest order waits for payment; it is paid into the accounts of network 2. */
const PAYABLE_ORDER = 1026
const PAYABLE_COMPANY = 2
/** An order of another member. */
const FOREIGN_ORDER = 1027

/**
 * The slip has to be a real picture: the demo platform refuses one whose bytes do not fit its
 * declared type, as a case further down shows.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** Starts the history over, as the list does when it opens. */
function openHistory() {
  // Nothing is requested here. The store is returned so that a test can add a fault or start a
  // second opener before it asks.
  const order = useOrderStore()
  order.orders.page = 1
  order.orderHistory.data = []
  return order
}

function loadMore() {
  const order = useOrderStore()
  order.orders.page += 1
  return order.getOrderHistory()
}

const ids = () => useOrderStore().orderHistory.data.map((r) => r.id)

describe('the order history', () => {
  it('pages through the member’s own orders, newest first, each row once', async () => {
    signIn()
    const order = openHistory()
    await order.getOrderHistory()
    expect(order.orderHistory).toMatchObject({ current_page: 1, last_page: 3, total: 26 })
    await loadMore()
    await loadMore()
    // The ids run from 1026 down to 1001, 26 rows over pages of 10, 10 and 6. Comparing the whole
    // list checks order, gaps and repeats together.
    expect(ids()).toEqual(Array.from({ length: 26 }, (_, i) => 1026 - i))
    // The list keeps the fields of its first page, so `current_page` stays 1 even after page 3;
    // the page asked for last is in `orders.page`.
    expect(order.orderHistory.current_page).toBe(1)
    expect(sent({ query: true })).toEqual([1, 2, 3].map((p) => `GET /order/paginate/10?page=${p}`))
  })

  it('sends one request for a double tap and keeps the counter on the page asked', async () => {
    signIn()
    const order = openHistory()
    await order.getOrderHistory()
    addFault({ path: '/order/paginate/10', delayMs: 30, times: 1 })
    // The two taps raise the counter to 2 and then 3. The second is skipped, and the counter has
    // to return to 2, or the next tap would ask for page 4 and leave out page 3.
    const taps = [loadMore(), loadMore()]
    expect(isUnderWay(ORDER_KEYS.history)).toBe(true)
    expect(await Promise.all(taps)).toEqual(['accepted', 'skipped'])
    expect(order.orders.page).toBe(2)
    expect(ids()).toHaveLength(20)
    // The length alone would not show a page added twice in place of another; the set holds 20
    // only if no id repeats.
    expect(new Set(ids()).size).toBe(20)
  })

  it('shows page 1 once when two openers ask for it at once, or a menu asks again', async () => {
    signIn()
    addFault({ path: '/order/paginate/10', delayMs: 30, times: 1 })
    const order = openHistory()
    const first = order.getOrderHistory()
    // The second opener empties the list while the first request is still on its way. Ten rows at
    // the end mean that page 1 was not added twice.
    openHistory()
    await Promise.all([first, order.getOrderHistory()])
    expect(ids()).toHaveLength(10)
    // Here the list is not emptied first: the counter is still 1, and a first page replaces the
    // rows instead of adding to them.
    await order.getOrderHistory()
    expect(ids()).toHaveLength(10)
  })

  // The last column says whether a toast is due. A failed request raises one, a refusal stays
  // silent, and in both cases the counter goes back.
  it.each<[string, Partial<Fault>, string | null]>([
    ['HTTP 500', { status: 500 }, 'toast'],
    ['a network failure', { network: true }, 'toast'],
    ['a refusal', { errorEnvelope: 'ไม่สามารถโหลดได้' }, null],
  ])('steps the counter back after %s of a later page', async (_case, fault, report) => {
    signIn()
    quiet()
    const order = openHistory()
    await order.getOrderHistory()
    addFault({ path: '/order/paginate/10', times: 1, ...fault })
    await loadMore()
    expect(order.orders.page).toBe(1)
    expect(ids()).toHaveLength(10)
    expect(toast().model).toBe(report === 'toast')
    await loadMore()
    expect(ids()).toHaveLength(20)
    // The last two requests are the failed one and its repeat. Both name page 2, so no page was
    // passed over.
    expect(sent({ query: true }).slice(-2)).toEqual([
      'GET /order/paginate/10?page=2',
      'GET /order/paginate/10?page=2',
    ])
  })
})

describe('the order detail', () => {
  it('loads the order with the overlay, then the accounts of its seller', async () => {
    signIn()
    const order = useOrderStore()
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    // The id is given as text, as a route would hold it, while the record carries a number. The
    // check that the answer belongs to the order asked for has to accept the two as equal.
    await order.getViewHistory(String(PAYABLE_ORDER))
    expect(overlay.mock.calls).toEqual([[true], [false]])
    expect(order.viewHistory).toMatchObject({
      id: PAYABLE_ORDER,
      company_id: PAYABLE_COMPANY,
      status_order_id: 1,
    })
    expect(heldOrder(order.viewHistory)?.orders?.[0]?.order_products.length).toBeGreaterThan(0)
    await order.getBank(heldOrder(order.viewHistory)!.company_id)
    expect(order.allBank).toMatchObject({ status: 'success' })
    // Two accounts are expected, both of the seller's company.
    expect(heldBanks(order.allBank).map((b) => b.company_id)).toEqual([PAYABLE_COMPANY, PAYABLE_COMPANY])
  })

  it('drops an answer for another order and clears the previous one before a new id', async () => {
    signIn()
    quiet()
    const order = useOrderStore()
    // An earlier order is loaded so that there is something to clear when the next id is asked
    // for.
    await order.getViewHistory(1020)
    // The answer to the request for 1026 carries the id 1020. It counts as failed, and the store
    // is left empty instead of showing the wrong order.
    addFault({ path: `/order/${PAYABLE_ORDER}`, answer: { status: 'success', data: { id: 1020 } }, times: 1 })
    expect(await order.getViewHistory(PAYABLE_ORDER)).toBe('failed')
    expect(order.viewHistory).toEqual([])
    await order.getViewHistory(PAYABLE_ORDER)
    expect(heldOrder(order.viewHistory)?.id).toBe(PAYABLE_ORDER)
  })

  it('writes only the newest of two overlapping requests', async () => {
    signIn()
    const order = useOrderStore()
    // The older request answers last. Without a guard its late answer would overwrite the newer
    // order.
    addFault({ path: '/order/1020', delayMs: 40, times: 1 })
    await Promise.all([order.getViewHistory(1020), order.getViewHistory(PAYABLE_ORDER)])
    expect(heldOrder(order.viewHistory)?.id).toBe(PAYABLE_ORDER)
  })

  it('lets the page and its parts ask for the same order at once, each finding it when done', async () => {
    signIn()
    const order = useOrderStore()
    // The first answer comes at once, the second late.
    addFault({ path: `/order/${PAYABLE_ORDER}`, times: 1 })
    addFault({ path: `/order/${PAYABLE_ORDER}`, delayMs: 40, times: 1 })
    // Each caller notes what the store holds the moment its own call resolves. If the overtaken
    // call resolved before the order was written, the list would contain undefined.
    const seen: unknown[] = []
    const ask = () =>
      order.getViewHistory(PAYABLE_ORDER).then(() => seen.push(heldOrder(order.viewHistory)?.company_id))
    await Promise.all([ask(), ask()])
    expect(seen).toEqual([PAYABLE_COMPANY, PAYABLE_COMPANY])
  })

  it('offers no accounts of another company while the new ones load or fail', async () => {
    signIn()
    quiet()
    const order = useOrderStore()
    // Accounts of company 1 are held first; the failed load for company 2 must not leave them on
    // show, as a member could then pay into the wrong account.
    await order.getBank(1)
    addFault({ path: '/bank/company/2', status: 500, times: 1 })
    await order.getBank(PAYABLE_COMPANY)
    expect(order.allBank).toEqual([])
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
  })

  // The loads are wrapped in functions because the table is built before the tests run, and the
  // store has to be fetched inside the test.
  it.each<[string, () => Promise<unknown>]>([
    ['order of another member', () => useOrderStore().getViewHistory(FOREIGN_ORDER)],
    ['unknown company', () => useOrderStore().getBank(99)],
  ])('shows nothing for a refused %s', async (_case, load) => {
    signIn()
    await load()
    expect(useOrderStore().viewHistory).toEqual([])
    expect(useOrderStore().allBank).toEqual([])
    expect(toast().model).toBe(false)
  })

  // The slash, question mark, equals sign and hash are escaped, so an id can neither lead to
  // another path nor add a query.
  it.each([
    ['../user', '/order/..%2Fuser'],
    ['1026?x=1#y', '/order/1026%3Fx%3D1%23y'],
  ])('sends the id %s as one path segment', async (id, path) => {
    signIn()
    await useOrderStore().getViewHistory(id)
    expect(sent({ query: true })).toEqual([`GET ${path}`])
  })
})

describe('the confirmations sent for an order', () => {
  it('lists them, and keeps the list when a later answer carries none', async () => {
    signIn()
    quiet()
    const order = useOrderStore()
    await order.getConfirmPayments(1024)
    expect(order.getConfirmData).toEqual([expect.objectContaining({ remark: 'โอนผ่านแอปธนาคาร' })])
    // The refusal and the network failure are used up by one call each. Neither empties the list
    // or raises a toast, so the one confirmation from the first call is still there.
    addFault({ path: '/order_confirm_payment/1024', errorEnvelope: 'ไม่พบ', times: 1 })
    await order.getConfirmPayments(1024)
    addFault({ path: '/order_confirm_payment/1024', network: true, times: 1 })
    await order.getConfirmPayments(1024)
    expect(order.getConfirmData).toHaveLength(1)
    expect(toast().model).toBe(false)
  })
})

describe('the payment confirmation', () => {
  // Fills in a confirmation that the demo platform accepts. `fields` is spread last, so a case can
  // spoil a single value and leave the rest valid.
  function fillForm(fields: Partial<ReturnType<typeof useOrderStore>['mapConfirmData']> = {}) {
    const order = useOrderStore()
    Object.assign(order.mapConfirmData, {
      order_company_id: String(PAYABLE_ORDER),
      order_id: String(PAYABLE_ORDER),
      bank_id: 21,
      remark: 'โอนแล้วค่ะ',
      file_attach: PNG,
      user_billing_address_id: null,
      ...fields,
    })
    order.imagePreview = PNG
    return order
  }

  it('sends the form whole, and resets it only once the success message is closed', async () => {
    signIn()
    // The held pop-up stays open until the test closes it, which lets the state be checked before
    // and after that moment.
    const message = heldPopups()
    const order = fillForm()
    // The tab starts away from 0, so that its return to 0 can be seen.
    order.active_tab = 1
    expect(await order.addConfirmPayment()).toBe('accepted')
    expect(bodies()).toEqual([
      {
        order_company_id: '1026',
        order_id: '1026',
        bank_id: 21,
        remark: 'โอนแล้วค่ะ',
        file_attach: PNG,
        user_billing_address_id: null,
      },
    ])
    expect(message.fire).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'success',
        title: 'Your purchase is completed',
        confirmButtonText: 'OK',
      }),
    )
    // An accepted send moves the tab back at once, while the fields wait for the message to be
    // closed.
    expect(order.active_tab).toBe(0)
    expect(order.mapConfirmData.file_attach).toBe(PNG)
    message.open[0]!.close(true)
    // The reset runs some time after the close, so the test waits for the preview to go before it
    // compares the form.
    await vi.waitFor(() => expect(order.imagePreview).toBeNull())
    // `order_id` is not listed: `toEqual` treats a missing key and an undefined one alike, so a
    // leftover order number would fail here.
    expect(order.mapConfirmData).toEqual({
      order_company_id: null,
      bank_id: null,
      remark: '',
      file_attach: '',
      user_billing_address_id: null,
    })
    expect(order.imagePreview).toBeNull()

    // Reading back shows that the platform stored the confirmation and moved the order on: its
    // status was 1 while it waited for payment and is 2 now.
    await order.getConfirmPayments(PAYABLE_ORDER)
    expect(order.getConfirmData).toEqual([
      expect.objectContaining({ remark: 'โอนแล้วค่ะ', bank_account_no: expect.any(String) }),
    ])
    await order.getViewHistory(PAYABLE_ORDER)
    expect(heldOrder(order.viewHistory)?.status_order_id).toBe(2)
  })

  it('titles the success message in Thai for a Thai user', async () => {
    signIn()
    // The language is set before the send, because the title is chosen when the message is shown.
    localStorage.setItem('lang', 'th')
    const message = heldPopups()
    await fillForm().addConfirmPayment()
    expect(message.fire.mock.calls[0]![0]).toMatchObject({ title: 'สั่งซื้อสินค้าสำเร็จแล้ว' })
  })

  // Each case changes one field of the valid form and names a piece of the text the platform
  // refuses it with.
  it.each<[string, Record<string, unknown>, string]>([
    ['a slip that is not a picture', { file_attach: 'data:text/html;base64,PHNjcmlwdD4=' }, 'ต้องเป็นรูปภาพ'],
    [
      'a picture whose bytes are not its type',
      { file_attach: 'data:image/png;base64,/9j/4AAQSkZJRg==' },
      'ไม่ถูกต้อง',
    ],
    ['an account of another company', { bank_id: 11 }, 'กรุณาเลือกธนาคาร'],
    ['an order of another member', { order_company_id: String(FOREIGN_ORDER) }, 'ไม่พบคำสั่งซื้อ'],
    ['a delivered order', { order_company_id: '1001' }, 'ไม่อยู่ในสถานะ'],
  ])('keeps every field and shows the server’s text for %s', async (_case, fields, text) => {
    signIn()
    const message = heldPopups()
    const order = fillForm(fields as never)
    // A copy is needed, since the store's object could be changed in place and would then equal
    // itself. The values are flat, so a shallow copy is enough.
    const before = { ...order.mapConfirmData }
    expect(await order.addConfirmPayment()).toBe('refused')
    expect(toast()).toMatchObject({ model: true, color: 'lnot', text: expect.stringContaining(text) })
    expect(order.mapConfirmData).toEqual(before)
    expect(order.imagePreview).toBe(PNG)
    expect(message.fire).not.toHaveBeenCalled()
  })

  // An answer that cannot be read counts as failed, not refused, so the toast shows the general
  // connection text instead of one from the platform.
  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
    ['a malformed answer', { malformed: true }],
  ])('keeps every field and shows the connection toast after %s', async (_case, fault) => {
    signIn()
    quiet()
    heldPopups()
    // The fault is limited to POST, the method by which the form is sent.
    addFault({ path: '/order_confirm_payment', method: 'POST', ...fault })
    const order = fillForm()
    const before = { ...order.mapConfirmData }
    expect(await order.addConfirmPayment()).toBe('failed')
    expect(toast()).toMatchObject({ model: true, text: CONNECTION_TEXT })
    expect(order.mapConfirmData).toEqual(before)
  })

  it('sends one confirmation for a double tap', async () => {
    signIn()
    heldPopups()
    addFault({ path: '/order_confirm_payment', method: 'POST', delayMs: 30, times: 1 })
    const order = fillForm()
    // Both calls start before either is awaited. The first takes the exclusive key, so the second
    // ends as 'skipped' and the payment is reported once.
    const taps = [order.addConfirmPayment(), order.addConfirmPayment()]
    expect(isUnderWay(ORDER_KEYS.confirmPayment)).toBe(true)
    expect(await Promise.all(taps)).toEqual(['accepted', 'skipped'])
    expect(bodies()).toHaveLength(1)
  })
})

describe('answers of the wrong shape', () => {
  // A minimal row of the history, with the amount as text; the cases below reuse it as the part of
  // an answer that is well formed.
  const row = (id: number) => ({ id, po_number: `PO-${id}`, total_amount: '10.00', status_order_id: 1 })

  it.each<[string, unknown, number[]]>([
    ['a null and a text among the rows', { data: [row(1), null, 'x', row(2)], last_page: 1 }, [1, 2]],
    ['rows given as an object', { data: {}, last_page: 1 }, []],
    ['rows given as a text', { data: 'x' }, []],
  ])(
    'the history keeps only the records of %s, and says so in the failure log',
    async (_case, data, kept) => {
      signIn()
      const warn = quiet()
      addFault({ path: '/order/paginate/10', answer: answerWith(data), times: 1 })
      expect(await openHistory().getOrderHistory()).toBe('accepted')
      expect(ids()).toEqual(kept)
      // A warning is expected only where entries were dropped from a real list, which is the case
      // that keeps two rows. Rows given as an object or a text simply read as none.
      expect(warn.mock.calls.length).toBe(kept.length === 2 ? 1 : 0)
    },
  )

  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a list', [row(1)]],
  ])(
    'a history page given as %s is no page: the rows shown stay, with the failure toast',
    async (_case, data) => {
      signIn()
      quiet()
      const order = openHistory()
      await order.getOrderHistory()
      // The fault is added after page 1 has loaded, so it hits page 2. The ten rows already shown
      // have to outlive it.
      addFault({ path: '/order/paginate/10', answer: answerWith(data), times: 1 })
      expect(await loadMore()).toBe('failed')
      expect(ids()).toHaveLength(10)
      expect(toast().model).toBe(true)
    },
  )

  it('reads the containers of the detail: accounts, shops, lines and their shipment', async () => {
    signIn()
    quiet()
    // Each part is wrong in a different way. Of the four shops the null one goes and three remain;
    // a text in place of the lines becomes an empty list; a text as shipment and a list as address
    // both become null. The null price is kept, because only the containers are put right.
    const record = {
      ...row(PAYABLE_ORDER),
      payment_method: 'x',
      bank_info: {},
      orders: [
        null,
        { shop_name_th: 'ก', order_products: 'x' },
        { order_products: [null, { price: null, quantity: 1, order_product_shipment: 'x' }] },
        { order_products: [{ price: 1, quantity: 1, order_product_shipment: { self_receive_address: [] } }] },
      ],
    }
    addFault({ path: `/order/${PAYABLE_ORDER}`, answer: answerWith(record), times: 1 })
    const order = useOrderStore()
    expect(await order.getViewHistory(PAYABLE_ORDER)).toBe('accepted')
    expect(heldOrder(order.viewHistory)).toMatchObject({
      payment_method: null,
      bank_info: [],
      orders: [
        { shop_name_th: 'ก', order_products: [] },
        { order_products: [{ price: null, order_product_shipment: null }] },
        { order_products: [{ order_product_shipment: { self_receive_address: null } }] },
      ],
    })
  })

  // Without a record there is no order to show, so this fails outright, unlike a detail in which
  // only some containers are wrong.
  it.each([
    ['a text', 'x'],
    ['a list', [row(PAYABLE_ORDER)]],
    ['null', null],
  ])('a detail given as %s holds no order, with the failure toast', async (_case, data) => {
    signIn()
    quiet()
    addFault({ path: `/order/${PAYABLE_ORDER}`, answer: answerWith(data), times: 1 })
    const order = useOrderStore()
    expect(await order.getViewHistory(PAYABLE_ORDER)).toBe('failed')
    expect(heldOrder(order.viewHistory)).toBeNull()
    expect(toast().model).toBe(true)
  })

  const account = { id: 5, company_id: PAYABLE_COMPANY, name_th: 'ธนาคาร' }
  // Wrongly shaped accounts still count as accepted: entries that are no records are left out, and
  // anything but a list gives an empty one.
  it.each<[string, unknown, unknown[]]>([
    ['a null among them', [null, account, 'x'], [account]],
    ['an object', {}, []],
    ['a text', 'x', []],
    ['null', null, []],
  ])('the accounts given as %s are the accounts that are records', async (_case, data, kept) => {
    signIn()
    quiet()
    addFault({ path: `/bank/company/${PAYABLE_COMPANY}`, answer: answerWith(data), times: 1 })
    const order = useOrderStore()
    expect(await order.getBank(PAYABLE_COMPANY)).toBe('accepted')
    expect(heldBanks(order.allBank)).toEqual(kept)
  })

  // The confirmations follow the same rule as the accounts: the null and the number 7 are dropped,
  // and the record between them is kept as it came.
  const confirmation = { remark: 'โอนแล้ว', file_attach: '/upload/slip/a.png' }
  it.each<[string, unknown, unknown[]]>([
    ['a null among them', [null, confirmation, 7], [confirmation]],
    ['an object', {}, []],
    ['a text', 'x', []],
  ])('the confirmations given as %s are those that are records', async (_case, data, kept) => {
    signIn()
    quiet()
    addFault({ path: '/order_confirm_payment/1024', answer: answerWith(data), times: 1 })
    const order = useOrderStore()
    await order.getConfirmPayments(1024)
    expect(order.getConfirmData).toEqual(kept)
  })
})
