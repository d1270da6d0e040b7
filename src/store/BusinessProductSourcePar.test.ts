/*
 * Runs the price proposal store's actions against demo answers and checks the requests sent, the
 * outcome returned and the state left behind. A test usually signs in, adds a fault for the path
 * it wants to fail or bend, calls the action, then reads the request log. The first group covers
 * paging, price rows, approvals, opening marks and the red dot; the second feeds the reads
 * malformed answers. Order matters within a test: a fault added after a first load leaves that
 * load intact, which tells state that was kept or emptied from state that was never filled.
 */
import { describe, expect, it } from 'vitest'
import { popups } from '@/test/popups'
import { addFault, loggedRequests } from '@/test/demo'
import { BUSINESS_TOKEN, MEMBER_TOKEN, signInAs, stubAlert } from '@/test/token'
import { isUnderWay } from './action'
import {
  APPROVED_TEXT,
  approvalKey,
  hasUnopenedProposals,
  useBusinessProductSourceParStore,
} from './BusinessProductSourcePar'
import { useCommonStore } from './Common'
import { sent, quiet } from '@/test/requests'
import { answerWith, NOT_A_LIST, NOT_RECORDS } from '@/test/answers'

describe('the price proposals', () => {
  // With 12 proposals at ten to a page, page 2 is the last and holds just ids 11 and 12. The
  // action reads the page number from the filter, so the filter is set before the call.
  it('asks for the page of the filter and keeps the page as it came', async () => {
    signInAs(BUSINESS_TOKEN)
    const par = useBusinessProductSourceParStore()
    par.businessProductSourceParFilter.page = 2
    await par.getBusinessProductSourceParPaginate()
    expect(sent({ query: true })).toEqual(['GET /business_product_source_par/paginate/10?page=2'])
    expect(par.businessProductSourceParData).toMatchObject({ current_page: 2, last_page: 2, total: 12 })
    expect(par.businessProductSourceParData.data?.map((r) => r.business_product_source_par_id)).toEqual([
      11, 12,
    ])
  })

  // The action accepts any answer, so the refusal given to a member token reaches `onAccept`; the
  // check for status 'error' there is what keeps the earlier page.
  it('keeps the page shown when the answer is an envelope without rows (a refusal)', async () => {
    signInAs(BUSINESS_TOKEN)
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParPaginate()
    const shown = par.businessProductSourceParData
    signInAs(MEMBER_TOKEN)
    await par.getBusinessProductSourceParPaginate()
    expect(par.businessProductSourceParData).toEqual(shown)
    // Guards the comparison above, which would also pass if neither request had filled the state.
    expect(par.businessProductSourceParData.data).toHaveLength(10)
  })

  // Without a token the action ends as 'skipped' before any request or alert. Once signed in, the
  // 500 answer takes the failure path, which only alerts, so the data is still the initial `{}`.
  it('sends the list request only with a token, and reports its failure with its alert', async () => {
    quiet()
    const alert = stubAlert()
    const par = useBusinessProductSourceParStore()
    expect(await par.getBusinessProductSourceParPaginate()).toBe('skipped')
    expect(loggedRequests()).toEqual([])
    signInAs(BUSINESS_TOKEN)
    addFault({ path: '/business_product_source_par/paginate/10', status: 500 })
    await par.getBusinessProductSourceParPaginate()
    expect(alert).toHaveBeenCalledWith('business_product_source_par_paginate')
    expect(par.businessProductSourceParData).toEqual({})
  })

  // The shop wins when it is set, and an empty string counts as not set, so `shop_id: ''` with
  // `company_id: '30'` asks by company. Of a repeated key the first value is used: ['23', '24']
  // asks for shop 23.
  it.each<[string, Record<string, unknown>, string]>([
    ['a shop', { shop_id: '21' }, 'shop_id=21'],
    ['an empty shop, then the company', { shop_id: '', company_id: '30' }, 'company_id=30'],
    ['a company alone', { company_id: '30' }, 'company_id=30'],
    ['a repeated key, by its first value', { shop_id: ['23', '24'] }, 'shop_id=23'],
  ])('asks for the price rows by %s', async (_case, query, expected) => {
    signInAs(BUSINESS_TOKEN)
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParRange(query)
    expect(sent({ query: true })).toEqual([`GET /business_product_source_par_range?${expected}`])
    const answer = par.businessProductSourceParByID
    // The state is '' until an answer comes. Testing for that narrows the type, and it also yields
    // false instead of 3 if nothing was stored.
    expect(answer !== '' && answer.data.length).toBe(3)
  })

  it('sends the approval as set in the record and says so in the timed pop-up', async () => {
    signInAs(BUSINESS_TOKEN)
    const fire = popups()
    const par = useBusinessProductSourceParStore()
    // Must be set before the call: the action copies `updateBusiness` into the request body as it
    // starts.
    par.updateBusiness.is_approved = 1
    expect(await par.updateBusinessProductSourceParRange(102)).toBe('accepted')
    const [put] = loggedRequests()
    // Compared by its ending, so the API prefix that the store puts before the path does not
    // matter.
    expect(put!.path.endsWith('/business_product_source_par_range/102')).toBe(true)
    expect(JSON.parse(put!.body)).toEqual({ is_approved: 1 })
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: APPROVED_TEXT,
        icon: 'success',
        showConfirmButton: false,
        timer: 1500,
      }),
    )
  })

  it('shows the server’s text when the approval is refused, and the alert when it fails', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const fire = popups()
    const alert = stubAlert()
    const par = useBusinessProductSourceParStore()
    // Each fault here is used up by one request, so the first approval meets the refusal and the
    // second the network failure. An error envelope gives 'refused' and the toast with the
    // server's text; a lost connection gives 'failed' and the alert. The success pop-up appears in
    // neither case.
    addFault({
      path: '/business_product_source_par_range/102',
      errorEnvelope: 'หมดเวลาอนุมัติราคานี้แล้ว',
      times: 1,
    })
    expect(await par.updateBusinessProductSourceParRange(102)).toBe('refused')
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text: 'หมดเวลาอนุมัติราคานี้แล้ว' })
    addFault({ path: '/business_product_source_par_range/102', network: true, times: 1 })
    expect(await par.updateBusinessProductSourceParRange(102)).toBe('failed')
    expect(alert).toHaveBeenCalledWith('business_product_source_par_range_update')
    expect(fire).not.toHaveBeenCalled()
  })

  it('sends one approval of a row at a time', async () => {
    signInAs(BUSINESS_TOKEN)
    popups()
    const par = useBusinessProductSourceParStore()
    // The delay keeps the first approval under way while the second is tried. Without it the first
    // could finish early and the second would rightly be sent.
    addFault({ path: '/business_product_source_par_range/102', delayMs: 30, times: 1 })
    const first = par.updateBusinessProductSourceParRange(102)
    // Checked before anything is awaited: the key is held as soon as the action is called, so a
    // switch bound to it can wait from the first moment.
    expect(isUnderWay(approvalKey(102))).toBe(true)
    expect(await par.updateBusinessProductSourceParRange(102)).toBe('skipped')
    expect(await first).toBe('accepted')
    expect(loggedRequests()).toHaveLength(1)
  })

  it('marks a proposal opened, after which it is no longer among the unopened ones', async () => {
    signInAs(BUSINESS_TOKEN)
    const par = useBusinessProductSourceParStore()
    await par.getView()
    // The cast is needed because the state's type also allows the `{}` it starts with.
    expect(
      (par.getViewData as { business_product_source_par_id: number }[]).map(
        (p) => p.business_product_source_par_id,
      ),
    ).toEqual([1, 2])
    // Marking only sends the request and leaves `getViewData` alone. The list goes from two
    // proposals to one through the second `getView`, so that reload is part of what is tested.
    await par.updateView(1)
    const mark = loggedRequests().find((r) => r.method === 'PUT')!
    expect(JSON.parse(mark.body)).toEqual({ is_view: 1 })
    await par.getView()
    expect(par.getViewData).toHaveLength(1)
    expect(sent({ query: true })).toEqual([
      'GET /business_product_source_par_view',
      'PUT /business_product_source_par/1',
      'GET /business_product_source_par_view',
    ])
  })

  // These four actions do not ask for a token, unlike the page request, so their requests go out
  // and each ends in its own failure alert. The calls are awaited one by one, which fixes the
  // order of the alerts.
  it('sends the price, approval, mark and unopened requests without a token all the same', async () => {
    quiet()
    const alert = stubAlert()
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParRange({ shop_id: '21' })
    await par.updateBusinessProductSourceParRange(101)
    await par.updateView(1)
    await par.getView()
    expect(sent({ query: true })).toHaveLength(4)
    expect(alert.mock.calls.flat()).toEqual([
      'business_product_source_par_id',
      'business_product_source_par_range_update',
      'updateView',
      'business_product_source_par_view',
    ])
  })

  // The first load gives two proposals. A refusal is silent and never reaches `onAccept`, so those
  // two remain and the red dot does not go out by mistake.
  it('keeps the unopened list when refused', async () => {
    signInAs(BUSINESS_TOKEN)
    const par = useBusinessProductSourceParStore()
    await par.getView()
    addFault({ path: '/business_product_source_par_view', errorEnvelope: 'ไม่พร้อมให้บริการ' })
    await par.getView()
    expect(par.getViewData).toHaveLength(2)
  })

  // The function takes an unknown value because the state starts as `{}`, which is not an array
  // and so must give no dot.
  it.each<[string, unknown, boolean]>([
    ['the first answer not come yet', {}, false],
    ['an empty list', [], false],
    ['one unopened proposal', [{ business_product_source_par_id: 1 }], true],
  ])('shows the red dot for %s: %s', (_case, data, dot) => {
    expect(hasUnopenedProposals(data)).toBe(dot)
  })
})

describe('the proposals read from a wrong answer', () => {
  const PAGE = '/business_product_source_par/paginate/10'
  const proposal = (id: number) => ({
    business_product_source_par_id: id,
    shop_id: null,
    company_id: 30,
    company_name: 'เครือข่าย',
    group_name: null,
    is_view: 0,
    is_approved: 0,
  })

  // The wrong entries stand before the good one, so the reader has to pass over them rather than
  // stop at the first. The good record must come through unchanged.
  it('keeps the proposals of a page and leaves out what is not one', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    addFault({
      path: PAGE,
      answer: { data: [...NOT_RECORDS, proposal(1)], current_page: 1, last_page: 1, total: 5 },
    })
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParPaginate()
    expect(par.businessProductSourceParData.data).toEqual([proposal(1)])
  })

  // Unlike the price rows and the unopened list, a page whose rows are not a list is not treated
  // as a failure: the rows become empty and the page's other fields stay.
  it.each(NOT_A_LIST)('reads proposals given as %s as none', async (_case, rows) => {
    signInAs(BUSINESS_TOKEN)
    addFault({ path: PAGE, answer: { data: rows, current_page: 1, last_page: 1, total: 0 } })
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParPaginate()
    expect(par.businessProductSourceParData).toMatchObject({ data: [], total: 0 })
  })

  // The rows are loaded properly first, so the empty list proves that the wrong answer replaced
  // them. The store writes the empty list and only then throws, hence both an emptied state and
  // the outcome 'failed' with its alert.
  it.each(NOT_A_LIST)('reads price rows given as %s as none, with the alert', async (_case, rows) => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParRange({ shop_id: '21' })
    addFault({ path: '/business_product_source_par_range', answer: answerWith(rows) })
    expect(await par.getBusinessProductSourceParRange({ shop_id: '21' })).toBe('failed')
    expect(par.businessProductSourceParByID).toMatchObject({ data: [] })
    expect(alert).toHaveBeenCalledWith('business_product_source_par_id')
  })

  // The answer is a real list here, so nothing is thrown; only the entries that are not records
  // are dropped.
  it('leaves out price rows that are not records', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const row = { id: 101, product_name_th: 'ข้าว', price: '30.00', is_approved: 0 }
    addFault({ path: '/business_product_source_par_range', answer: answerWith([...NOT_RECORDS, row]) })
    const par = useBusinessProductSourceParStore()
    await par.getBusinessProductSourceParRange({ shop_id: '21' })
    expect(par.businessProductSourceParByID).toMatchObject({ data: [row] })
  })

  // The added case is a proper list without one usable record. It takes a different path from the
  // others, since it does not throw, but must end the same way: an empty array and no dot,
  // although two proposals were held before.
  it.each([...NOT_A_LIST, ['a list of what is not a record', NOT_RECORDS] as [string, unknown]])(
    'reads the unopened proposals given as %s as none: no red dot',
    async (_case, data) => {
      signInAs(BUSINESS_TOKEN)
      quiet()
      stubAlert()
      const par = useBusinessProductSourceParStore()
      await par.getView()
      addFault({ path: '/business_product_source_par_view', answer: answerWith(data) })
      await par.getView()
      expect(par.getViewData).toEqual([])
      expect(hasUnopenedProposals(par.getViewData)).toBe(false)
    },
  )
})
