/*
 * Feeds wrong answers to the three document lists and checks what their stores keep. Each case
 * signs in first, because the page load needs a token, then bends the list's path with `addFault`
 * and calls the store's own load. Bad rows inside a readable page are dropped and the load is
 * accepted, while an unreadable page empties the list and fails.
 */
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { answerWith, NOT_A_LIST, NOT_A_RECORD, NOT_RECORDS } from '@/test/answers'
import { quiet } from '@/test/requests'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { emptyPage } from './businessDocument'
import { usePurchaseOrderStore } from './PurchaseOrder'
import { useQuotationStore } from './Quotation'
import { useTransportInvoiceStore } from './TransportInvoice'

// The three document lists read their pages alike; each is tried with every wrong shape.
const LISTS = [
  {
    name: 'quotations',
    path: '/business_quotation/paginate/10',
    alert: 'getQuotationAlls',
    // Functions, so building this table at import touches no store; the lookup happens inside the
    // running test.
    load: () => useQuotationStore().getQuotationAlls(),
    page: () => useQuotationStore().getQuotationAll,
  },
  {
    name: 'purchase orders',
    path: '/business_purchase_order/paginate/10',
    alert: 'getPurchaseOrderAlls',
    load: () => usePurchaseOrderStore().getPurchaseOrderAlls(),
    page: () => usePurchaseOrderStore().getPurchaseOrderAll,
  },
  {
    name: 'shipping invoices',
    path: '/business_transport_invoice/paginate/10',
    alert: 'getTransportInvoiceAlls',
    load: () => useTransportInvoiceStore().getTransportInvoiceAlls(),
    page: () => useTransportInvoiceStore().getTransportInvoiceAll,
  },
]

/**
 * Holds just the fields that rows of all three lists share, so one builder serves them.
 */
const row = (id: number) => ({ id, shop_name: 'ร้าน', issue_date: '2026-11-01', sub_total: '1.00' })

describe.each(LISTS)('the list of $name read from a wrong answer', ({ path, alert: word, load, page }) => {
  it('keeps the records of a page and leaves out what is not one, saying so once', async () => {
    signInAs(BUSINESS_TOKEN)
    const warn = quiet()
    addFault({ path, answer: answerWith({ data: [...NOT_RECORDS, row(1), row(2)], last_page: 1, total: 6 }) })
    expect(await load()).toBe('accepted')
    expect(page().data.map((r) => r.id)).toEqual([1, 2])
    // Counts only the lines about left-out rows: one warning per page, however many entries were
    // dropped.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('left out'))).toHaveLength(1)
  })

  it.each(NOT_A_LIST)('reads rows given as %s as no rows', async (_case, rows) => {
    signInAs(BUSINESS_TOKEN)
    // The page itself is a record here and only its `data` is wrong, so the load is accepted
    // instead of failing as malformed.
    addFault({ path, answer: answerWith({ data: rows, current_page: 1, last_page: 1, total: 0 }) })
    expect(await load()).toBe('accepted')
    expect(page().data).toEqual([])
  })

  it.each(NOT_A_RECORD)(
    'empties the list for a page given as %s, and reports it with its alert',
    async (_case, data) => {
      signInAs(BUSINESS_TOKEN)
      quiet()
      const alert = stubAlert()
      // An ordinary load fills the list first; without rows to lose, the check for an empty page
      // would prove nothing.
      await load()
      expect(page().data.length).toBeGreaterThan(0)
      addFault({ path, answer: answerWith(data) })
      // The store is handed the empty page before `MalformedAnswer` is thrown, so the list is
      // cleared even though the load ends as "failed".
      expect(await load()).toBe('failed')
      expect(page()).toEqual(emptyPage())
      expect(alert).toHaveBeenCalledWith(word)
    },
  )
})
