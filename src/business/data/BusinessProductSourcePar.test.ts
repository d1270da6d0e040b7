/*
 * Drives the proposal list and its price page as a signed-in business user, from clicks through to
 * the requests sent. Two helpers set the token and window width, mount a page and wait for its
 * rows, so each test starts from a loaded screen. Results are then read from the rendered rows,
 * the router, the stores and the request log, and injected faults replace single answers where a
 * test needs an empty list or a failed change.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { popups } from '@/test/popups'
import { requestsTo, quiet } from '@/test/requests'
import { useBusinessProductSourceParStore } from '@/store/BusinessProductSourcePar'
import { useCommonStore } from '@/store/Common'
import { addFault, loggedRequests } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import BusinessProductSourceParPage from './BusinessProductSourceParPage.vue'
import BusinessProductSourceParRangePage from './BusinessProductSourceParRangePage.vue'
import { sent } from '@/test/requests'

/**
 * Ten rows make a full first page; waiting for them lets callers index rows and buttons straight
 * away. The width is set before mounting, so the first render already has the intended layout.
 */
async function openProposals(width = 1280) {
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  const mounted = await mountPage(BusinessProductSourceParPage, { path: '/business_product_source_par' })
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('proposal-row')).toHaveLength(10))
  return mounted
}

/**
 * The query picks the prices by shop_id or company_id; the wait expects three rows for either.
 */
async function openPrices(query: string, width = 1280) {
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  const mounted = await mountPage(BusinessProductSourceParRangePage, {
    path: `/business_product_source_par_range?${query}`,
  })
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('price-row')).toHaveLength(3))
  return mounted
}

/**
 * The name must begin with the approval word and a space. Callers index the result in step with
 * the price rows, so index 1 is the switch of the second row.
 */
const switches = (screen: Awaited<ReturnType<typeof openPrices>>['screen']) =>
  screen.getAllByRole('checkbox', { name: /^อนุมัติ / })

describe('the proposal list', () => {
  it('names each network and group, and says where its approval stands', async () => {
    const { screen } = await openProposals()
    const [first, second, third, fourth] = screen
      .getAllByTestId('proposal-row')
      .map((r) => r.textContent ?? '')
    // Unopened: the bell and "new list", whatever the approval.
    expect(first).toContain('วิสาหกิจชุมชนผักอินทรีย์แม่ริม')
    expect(first).toContain('มีรายการใหม่')
    // No network name: the company information's; no group: "-".
    expect(second).toContain('เครือข่ายเกษตรอินทรีย์ยโสธร')
    expect(second).toContain('-')
    expect(third).toContain('อนุมัติครบแล้ว')
    expect(fourth).toContain('อนุมัติไม่ครบ')
    // The bells belong to the first two proposals, the same ones whose opening sends a PUT in the
    // tests below.
    expect(screen.getAllByTestId('unread-bell')).toHaveLength(2)
  })

  it('opens an unopened proposal by its shop, marks it opened and heads the price page with it', async () => {
    const { screen, router } = await openProposals()
    await fireEvent.click(screen.getAllByRole('button', { name: /^จัดการ/ })[0]!)
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/business_product_source_par_range?shop_id=21'),
    )
    // The route change and the mark are awaited separately, so either may finish first.
    await vi.waitFor(() => expect(sent({ query: true })).toContain('PUT /business_product_source_par/1'))
    expect(useBusinessProductSourceParStore().companyAndgroup).toMatchObject({
      business_product_source_par_id: 1,
    })
  })

  it('opens a proposal without a shop by its network; an opened one sends no mark', async () => {
    const { screen, router } = await openProposals()
    await fireEvent.click(screen.getAllByRole('button', { name: /^จัดการ/ })[1]!)
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/business_product_source_par_range?company_id=30'),
    )
    // The list must be loaded again before the third button is clicked, as the first click left
    // for the price page.
    await router.push('/business_product_source_par')
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /^จัดการ/ })).toHaveLength(10))
    await fireEvent.click(screen.getAllByRole('button', { name: /^จัดการ/ })[2]!)
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ shop_id: '23' }))
    // The new route has already shown that the third click took effect, so a single PUT, for
    // proposal 2, means the opened one sent nothing.
    expect(sent({ query: true }).filter((r) => r.startsWith('PUT'))).toEqual([
      'PUT /business_product_source_par/2',
    ])
  })

  it('keeps the page chosen for the next visit', async () => {
    const { screen, wrapper } = await openProposals(390)
    await fireEvent.click(screen.getByRole('button', { name: 'ไปที่หน้า 2' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('proposal-row')).toHaveLength(2))
    // Unmounting discards the component's own state, so the page number has to survive elsewhere.
    wrapper.unmount()
    const again = await mountPage(BusinessProductSourceParPage, { path: '/business_product_source_par' })
    // Three requests are page 1, page 2 and the return visit. The last one must ask for page 2
    // directly, without loading page 1 first.
    await vi.waitFor(() => expect(sent({ query: true })).toHaveLength(3))
    await vi.waitFor(() => expect(again.screen.getAllByTestId('proposal-row')).toHaveLength(2))
    expect(sent({ query: true }).at(-1)).toBe('GET /business_product_source_par/paginate/10?page=2')
  })

  it('says "No data" when there are no proposals', async () => {
    // The set-up is written out here because openProposals waits for ten rows and would time out
    // on an empty list. The fault has to be in place before mounting, when the list is requested.
    signInAs(BUSINESS_TOKEN)
    addFault({
      path: '/business_product_source_par/paginate/10',
      answer: { data: [], current_page: 1, last_page: 1, total: 0, to: null },
    })
    setWindowWidth(1280)
    const { screen } = await mountPage(BusinessProductSourceParPage, { path: '/business_product_source_par' })
    await vi.waitFor(() => expect(screen.getByText('ยังไม่มีข้อมูล')).toBeTruthy())
  })
})

describe('the price rows', () => {
  it('show each range or "-", the approval, and the pending rows grey', async () => {
    const { screen } = await openPrices('shop_id=21')
    const rows = screen.getAllByTestId('price-row')
    // Cell texts run together without spaces, so each pattern also fixes the column order. In the
    // first row the approval word must directly follow "60.00", which rules out the pending
    // wording; the second has only "-" for its range.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/ผักคะน้าอินทรีย์10-50กิโลกรัม60\.00อนุมัติ/),
      expect.stringMatching(/ผักสลัดกรีนโอ๊ค-กิโลกรัม115\.00รออนุมัติ/),
      expect.stringMatching(/ข้าวหอมมะลิอินทรีย์30-150กิโลกรัม45\.00รออนุมัติ/),
    ])
    expect(rows.map((r) => r.classList.contains('price-list--pending'))).toEqual([false, true, true])
    expect(switches(screen).map((s) => (s as HTMLInputElement).checked)).toEqual([true, false, false])
  })

  it('a switch sends the approval at once and the row follows; off and on again sends 0 then 1', async () => {
    const fire = popups()
    const { screen } = await openPrices('shop_id=21')
    await fireEvent.click(switches(screen)[1]!)
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('price-row')[1]!.classList.contains('price-list--pending')).toBe(false),
    )
    // The switch is disabled while its change is under way, so the second click waits until it can
    // be used again.
    await vi.waitFor(() => expect((switches(screen)[1] as HTMLInputElement).disabled).toBe(false))
    await fireEvent.click(switches(screen)[1]!)
    await vi.waitFor(() => expect(requestsTo('', 'PUT')).toHaveLength(2))
    const bodies = loggedRequests()
      .filter((r) => r.method === 'PUT')
      .map((r) => [r.path.split('/').at(-1), JSON.parse(r.body)])
    // Row 102 starts unapproved: the first click therefore sends 1 and the second 0, in that
    // order.
    expect(bodies).toEqual([
      ['102', { is_approved: 1 }],
      ['102', { is_approved: 0 }],
    ])
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title: 'คุณได้ทำการเปลี่ยนสถานะแล้ว' }))
  })

  it.each([
    ['refused', { errorEnvelope: 'ราคานี้หมดอายุแล้ว' }],
    ['failed', { status: 500 }],
  ])('a switch whose change is %s goes back, with the server’s text or the alert', async (outcome, fault) => {
    quiet()
    const alert = stubAlert()
    const { screen } = await openPrices('shop_id=21')
    // The fault is added after the page has loaded and names only row 102's path.
    addFault({ path: '/business_product_source_par_range/102', ...fault })
    await fireEvent.click(switches(screen)[1]!)
    // The switch was off to begin with, so finding it off proves a return only once the request is
    // known to have gone out.
    await vi.waitFor(() => expect(requestsTo('', 'PUT')).toHaveLength(1))
    await vi.waitFor(() => expect((switches(screen)[1] as HTMLInputElement).checked).toBe(false))
    expect(screen.getAllByTestId('price-row')[1]!.classList.contains('price-list--pending')).toBe(true)
    // A refusal puts the server's own text in the mini alert; a status 500 calls the stubbed alert
    // with the action's name instead.
    if (outcome === 'refused') expect(useCommonStore().miniAlert.text).toBe('ราคานี้หมดอายุแล้ว')
    else expect(alert).toHaveBeenCalledWith('business_product_source_par_range_update')
  })

  it('opened by its address alone, the heading has no network and "-" for the group; Back leads to the list', async () => {
    const { screen, router } = await openPrices('company_id=30', 390)
    // No proposal was opened from the list, so there is no network name to show. Runs of
    // whitespace are collapsed first, which keeps template line breaks out of the comparison.
    expect(screen.getByTestId('price-heading').textContent?.replace(/\s+/g, ' ').trim()).toBe('เครือข่าย กลุ่ม -')
    // getByText compares the whole text of an element, so the longer pending wording would not
    // match.
    expect(within(screen.getAllByTestId('price-row')[0]!).getByText('อนุมัติ')).toBeTruthy()
    await fireEvent.click(screen.getByRole('button', { name: 'กลับ' }))
    // The price page was the entry address here, so Back reaches the list without the test having
    // visited it before.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/business_product_source_par'))
  })
})
