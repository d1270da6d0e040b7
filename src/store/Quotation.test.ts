/*
 * Runs the quotation store against the demo platform and checks both what it holds afterwards and
 * which requests went out. A test signs in with a token or deliberately goes without one, may
 * plant a fault on a path, calls the store's actions, then compares state, outcome, alerts and the
 * request log. Order matters: a fault or spy has to be in place before the call it is meant to
 * affect. The first group covers the list, its unread flag and the choice lists, the second the
 * detail with its purchase order. The last group takes a good quotation, damages one part and
 * checks what survives reading.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { BUSINESS_TOKEN, MEMBER_TOKEN, signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { emptyPage, emptyPurchaseOrderForm, type QuotationRow } from './businessDocument'
import { defaultQuotation, useQuotationStore } from './Quotation'
import { sent, quiet } from '@/test/requests'
import { copyOf } from '@/test/documentTestKit'
import { answerWith, NOT_A_LIST, NOT_A_RECORD, NOT_RECORDS } from '@/test/answers'

const LIST = '/business_quotation/paginate/10'
/**
 * Compared as a whole string, so the order of the parameters counts as well as their values. The
 * arguments go in unencoded, which suits only values that encoding leaves alone, such as
 * QT2611-0005.
 */
const listQuery = (shop = '', number = '', date = '', valid = '', page = 1) =>
  `GET ${LIST}?shop_name=${shop}&qt_number=${number}&issue_date=${date}&document_status=&document_valid=${valid}&page=${page}`

/** A page of the list answer with the given unread marks, in order. */
const pageOf = (marks: number[]) => ({
  status: 'success',
  data: {
    data: marks.map((is_view, i): QuotationRow => ({
      id: i + 1,
      shop_name: 'ร้าน',
      qt_number: `QT${i}`,
      issue_date: '2026-11-01',
      sub_total: '1.00',
      document_valid: 'ยังไม่หมดอายุ',
      document_valid_en: 'Valid',
      is_view,
    })),
    current_page: 1,
    last_page: 1,
    total: marks.length,
    to: marks.length || null,
  },
})

describe('the quotation list', () => {
  // The update has no order id here either, yet it ends as skipped like the rest, so the missing
  // token decides before the missing id does.
  it('sends nothing without a token, whatever the action', async () => {
    const q = useQuotationStore()
    const outcomes = await Promise.all([
      q.getQuotationAlls(),
      q.getQuotationDetailByIdFuc(7),
      q.addBusinessPurchaseOrder(q.formQuotationPurchaseOrder),
      q.updateBusinessPurchaseOrder(q.formQuotationPurchaseOrder),
      q.getBusinessQuotationStatusList(),
      q.getBusinessQuotationValidList(),
    ])
    expect(outcomes.every((o) => o === 'skipped')).toBe(true)
    expect(loggedRequests()).toEqual([])
    // The detail action did not touch the record: no null was stored, which is what an unreadable
    // answer would leave.
    expect(q.getQuotationDetailById).toEqual(defaultQuotation())
  })

  it('asks for the page of the search record, every filter in its place, without the overlay', async () => {
    signInAs(BUSINESS_TOKEN)
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const q = useQuotationStore()
    await q.getQuotationAlls()
    expect(sent({ query: true })).toEqual([listQuery()])
    // Thirteen quotations at ten a page, the size fixed in the path, make two pages.
    expect(q.getQuotationAll).toMatchObject({ current_page: 1, last_page: 2, total: 13 })
    expect(overlay).not.toHaveBeenCalled()
  })

  it('sends a shop name holding "&", "#" and blanks as one value, and page 3 when the record says 3', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    q.searchForm.shop_name = 'ไร่ภูผา & สวน#1'
    q.searchForm.page = 3
    await q.getQuotationAlls()
    // This local name hides the imported helper for the rest of the test; the raw logged query is
    // needed here, to see the encoding itself.
    const [sent] = loggedRequests()
    // Parsing must give back the whole name. An unencoded "&" would end the value after the first
    // word, and an unencoded "#" would cut off the rest of the query.
    expect(new URLSearchParams(sent!.query).get('shop_name')).toBe('ไร่ภูผา & สวน#1')
    // These three bytes are the UTF-8 form of the name's first Thai letter.
    expect(sent!.query).toContain('shop_name=%E0%B9%84')
    // Parsing would also read "+" as a blank, so this line is what pins blanks to %20.
    expect(sent!.query).toContain('%20%26%20')
    expect(sent!.query.endsWith('&page=3')).toBe(true)
  })

  // The columns are the case, the is_view marks, the flag before and the flag after. One 0 among
  // the marks, as in 1, 0, 1, raises the flag; 1, 1 lowers it; a page without rows tells nothing,
  // so the flag stays as it was.
  it.each<[string, number[], boolean, boolean]>([
    ['an unopened row after an opened one', [1, 0, 1], false, true],
    ['rows all opened', [1, 1], true, false],
    ['an empty page, after a true flag', [], true, true],
    ['an empty page, after a false flag', [], false, false],
  ])('sets the unread flag from %s', async (_case, marks, before, after) => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    // Set before the load because the store passes the current flag to unreadFlag, which falls
    // back on it for an empty page.
    q.getQuotationView = before
    addFault({ path: LIST, answer: pageOf(marks) })
    await q.getQuotationAlls()
    expect(q.getQuotationView).toBe(after)
  })

  it('follows the filter the list screen left behind: the demo page 1 has an unopened quotation, a number filter may not', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    await q.getQuotationAlls()
    expect(q.getQuotationView).toBe(true)
    // The filter stays in the store's search record, so the next load sends it without being given
    // any argument.
    q.searchForm.qt_number = 'QT2611-0005'
    await q.getQuotationAlls()
    // An empty page would have kept the flag true, so false also shows that the filter found a row
    // and that it was opened.
    expect(q.getQuotationView).toBe(false)
    expect(sent({ query: true }).at(-1)).toBe(listQuery('', 'QT2611-0005'))
  })

  it('keeps rows and flag when refused (a token without business rights), and says nothing', async () => {
    signInAs(MEMBER_TOKEN)
    const alert = stubAlert()
    const q = useQuotationStore()
    // A refusal never reaches the keep callback, the one place where the action writes rows and
    // flag, so both still have their initial values.
    expect(await q.getQuotationAlls()).toBe('refused')
    expect(q.getQuotationAll).toEqual(emptyPage())
    expect(q.getQuotationView).toBe(false)
    expect(alert).not.toHaveBeenCalled()
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
  ])('reports %s with its alert and keeps the rows', async (_case, fault) => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const q = useQuotationStore()
    // A good load comes first so that there are rows to lose; the fault is added after it and
    // meets only the second load.
    await q.getQuotationAlls()
    const shown = q.getQuotationAll
    addFault({ path: LIST, ...fault })
    expect(await q.getQuotationAlls()).toBe('failed')
    expect(alert).toHaveBeenCalledWith('getQuotationAlls')
    expect(q.getQuotationAll).toEqual(shown)
  })

  it('keeps each choice list with its one "All" entry, also after a refused or failed reload', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    stubAlert()
    const q = useQuotationStore()
    // Reads both lists afresh at each call. A total of two stands for one "All" entry in each
    // list.
    const all = () =>
      [...q.getBusinessQuotationValidLists, ...q.getBusinessQuotationStatusLists].filter((e) => e.key === '')
    await q.getBusinessQuotationValidList()
    await q.getBusinessQuotationStatusList()
    // The second load of the same list would bring the total to three if entries were added to the
    // old ones rather than replacing them.
    await q.getBusinessQuotationValidList()
    expect(all()).toHaveLength(2)
    // One list is refused by its answer and the other fails with HTTP 500, so both ways of not
    // getting a list are covered in one pass.
    addFault({ path: '/business_quotation/valid_list', errorEnvelope: 'ไม่พร้อมให้บริการ', times: 1 })
    addFault({ path: '/business_quotation/status_list', status: 500, times: 1 })
    await q.getBusinessQuotationValidList()
    await q.getBusinessQuotationStatusList()
    expect(all()).toHaveLength(2)
    expect(q.getBusinessQuotationValidLists.map((e) => e.value_en)).toEqual(['All', 'Valid', 'Expired'])
  })

  it('names the failed choice list in its alert', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    addFault({ path: '/status_list', status: 500 })
    addFault({ path: '/valid_list', status: 500 })
    await useQuotationStore().getBusinessQuotationStatusList()
    await useQuotationStore().getBusinessQuotationValidList()
    // The names are the alert values given in the store, plural for the status list and singular
    // for the valid list. Comparing all calls also fixes their number and order.
    expect(alert.mock.calls).toEqual([['getBusinessQuotationStatusLists'], ['getBusinessQuotationValidList']])
  })
})

describe('the quotation detail and its purchase order', () => {
  it('fills the form from the purchase order answering it, its lines being the record’s own list', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    // Attached before the load, to show at the end that filling the form leaves the user's files
    // in place.
    q.formQuotationPurchaseOrder.file_attach = [
      { key: 1, data: 'data:application/pdf;base64,AA==', original_name: 'a.pdf' },
    ]
    await q.getQuotationDetailByIdFuc(7)
    const record = q.getQuotationDetailById!
    expect(record).toMatchObject({ id: 7, qt_number: 'QT2611-0007', purchase_order: { id: 207 } })
    expect(q.formQuotationPurchaseOrder).toMatchObject({
      business_quotation_id: 7,
      po_number: 'PO2611-0007',
      status_id: record.purchase_order.status_id,
    })
    // Identity, not equality: the form and the record share one list, so a line edited through the
    // form changes in the record too.
    expect(q.formQuotationPurchaseOrder.purchase_order_product).toBe(record.purchase_order_product)
    expect(q.formQuotationPurchaseOrder.file_attach).toHaveLength(1)
  })

  it('treats a quotation without an order as a draft to write', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(13)
    // The missing id is what marks a quotation without an order; the purchase_order record itself
    // must still be there, or the quotation would not be shown.
    expect(q.getQuotationDetailById?.purchase_order.id).toBeUndefined()
    expect(q.formQuotationPurchaseOrder).toMatchObject({
      business_quotation_id: 13,
      po_number: null,
      status_id: 8,
    })
  })

  it('drops the previous quotation as another is asked for, and holds none after a refusal, with its alert', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(7)
    // The delay holds the answer back, leaving time to look at the store while the request is
    // under way.
    addFault({ path: '/business_quotation/999', delayMs: 30 })
    const asked = q.getQuotationDetailByIdFuc(999)
    // The action clears the old record before its first wait, so this holds without awaiting
    // anything.
    expect(q.getQuotationDetailById).toEqual(defaultQuotation())
    await asked
    // The action accepts any answer, so the refusal also passes through onAccept: it yields no
    // record, null is stored, and the error thrown next leads to the alert.
    expect(q.getQuotationDetailById).toBeNull()
    expect(alert).toHaveBeenCalledWith('getQuotationDetailById')
  })

  it('creates the purchase order and keeps the whole answer, refused or not', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(13)
    const form = q.formQuotationPurchaseOrder
    // Quotation 13 fills the form with a null order number, which the platform refuses.
    await q.addBusinessPurchaseOrder(form)
    expect(q.addBusinessPurchaseOrderRes).toMatchObject({ status: 'error', error: 'กรุณากรอกเลขที่ใบสั่งซื้อ' })
    form.po_number = 'PO-GF-0013'
    await q.addBusinessPurchaseOrder(form)
    // The error of the first try must be gone: each answer replaces the kept one as a whole.
    expect(q.addBusinessPurchaseOrderRes).toEqual({ status: 'success', data: { id: 213 }, error: undefined })
    const posted = loggedRequests().filter((r) => r.method === 'POST')
    // Both tries were posted, so the first refusal came from the platform and not from a check in
    // the store.
    expect(posted.map((r) => r.path.endsWith('/business_purchase_order'))).toEqual([true, true])
    expect(JSON.parse(posted[1]!.body)).toMatchObject({
      business_quotation_id: 13,
      po_number: 'PO-GF-0013',
      status_id: 8,
    })
  })

  it('updates the order of the quotation shown, never one named by the form', async () => {
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(10)
    // A misleading id in the form. The path must still end in 210, the order id held in the
    // quotation shown.
    q.formQuotationPurchaseOrder.business_quotation_id = 1
    await q.updateBusinessPurchaseOrder(q.formQuotationPurchaseOrder)
    expect(sent({ query: true }).at(-1)).toBe('PUT /business_purchase_order/210')
    expect(q.addBusinessPurchaseOrderRes.status).toBe('success')
  })

  it('sends no update while the quotation shown has no order, and says so with its alert', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const q = useQuotationStore()
    // The store still holds the default quotation, whose order has no id. The path is built inside
    // the request callback, so the action ends with an alert and nothing is logged.
    await q.updateBusinessPurchaseOrder(emptyPurchaseOrderForm())
    expect(sent({ query: true })).toEqual([])
    expect(alert).toHaveBeenCalledWith('updateBusinessPurchaseOrder')
  })
})

describe('a quotation read from a wrong answer', () => {
  /** Quotation 13 as the platform sends it, to change. */
  async function quotation13() {
    // Signs in for its callers too, which is why the tests starting from this helper do not do so
    // themselves.
    signInAs(BUSINESS_TOKEN)
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(13)
    return copyOf(q.getQuotationDetailById)
  }

  it.each(NOT_A_RECORD)('holds none for a record given as %s, with its alert', async (_case, data) => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    addFault({ path: '/business_quotation/13', answer: answerWith(data) })
    // The request itself succeeds; the outcome is failed because onAccept throws once the data
    // gives no record.
    expect(await useQuotationStore().getQuotationDetailByIdFuc(13)).toBe('failed')
    expect(useQuotationStore().getQuotationDetailById).toBeNull()
    expect(alert).toHaveBeenCalledWith('getQuotationDetailById')
  })

  it.each(NOT_A_RECORD)('holds none for a purchase order given as %s', async (_case, order) => {
    const record = await quotation13()
    quiet()
    stubAlert()
    addFault({ path: '/business_quotation/13', answer: answerWith({ ...record, purchase_order: order }) })
    await useQuotationStore().getQuotationDetailByIdFuc(13)
    // The store already held a good quotation 13, so null shows that the bad answer replaced it
    // rather than being ignored.
    expect(useQuotationStore().getQuotationDetailById).toBeNull()
  })

  it.each(NOT_A_LIST)(
    'reads lines and harvests given as %s as none, and fills the form',
    async (_case, value) => {
      const record = await quotation13()
      const [first] = record.quotation_product as Record<string, unknown>[]
      // The lines sent are some that are not records, then the first line with damaged harvests,
      // then the same line intact.
      addFault({
        path: '/business_quotation/13',
        answer: answerWith({
          ...record,
          quotation_product: [...NOT_RECORDS, { ...first, url_traceback: value }, first],
          purchase_order_product: value,
        }),
      })
      quiet()
      const q = useQuotationStore()
      expect(await q.getQuotationDetailByIdFuc(13)).toBe('accepted')
      const held = q.getQuotationDetailById!
      const harvests = (first!.url_traceback as unknown[]).length
      // The entries that are not records are dropped and the two lines keep their order: the
      // damaged one with no harvests, the intact one with all of its own.
      expect(held.quotation_product.map((l) => l.url_traceback.length)).toEqual([0, harvests])
      expect(held.purchase_order_product).toEqual([])
      // Even a list that had to be read as empty is shared between form and record.
      expect(q.formQuotationPurchaseOrder.purchase_order_product).toBe(held.purchase_order_product)
    },
  )

  it('leaves out harvests that are not records and reads a QR code that is not one as none', async () => {
    const record = await quotation13()
    const [first] = record.quotation_product as Record<string, unknown>[]
    const [harvest] = first!.url_traceback as Record<string, unknown>[]
    addFault({
      path: '/business_quotation/13',
      answer: answerWith({
        ...record,
        quotation_product: [{ ...first, url_traceback: [...NOT_RECORDS, { ...harvest, qrcode: 'x' }] }],
      }),
    })
    quiet()
    const q = useQuotationStore()
    await q.getQuotationDetailByIdFuc(13)
    // Only the bad QR code becomes null; the harvest around it keeps its other fields, while
    // entries that are no records disappear.
    expect(q.getQuotationDetailById!.quotation_product[0]!.url_traceback).toEqual([
      { ...harvest, qrcode: null },
    ])
  })

  it.each(NOT_A_RECORD)('keeps a created order given as %s as none', async (_case, data) => {
    await quotation13()
    addFault({ path: '/business_purchase_order', method: 'POST', answer: answerWith(data) })
    const q = useQuotationStore()
    await q.addBusinessPurchaseOrder({ ...q.formQuotationPurchaseOrder, po_number: 'PO-X' })
    expect(q.addBusinessPurchaseOrderRes.status).toBe('success')
    // Unlike the detail, an unreadable order here does not fail the action: the status is kept as
    // answered and only the data turns to null.
    expect(q.addBusinessPurchaseOrderRes.data).toBeNull()
  })
})
