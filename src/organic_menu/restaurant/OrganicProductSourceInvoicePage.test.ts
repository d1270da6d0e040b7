/*
 * Mounts the invoice list of one raw material, and the list of raw materials bought, and checks
 * what shows on the page and what reaches the store, the router, window.open and the request log.
 * The invoice cases start from openInvoices, so their lookups by invoice number run on a filled
 * list. One-time faults are queued right before the action that must meet them; queued earlier,
 * they would be spent on the page's own loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { addFault, loggedRequests } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { popups } from '@/test/popups'
import { signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import { quiet } from '@/test/requests'
import { ALLOCATION_REFUSED_TEXT, useOrganicProductSourceStore } from '@/store/OrganicProductSource'
import OrganicProductSourceInvoicePage from './OrganicProductSourceInvoicePage.vue'
import OrganicProductSourcePage from './OrganicProductSourcePage.vue'

/**
 * Ends in an open product_name, so a case appends its title, already percent-encoded.
 */
const KALE = '/organic_product_source/invoice?product_master_id=1&product_part_id=101&product_name='
// Takes back the stubbed window.open, which would otherwise stay in place for the cases that
// follow.
afterEach(() => vi.unstubAllGlobals())

/**
 * Resolves once ten cards are shown. The name goes into the path as it is, so it must come
 * percent-encoded.
 */
async function openInvoices(name = 'Organic%20kale') {
  signInAs('demo-token-restaurant')
  setWindowWidth(1280)
  const mounted = await mountPage(OrganicProductSourceInvoicePage, { path: KALE + name })
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('invoice-card')).toHaveLength(10))
  return mounted
}
type Screen = Awaited<ReturnType<typeof openInvoices>>['screen']
/**
 * Finds a card by the invoice number in its text. With no match the result is undefined despite
 * the assertion, and the next property access throws.
 */
const card = (screen: Screen, number: string) =>
  screen.getAllByTestId('invoice-card').find((c) => c.textContent?.includes(number))!
/**
 * The click is dispatched synchronously, so awaiting it does not wait for the load it starts;
 * callers follow it with waitFor.
 */
const plus = (screen: Screen, number: string) =>
  fireEvent.click(screen.getByRole('button', { name: `เพิ่มในเมนู ${number}` }))
/**
 * Loading and saving share this path, so a caller has to filter by method to tell them apart.
 */
const menuLists = () => loggedRequests().filter((r) => r.path.endsWith('/business_product_source/menu_list'))

describe('the invoices of a raw material', () => {
  it('show the title handed over as text', async () => {
    const { screen } = await openInvoices('%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    // The markup has to come back character for character; parsed as HTML, it would leave an img
    // element and no text.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('h1 img')).toBeNull()
  })

  it("link a farmer's name only to an http or https page, opened detached", async () => {
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    const { screen } = await openInvoices()
    // These are the store's own rows, so writing to them below makes the page render again without
    // another request.
    const rows = useOrganicProductSourceStore().organicProductSourceInvoiceInfinite
    const farmerOf = (i: number) => rows[i]!.farmer_name!
    // Takes the first match, as a farmer's name may stand on several cards.
    const link = screen.getAllByRole('link', { name: farmerOf(0) })[0]!
    expect(link.getAttribute('href')).toBe(rows[0]!.trace_back_url)
    await fireEvent.click(link)
    expect(opened).toHaveBeenCalledWith(rows[0]!.trace_back_url, '_blank', 'noopener,noreferrer')
    // Two schemes that carry script, a path with no scheme, and an empty address: each must cost
    // its row the link.
    const hostile = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/harvest/7002', '']
    hostile.forEach((url, i) => (rows[i]!.trace_back_url = url))
    // The four rewritten rows lose their link and the others keep theirs: with ten rows, six links
    // stay.
    await vi.waitFor(() => expect(document.querySelectorAll('a.farmer-link')).toHaveLength(rows.length - 4))
    // The keys run from 0 to 3, the rows just rewritten; the farmer's name must still be there as
    // plain text.
    for (const i of hostile.keys())
      expect(screen.getAllByTestId('invoice-card')[i]!.textContent).toContain(`เกษตรกร ${farmerOf(i)}`)
    expect(card(screen, rows[5]!.invoice_number).textContent).toContain(`เกษตรกร ${farmerOf(5)}`)
    expect(document.querySelector('a[href^="javascript:"], a[href^="data:"]')).toBeNull()
  })

  it('open the panel of an invoice whose raw material menus use, and keep it when a later load fails', async () => {
    quiet()
    const alert = stubAlert()
    const { screen } = await openInvoices()
    await plus(screen, 'IV2611-7001')
    await vi.waitFor(() => expect(screen.getByTestId('allocation-panel')).toBeTruthy())
    expect(card(screen, 'IV2611-7001').contains(screen.getByTestId('allocation-panel'))).toBe(true)
    // Queued after the first panel has opened, so the single failure falls on the second invoice's
    // load.
    addFault({ path: '/business_product_source/menu_list', status: 500, times: 1 })
    await plus(screen, 'IV2611-7002')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('getMenuList'))
    // getByTestId throws on two panels, so this also shows that no second one opened in the other
    // card.
    expect(card(screen, 'IV2611-7001').contains(screen.getByTestId('allocation-panel'))).toBe(true)
    expect(screen.getAllByRole('spinbutton')).toHaveLength(2)
  })

  it('reload the entries after a refused save and leave the kilograms shown as they were', async () => {
    const fire = popups()
    const { screen } = await openInvoices()
    await plus(screen, 'IV2611-7001')
    await vi.waitFor(() => expect(screen.getAllByRole('spinbutton')).toHaveLength(2))
    const [kale] = screen.getAllByRole('spinbutton') as HTMLInputElement[]
    expect(kale!.value).toBe('2.5')
    await fireEvent.input(kale!, { target: { value: '4' } })
    // Limited to POST, because the reload after the refusal is a GET on the same path and has to
    // succeed.
    addFault({ path: '/business_product_source/menu_list', method: 'POST', errorEnvelope: 'ไม่ได้', times: 1 })
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
    await vi.waitFor(() =>
      expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title: ALLOCATION_REFUSED_TEXT })),
    )
    // One GET opened the panel and the second follows the refused save.
    await vi.waitFor(() => expect(menuLists().filter((r) => r.method === 'GET')).toHaveLength(2))
    // The typed 4 gives way to the 2.5 the server still holds; this waits, as the reloaded entries
    // render after the request is logged.
    await vi.waitFor(() =>
      expect((screen.getAllByRole('spinbutton')[0] as HTMLInputElement).value).toBe('2.5'),
    )
    expect(card(screen, 'IV2611-7001').textContent).toContain('เหลือ 7.50 กิโลกรัม')
  })
})

describe('the raw materials bought', () => {
  it('hand the invoice page its raw material and its Thai title name through the router query', async () => {
    signInAs('demo-token-restaurant')
    setWindowWidth(390)
    const { screen, router } = await mountPage(OrganicProductSourcePage, { path: '/organic_product_source' })
    await vi.waitFor(() => expect(screen.getAllByTestId('source-card')).toHaveLength(8))
    const lemongrass = screen.getAllByTestId('source-card').find((c) => c.textContent?.includes('ตะไคร้'))!
    expect(lemongrass.hasAttribute('disabled')).toBe(true)
    // A disabled card must swallow the click, so the route below stays on the list.
    await fireEvent.click(lemongrass)
    expect(router.currentRoute.value.path).toBe('/organic_product_source')
    await fireEvent.click(screen.getAllByTestId('source-card')[0]!)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/organic_product_source/invoice'))
    // Compares the whole query: ids as text, the title in Thai, and no further key.
    expect(router.currentRoute.value.query).toEqual({
      product_master_id: '1',
      product_part_id: '101',
      product_name: 'ผักคะน้าอินทรีย์',
    })
  })
})
