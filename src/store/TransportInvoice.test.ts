/*
 * Feeds the shipping invoice store answers whose record, quotation or receipt is not a record.
 * Without a usable record or quotation the store must hold null, while a bad receipt only falls
 * back to the default one. The nested cases load the good invoice first and then ask for the same
 * id again with one part replaced.
 */
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { copyOf } from '@/test/documentTestKit'
import { answerWith, NOT_A_RECORD } from '@/test/answers'
import { BUSINESS_TOKEN, signInAs } from '@/test/token'
import { defaultTransportInvoice, useTransportInvoiceStore } from './TransportInvoice'

describe('a shipping invoice read from a wrong answer', () => {
  /** Invoice 401, with its receipt, as the platform sends it. */
  async function invoice401() {
    signInAs(BUSINESS_TOKEN)
    const tr = useTransportInvoiceStore()
    await tr.getTransportInvoiceDetailByIdFuc(401)
    return copyOf(tr.getTransportInvoiceDetailById)
  }
  const load = async (data: unknown) => {
    addFault({ path: '/business_transport_invoice/401', answer: answerWith(data) })
    await useTransportInvoiceStore().getTransportInvoiceDetailByIdFuc(401)
    return useTransportInvoiceStore().getTransportInvoiceDetailById
  }

  it.each(NOT_A_RECORD)('holds none for a record given as %s', async (_case, data) => {
    signInAs(BUSINESS_TOKEN)
    expect(await load(data)).toBeNull()
  })

  it.each(NOT_A_RECORD)(
    'holds none for a quotation given as %s, which its sheets read',
    async (_case, value) => {
      const record = await invoice401()
      expect(await load({ ...record, quotation: value })).toBeNull()
    },
  )

  it.each(NOT_A_RECORD)('holds a receipt given as %s as not issued', async (_case, value) => {
    const record = await invoice401()
    // Checking `tr_number` as well shows that the invoice itself survives and only its receipt is
    // replaced by the default, whose `rc_number` is null.
    expect(await load({ ...record, receipt: value })).toMatchObject({
      tr_number: record.tr_number,
      receipt: defaultTransportInvoice().receipt,
    })
  })
})
