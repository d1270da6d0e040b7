/*
 * Mounts the quotation detail page at a route and checks what it shows, links to and leaves out.
 * Each test opens the page through `open`, waits for something that appears only after the
 * quotation has loaded, then reads the screen through the shared document helpers. Answers come
 * from the demo server unless `addFault` replaces, delays or breaks one for a path. Such a fault
 * has to be set before the navigation that triggers the request. Two tests move from one quotation
 * to another inside the same mounted page, to prove that nothing of the first survives.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import { config } from '@/core/config'
import { addFault } from '@/test/demo'
import { stubAlert } from '@/test/token'
import { quiet, sent } from '@/test/requests'
import { useQuotationStore, type QuotationRecord } from '@/store/Quotation'
import QuotationDetailPage from './QuotationDetailPage.vue'
import {
  fieldText,
  lineTexts,
  linkTo,
  nextArrival,
  openAs,
  tabNames,
  visibleTab,
} from '@/test/documentTestKit'

/**
 * The default width of 1280 gives the wide layout; tests of the narrow one pass 1000 or 390.
 */
const open = (id: number | string, width = 1280) =>
  openAs(QuotationDetailPage, `/quotation_detail/${id}`, width)

/** A quotation as the platform might send it, with the harvests of its one line. */
function quotationWith(traces: NonNullable<QuotationRecord['quotation_product']>[number]['url_traceback']) {
  // Only the harvest list differs between callers. Price and amount are decimal strings while the
  // quantity is a number, and they agree: 130 × 33.35 = 4335.50.
  return {
    status: 'success',
    data: {
      id: 13,
      qt_number: 'QT2611-0013',
      shop_id: 1,
      shop_name: 'วิสาหกิจชุมชนผักอินทรีย์แม่ริม',
      quotation_product: [
        {
          id: 130,
          product_name_th: 'ข้าวหอมมะลิอินทรีย์',
          product_name_en: 'Organic jasmine rice',
          quantity: 130,
          product_unit: 'กิโลกรัม',
          price: '33.35',
          amount: '4335.50',
          url_traceback: traces,
        },
      ],
      purchase_order_product: [],
      purchase_order: { status_id: 8 },
    },
  }
}

describe('the quotation detail', () => {
  it('shows its seller, buyer and terms as sent, its number linked to its PDF by id, and "-" to refer to', async () => {
    await open(13)
    // The level 2 heading appears once the quotation is loaded, so the checks after it can read
    // the page without waiting again.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'ใบเสนอราคา', level: 2 })).toBeTruthy())
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe('รายละเอียดใบเสนอราคา')
    expect(screen.getByTestId('document-status').textContent).toContain('สถานะ: ยังไม่หมดอายุ')
    expect(tabNames()).toEqual(['ใบเสนอราคา', 'สร้างใบสั่งซื้อ'])
    expect(fieldText('ชื่อบริษัท')).toEqual(['วิสาหกิจชุมชนผักอินทรีย์แม่ริม'])
    expect(fieldText('ลูกค้า')).toEqual(['บริษัท กรีนฟาร์ม จำกัด'])
    expect(fieldText('อ้างอิง')).toEqual(['-'])
    expect(fieldText('ยืนยันราคานับจากวันที่เสนอราคา')).toEqual(['30 วัน'])
    expect(fieldText('ค่าขนส่ง')).toEqual(['150.00 บาท'])
    // The link text is the quotation number, but the path ends in the record's id, 13.
    expect(linkTo('QT2611-0013')).toBe(`${config.IMG_URL_ADMIN}/api/v1/business_quotation/downloadPdf/13`)
    expect(lineTexts()).toEqual([
      '130 | ข้าวหอมมะลิอินทรีย์ | 130 กิโลกรัม | 33.35 | 4335.50',
      '131 | ข้าวไรซ์เบอร์รี่ | 140 กิโลกรัม | 80.05 | 11207.00',
    ])
    // The order tab uses the same test id for its own total, so the query is limited to the
    // visible tab.
    expect(within(visibleTab()).getByTestId('lines-total').textContent?.trim()).toBe(
      'ราคาสินค้ารวมค่าขนส่ง: 15,542.50 บาท',
    )
  })

  it('opens the traceability data of a ready line, listing only the harvests on the blockchain', async () => {
    // Stubbed so that the click opens no real window and its arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await open(13)
    await vi.waitFor(() => expect(screen.getAllByTestId('trace-ready')).toHaveLength(1))
    // The second line's one harvest is still being recorded: its mark opens nothing.
    expect(screen.getAllByTestId('trace-pending')).toHaveLength(1)
    await fireEvent.click(screen.getByTestId('trace-ready'))
    const dialog = await screen.findByRole('dialog', { name: 'ข้อมูลจาก Blockchain' })
    const entries = within(dialog).getAllByTestId('trace-entry')
    expect(entries).toHaveLength(1)
    expect(entries[0]!.textContent).toContain('ข้าวหอมมะลิอินทรีย์ (')
    const page = within(dialog).getByRole('link', { name: 'ดูข้อมูล Blockchain' })
    // The pattern is anchored at its end, so the address must finish with this harvest's own
    // identifier, 13-01.
    expect(page.getAttribute('href')).toMatch(/\/demo\/quendix\/#\/product\/harvest\/13-01$/)
    await fireEvent.click(page)
    // With `noopener,noreferrer` the new page gets neither a handle on this window nor its address
    // as referrer.
    expect(opened).toHaveBeenCalledWith(page.getAttribute('href'), '_blank', 'noopener,noreferrer')
    expect(within(dialog).getByRole('img', { name: 'Blockchain qrcode' }).getAttribute('src')).toBe(
      `${config.IMG_URL}/upload/blockchain_qrcode/BCQR-2611-0013-01.svg`,
    )
    expect(within(dialog).getByRole('link', { name: 'ดาวน์โหลด QR Code' }).getAttribute('href')).toBe(
      `${config.API_URL}/business_quotation/download_blockchain_qrcode?qrcode=BCQR-2611-0013-01`,
    )
  })

  it('links a harvest only to an http or https page, and sends its QR identifier as one query value', async () => {
    // Of the three harvests only the first counts as recorded. An id of 0 marks one that is not,
    // whether sent as a number or as the text "0", and a valid https address beside it does not
    // bring it into the list.
    addFault({
      path: '/business_quotation/13',
      answer: quotationWith([
        {
          harvesting_blockchain_id: '0xa1',
          farmer: 'นายเดชา',
          url: 'javascript:alert(1)',
          qrcode: { qrcode: 'A&B #1', qrcode_fullpath: 'https://elsewhere.example/qr.svg' },
        },
        { harvesting_blockchain_id: 0, farmer: 'ยังไม่บันทึก', url: 'https://trace.example/x' },
        { harvesting_blockchain_id: '0', farmer: 'ยังไม่บันทึก' },
      ]),
    })
    await open(13)
    await vi.waitFor(() => expect(screen.getByTestId('trace-ready')).toBeTruthy())
    await fireEvent.click(screen.getByTestId('trace-ready'))
    const dialog = await screen.findByRole('dialog', { name: 'ข้อมูลจาก Blockchain' })
    expect(within(dialog).getAllByTestId('trace-entry')).toHaveLength(1)
    expect(within(dialog).queryByRole('link', { name: 'ดูข้อมูล Blockchain' })).toBeNull()
    // The label stays as plain text when the address is refused, because a `javascript:` link
    // would run script in this page when clicked.
    expect(within(dialog).getByText('ดูข้อมูล Blockchain')).toBeTruthy()
    // A stored path that leaves the file base gives no picture at all.
    expect(within(dialog).queryByRole('img', { name: 'Blockchain qrcode' })).toBeNull()
    // The identifier `A&B #1` must arrive whole. Unencoded, its `&` would begin a second parameter
    // and its `#` would cut the rest off as a fragment, so they become %26 and %23, and the space
    // %20.
    expect(within(dialog).getByRole('link', { name: 'พิมพ์ QR Code' }).getAttribute('href')).toBe(
      `${config.API_URL}/business_quotation/print_blockchain_qrcode?qrcode=A%26B%20%231`,
    )
  })

  it('on a narrow window names products in Thai, with the blockchain line only where a line has harvests', async () => {
    // The language is set before mounting. Labels then come out in English, while the product
    // keeps its Thai name although the record holds an English one too.
    localStorage.setItem('lang', 'en')
    addFault({ path: '/business_quotation/13', answer: quotationWith([]) })
    await open(13, 1000)
    await vi.waitFor(() => expect(lineTexts()).toHaveLength(1))
    expect(lineTexts()[0]).toContain('Product: ข้าวหอมมะลิอินทรีย์')
    // The line's harvest list is empty, so even the label of the blockchain row is left out.
    expect(lineTexts()[0]).not.toContain('Blockchain data')
    expect(within(visibleTab()).getByTestId('lines-total').textContent).toContain('Total Product Price:')
  })

  it('has no order tab once its ordering time is over', async () => {
    await open(4)
    // Waiting for the loaded quotation first matters: before that, a missing order tab would prove
    // nothing.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'ใบเสนอราคา', level: 2 })).toBeTruthy())
    expect(tabNames()).toEqual(['ใบเสนอราคา'])
  })

  it('says "ไม่พบข้อมูล" for an id the server does not know, never showing the quotation opened before', async () => {
    stubAlert()
    const { router } = await open(13)
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'ใบเสนอราคา', level: 2 })).toBeTruthy())
    // The answer is held back for 50 ms, which leaves a stretch where the route already says 999
    // but nothing has arrived for it.
    addFault({ path: '/business_quotation/999', delayMs: 50 })
    await router.push('/quotation_detail/999')
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'ใบเสนอราคา', level: 2 })).toBeNull())
    await vi.waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy())
    expect(screen.queryAllByRole('tab')).toEqual([])
    // The store is emptied as well as the screen, so other readers of it cannot pick up quotation
    // 13 under the address of 999.
    expect(useQuotationStore().getQuotationDetailById).toBeNull()
  })

  it('says "ไม่พบข้อมูล" when the load fails outright, rather than acting on the quotation held', async () => {
    stubAlert()
    quiet()
    const { router } = await open(13)
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'ใบเสนอราคา', level: 2 })).toBeTruthy())
    // Here no answer arrives at all, unlike the unknown id above, so the page cannot rely on a
    // response to clear what it held.
    addFault({ path: '/business_quotation/7', network: true })
    await router.push('/quotation_detail/7')
    await vi.waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy())
    // A Save button left here would belong to the form of quotation 13 while the address names 7.
    expect(screen.queryByRole('button', { name: 'บันทึก' })).toBeNull()
  })

  it('leads back to the quotation list', async () => {
    const { router } = await open(13, 390)
    // Set up before the click, so the arrival cannot happen before anyone listens for it.
    const arrived = nextArrival(router)
    await fireEvent.click(screen.getByRole('button', { name: 'กลับ' }))
    expect(await arrived).toBe('/quotation')
    // The list shows, and has asked for its choices: nothing of it is sent once the test is over.
    expect(await screen.findAllByTestId('document-row')).toHaveLength(10)
    await vi.waitFor(() => expect(sent()).toContain('GET /business_quotation/valid_list'))
  })
})
