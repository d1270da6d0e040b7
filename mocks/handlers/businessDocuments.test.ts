/*
 * Exercises the purchase order attachments and the files linked from documents by real requests to
 * the configured addresses, so the mock server has to be answering before a test starts. Data
 * flows from a posted draft to the document read back, and from the paths found there to the files
 * themselves. The tests share quotation 13, which takes one order only, so they need the mock data
 * restored between them.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../src/core/config.ts'

const TOKEN = { Authorization: 'Bearer demo-token-business' }
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64')
const PDF = Buffer.from('%PDF-1.4\n%demo\n').toString('base64')
/**
 * Posted below with a PNG label and a .png name, so that only its content tells what it is.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString(
  'base64',
)

/**
 * The HTTP status is not looked at: a refusal comes back as an ordinary value whose status is
 * "error", which the tests compare. The cast checks nothing at run time.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(config.API_URL + path, {
    method,
    headers: { ...TOKEN, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { status: string; data: Record<string, unknown>; error?: string }
}

/**
 * Status 8 is the handlers' DRAFT. The empty product list is accepted, since an array is all that
 * is asked for, and keeps these tests about the files.
 */
const draft = (files: { data: string; original_name: string }[]) => ({
  business_quotation_id: 13,
  po_number: 'PO-GF-0013',
  issue_date: '2026-12-01',
  attention: 'คุณมานพ',
  status_id: 8,
  file_attach: files.map((f, i) => ({ key: String(i), ...f })),
  purchase_order_product: [],
})

describe('the attachments of a purchase order', () => {
  it('keeps PDFs and pictures by their bytes and serves them back with that type', async () => {
    const created = await call(
      'POST',
      '/business_purchase_order',
      draft([
        { data: `data:application/pdf;base64,${PDF}`, original_name: 'quote.pdf' },
        // A picture the browser called a PDF: its bytes decide.
        { data: `data:application/pdf;base64,${PNG}`, original_name: 'scan.pdf' },
      ]),
    )
    expect(created.status).toBe('success')
    const order = await call('GET', `/business_purchase_order/${String(created.data.id)}`)
    const files = order.data.purchase_order_file as { id: number; file_attach: string }[]
    expect(files.map((f) => f.file_attach)).toEqual([
      '/uploads/purchase_order/213-2.pdf',
      '/uploads/purchase_order/213-3.png',
    ])
    // The second file is fetched because its declared type and its expected type differ; comparing
    // the whole content also shows that the bytes were not altered.
    const served = await fetch(config.IMG_URL + files[1]!.file_attach)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG)
  })

  it('refuses an SVG or HTML file, whatever it is called, and keeps nothing of the save', async () => {
    const refused = await call(
      'POST',
      '/business_purchase_order',
      draft([{ data: `data:image/png;base64,${SVG}`, original_name: 'logo.png' }]),
    )
    expect(refused).toMatchObject({ status: 'error' })
    // Reading the quotation shows whether an order was stored despite the refusal: its
    // purchase_order has an id only when an order exists.
    const quotation = await call('GET', '/business_quotation/13')
    expect((quotation.data.purchase_order as { id?: number }).id).toBeUndefined()
  })
})

describe('the files a document links to', () => {
  it('serves each kind’s PDF by id on the admin host, and nothing for another kind', async () => {
    const pdf = await fetch(`${config.IMG_URL_ADMIN}/api/v1/business_credit_note/downloadPdf/702`)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    expect((await fetch(`${config.IMG_URL_ADMIN}/api/v1/user/downloadPdf/1`)).status).toBe(404)
  })

  it('serves a harvest’s QR code to download and to print, for known codes only', async () => {
    const quotation = await call('GET', '/business_quotation/13')
    const [line] = quotation.data.quotation_product as {
      url_traceback: { harvesting_blockchain_id: string | null; url: string; qrcode: { qrcode: string } }[]
    }[]
    // Entries whose harvest has no blockchain id are set aside; exactly one must remain.
    const ready = line!.url_traceback.filter((t) => t.harvesting_blockchain_id)
    expect(ready).toHaveLength(1)
    expect(ready[0]!.url).toMatch(/^http:\/\/localhost:5173\/demo\/quendix\/#\/product\/harvest\/13-01$/)
    // The code goes into a query string, where a raw "&" or "#" would cut it short.
    const code = encodeURIComponent(ready[0]!.qrcode.qrcode)
    const download = await fetch(
      `${config.API_URL}/business_quotation/download_blockchain_qrcode?qrcode=${code}`,
    )
    expect(download.headers.get('content-disposition')).toContain('attachment')
    const print = await fetch(`${config.API_URL}/business_quotation/print_blockchain_qrcode?qrcode=${code}`)
    expect(await print.text()).toContain('<img')
    // Decodes to "<b>", markup that is no known code, so the print page must answer 404 and not
    // build a page around it.
    const unknown = await fetch(`${config.API_URL}/business_quotation/print_blockchain_qrcode?qrcode=%3Cb%3E`)
    expect(unknown.status).toBe(404)
  })
})
