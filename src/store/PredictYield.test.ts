/*
 * Checks how the yield prediction search turns its filter into one request, and what stays on
 * screen after a good, a failed or a malformed answer. Tests may register a fault for the search
 * path, then await the store's action and read the sent requests, the stored page and the alert. A
 * fault has to be added after the loads that should succeed and before the one it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { usePredictYieldStore } from './PredictYield'
import { sent, quiet } from '@/test/requests'
import { answerWith, NOT_A_RECORD, NOT_RECORDS } from '@/test/answers'

/**
 * Reads the cards' dates from the store. The value '' means no page is held and counts as no
 * cards.
 */
const names = () => {
  const page = usePredictYieldStore().predictYield
  return page === '' ? [] : page.data.map((p) => p.harvesting_date)
}

describe('the yield predictions', () => {
  it('sends every filter, empty ones too, five to a page', async () => {
    signInAs(BUSINESS_TOKEN)
    const store = usePredictYieldStore()
    await store.getPredictYield()
    expect(sent({ query: true })).toEqual([
      'GET /predict_yield/b2b/paginate/5?keyword=&start_date=&end_date=&page=1',
    ])
    expect(store.predictYield).toMatchObject({ total: 12, last_page: 3 })
    expect(names()).toHaveLength(5)
  })

  it('sends a keyword with "&", blanks and a slash as one value, and finds its network', async () => {
    signInAs(BUSINESS_TOKEN)
    const store = usePredictYieldStore()
    // The page stays at its starting 1. The "&" in the keyword must go out as %26: sent raw, it
    // would end the keyword and begin another parameter.
    Object.assign(store.formSearch, { keyword: 'ลุงดำ & ป้าแดง', start_date: '2027-01-01', end_date: '' })
    await store.getPredictYield()
    expect(sent({ query: true })).toEqual([
      'GET /predict_yield/b2b/paginate/5?keyword=%E0%B8%A5%E0%B8%B8%E0%B8%87%E0%B8%94%E0%B8%B3%20%26%20%E0%B8%9B%E0%B9%89%E0%B8%B2%E0%B9%81%E0%B8%94%E0%B8%87&start_date=2027-01-01&end_date=&page=1',
    ])
    const page = store.predictYield
    expect(page !== '' && page.data.every((p) => p.company_name === 'สวนลุงดำ & ป้าแดง')).toBe(true)
    expect(names().every((d) => d >= '2027-01-01')).toBe(true)
  })

  it('is sent without a stored token as well (the page itself sends visitors to the login)', async () => {
    quiet()
    const alert = stubAlert()
    await usePredictYieldStore().getPredictYield()
    expect(sent({ query: true })).toHaveLength(1)
    expect(alert).toHaveBeenCalledWith('getPredictYield')
  })

  it('keeps the cards when a later search fails', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    stubAlert()
    const store = usePredictYieldStore()
    await store.getPredictYield()
    const shown = names()
    // Page 2 would bring other cards if it loaded, so an unchanged list shows that the failed
    // request wrote nothing.
    store.formSearch.page = 2
    addFault({ path: '/predict_yield/b2b/paginate/5', status: 500 })
    await store.getPredictYield()
    expect(names()).toEqual(shown)
  })
})

describe('the predictions read from a wrong answer', () => {
  const PATH = '/predict_yield/b2b/paginate/5'
  const prediction = { product_name_th: 'ข้าว', harvesting_date: '2027-01-05', image_path: null }

  it('keeps the predictions of a page and leaves out what is not one', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    addFault({ path: PATH, answer: answerWith({ data: [...NOT_RECORDS, prediction], last_page: 1 }) })
    await usePredictYieldStore().getPredictYield()
    expect(names()).toEqual(['2027-01-05'])
  })

  it.each(NOT_A_RECORD)('clears the cards for a page given as %s, with the alert', async (_case, data) => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const store = usePredictYieldStore()
    // Cards are loaded first, so the empty list below must come from the second answer: the store
    // writes '' and then throws, which gives both the cleared cards and the outcome 'failed'.
    await store.getPredictYield()
    addFault({ path: PATH, answer: answerWith(data) })
    expect(await store.getPredictYield()).toBe('failed')
    expect(names()).toEqual([])
    expect(alert).toHaveBeenCalledWith('getPredictYield')
  })
})
