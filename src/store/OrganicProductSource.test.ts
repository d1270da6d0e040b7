/*
 * Runs the actions of the raw-material store against prepared answers and checks the outcome, the
 * state left behind and the requests sent. Cases sign in with the restaurant token, set a filter
 * page or a target, await an action and then read the store, since the actions return only an
 * outcome word. The first group follows ordinary use: paging, allocating, a refusal and a failure.
 * The second feeds answers of the wrong shape through the same actions, to fix which bad data is
 * dropped quietly and which turns a save into a failure.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { popups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { ALLOCATION_REFUSED_TEXT, useOrganicProductSourceStore } from './OrganicProductSource'

const RESTAURANT = 'demo-token-restaurant'
/**
 * The part of an allocation target that names the raw material. It is the whole query for the
 * invoice pages, and is spread next to a `business_invoice_id` for the menu calls.
 */
const KALE = { product_master_id: 1, product_part_id: 101 }

describe('the raw materials bought', () => {
  it('lists them with their Thai title name, the menu used ticked', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicProductSourceStore()
    // The store starts with page 0, and the action asks for whatever page the filter holds, so the
    // page is set before the call. The filter object is changed in place.
    Object.assign(store.organicProductSourceFilter, { page: 1, organic_menu_id: 301 })
    await store.organicProductSourcePaginate()
    expect(sent({ query: true })).toEqual([
      'GET /business_product_source/menu/paginate/10?page=1&organic_menu_id=301',
    ])
    const rows = store.organicProductSourceInfinite
    // `use_name` is not taken from the platform: the store fills it from `name`, or from
    // `product_name_th` when that is null. A source with 0 kg left (id 7) still stays in the list.
    expect(rows.map((r) => [r.product_master_id, r.use_name, r.is_active, r.remaining_kg])).toEqual([
      [1, 'ผักคะน้าอินทรีย์', 1, 90],
      [2, 'ผักบุ้งอินทรีย์', 1, 5],
      [3, 'ข้าวไรซ์เบอร์รี่', 0, 14],
      [5, 'เห็ดนางฟ้า', 1, 6],
      [6, 'เห็ดหอมสด', 1, 2.75],
      [7, 'ตะไคร้', 0, 0],
      [8, 'กะเพรา', 0, 1.5],
      [12, 'ขมิ้นชัน', 0, 3],
    ])
    expect(store.organicProductSource).toMatchObject({ to: 8, total: 8 })
  })

  it('gathers the invoices of one raw material page by page; a failed page keeps what was shown', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicProductSourceStore()
    store.organicProductSourceInvoiceFilter.page = 1
    await store.organicProductSourceInvoicePaginate(KALE)
    expect(store.organicProductSourceInvoiceInfinite).toHaveLength(10)
    expect(store.organicProductSourceInvoiceInfinite[0]).toMatchObject({
      total_quantity: 10,
      remaining_kg: 7.5,
    })
    // The fault answers one request only, so the first try at page 2 fails and the identical
    // second try gets through.
    addFault({ path: '/business_product_source/invoice/paginate/10', status: 500, times: 1 })
    store.organicProductSourceInvoiceFilter.page = 2
    await store.organicProductSourceInvoicePaginate(KALE)
    expect(alert).toHaveBeenCalledWith('organicProductSourceInvoicePaginate')
    // The failed load puts the counter back from 2 to 1, which is why the next line has to set 2
    // again before retrying.
    expect(store.organicProductSourceInvoiceFilter.page).toBe(1)
    store.organicProductSourceInvoiceFilter.page = 2
    await store.organicProductSourceInvoicePaginate(KALE)
    // 10 rows of page 1 plus 3 of page 2: the failed try neither cleared the list nor added to it.
    expect(store.organicProductSourceInvoiceInfinite).toHaveLength(13)
    expect(sent({ query: true }).at(-1)).toBe(
      'GET /business_product_source/invoice/paginate/10?page=2&product_master_id=1&product_part_id=101',
    )
  })

  it('saves an allocation with menu_list alone in the body, and keeps the remaining kilograms', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicProductSourceStore()
    const target = { business_invoice_id: 7002, ...KALE }
    await store.getMenuList(target)
    const list = store.organicProductSourceMenuList
    expect(list.map((m) => [m.name_en, m.quantity])).toEqual([
      ['Stir-fried kale with shiitake', 0],
      ['Stir-fried organic morning glory, the Baan Organic Chiang Mai original recipe', 0],
    ])
    // Quantities are text, as typed into the panel. The spread keeps the entry's other fields,
    // which must go back to the platform with it.
    const menu_list = [
      { ...list[0]!, quantity: '3.25' },
      { ...list[1]!, quantity: '2.25' },
    ]
    expect(await store.saveMenuList({ ...target, menu_list })).toBe('accepted')
    const post = loggedRequests().find((r) => r.method === 'POST')!
    // The three ids travel in the query, built by the same path helper as the GET. The body holds
    // `menu_list` alone, although the request object carries the ids too.
    expect(post.query).toBe('?business_invoice_id=7002&product_master_id=1&product_part_id=101')
    expect(Object.keys(JSON.parse(post.body))).toEqual(['menu_list'])
    // Both menus held 0, so 3.25 + 2.25 = 5.5 kg uses up the invoice. The 0 left is a valid
    // result: the store rejects only a value that does not read as a decimal, not a falsy one.
    expect(store.resSaveMenuList).toEqual({ remaining_kg: 0 })
  })

  it('shows its fixed pop-up when the platform refuses an allocation, and holds no result', async () => {
    signInAs(RESTAURANT)
    const fire = popups()
    const store = useOrganicProductSourceStore()
    const target = { business_invoice_id: 7002, ...KALE }
    await store.getMenuList(target)
    // Two menus at 6 kg ask for 12 kg, more than the 5.5 kg that empty this invoice in the case
    // above.
    const menu_list = store.organicProductSourceMenuList.map((m) => ({ ...m, quantity: 6 }))
    expect(await store.saveMenuList({ ...target, menu_list })).toBe('refused')
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({ title: ALLOCATION_REFUSED_TEXT, icon: 'error' }),
    )
    // The action clears the result before it sends, and only an accepted answer fills it again.
    expect(store.resSaveMenuList).toBeNull()
  })

  it('keeps only the menu entries it can show, each with the fields it does not read', async () => {
    signInAs(RESTAURANT)
    // The two ids are not among the fields of `MenuAllocation`. The final `toEqual` would fail if
    // the store rebuilt entries from the typed fields instead of filtering whole objects.
    const kale = {
      organic_menu_id: 301,
      product_recipe_organic_menu_id: 9,
      name_th: 'คะน้า',
      name_en: 'Kale',
      quantity: 0,
    }
    // One good entry, then a null name, an object as quantity and a bare number: each of the last
    // three must be dropped without failing the load.
    addFault({
      path: '/business_product_source/menu_list',
      method: 'GET',
      answer: {
        status: 'success',
        data: [kale, { ...kale, name_th: null }, { ...kale, quantity: { kg: 1 } }, 7],
      },
    })
    const store = useOrganicProductSourceStore()
    expect(await store.getMenuList({ business_invoice_id: 7002, ...KALE })).toBe('accepted')
    expect(store.organicProductSourceMenuList).toEqual([kale])
  })

  it('takes a save answer without the remaining kilograms for a failure', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    addFault({
      path: '/business_product_source/menu_list',
      method: 'POST',
      answer: { status: 'success', data: {} },
    })
    const store = useOrganicProductSourceStore()
    const request = { business_invoice_id: 7002, ...KALE, menu_list: [] }
    // The answer says success, but an empty record has no `remaining_kg`, so the store throws
    // while accepting it and the outcome becomes a failure with the alert.
    expect(await store.saveMenuList(request)).toBe('failed')
    expect(alert).toHaveBeenCalledWith('saveMenuList')
    expect(store.resSaveMenuList).toBeNull()
  })
})

describe('answers of the wrong shape', () => {
  // Two entries a page, two pages: page 2 gives `to` 4 of `total` 4. The counts include entries
  // the store will drop.
  const page = (n: number, data: unknown[]) =>
    answerWith({ data, current_page: n, last_page: 2, to: n * 2, total: 4 })
  // `name` is null so that `use_name` has to come from the Thai product name.
  const source = (id: number) => ({
    product_master_id: id,
    product_part_id: 100 + id,
    name: null,
    product_name_th: `ผัก ${id}`,
  })
  const invoice = (id: unknown) => ({ business_invoice_id: id, total_quantity: 5, remaining_kg: 5 })

  it('gathers only the raw materials that are records, named, each page noted once', async () => {
    const warn = quiet()
    signInAs(RESTAURANT)
    const store = useOrganicProductSourceStore()
    Object.assign(store.organicProductSourceFilter, { page: 1, organic_menu_id: 0 })
    addFault({ path: '/menu/paginate/10', answer: page(1, [source(1), null]), times: 1 })
    await store.organicProductSourcePaginate()
    addFault({ path: '/menu/paginate/10', answer: page(2, ['x', source(2)]), times: 1 })
    store.organicProductSourceFilter.page = 2
    await store.organicProductSourcePaginate()
    // Page 2 is appended as it came, so its row has a `use_name` only because the store names the
    // shown rows again once the page is answered.
    expect(store.organicProductSourceInfinite.map((r) => [r.product_master_id, r.use_name])).toEqual([
      [1, 'ผัก 1'],
      [2, 'ผัก 2'],
    ])
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('gathers only the invoices that are records with an id', async () => {
    quiet()
    signInAs(RESTAURANT)
    const store = useOrganicProductSourceStore()
    store.organicProductSourceInvoiceFilter.page = 1
    // `invoice(null)` is a proper record and falls only to the id check, unlike the plain null
    // beside it.
    addFault({
      path: '/invoice/paginate/10',
      answer: page(1, [invoice(7001), null, invoice(null)]),
      times: 1,
    })
    await store.organicProductSourceInvoicePaginate(KALE)
    addFault({ path: '/invoice/paginate/10', answer: page(2, [invoice('7002'), 5, invoice(7003)]), times: 1 })
    store.organicProductSourceInvoiceFilter.page = 2
    await store.organicProductSourceInvoicePaginate(KALE)
    // The id '7002' is dropped as well: digits held as text do not count as a whole id.
    expect(store.organicProductSourceInvoiceInfinite.map((r) => r.business_invoice_id)).toEqual([7001, 7003])
  })

  // Unusable data here means an empty list and an accepted outcome, whereas a save answered with
  // unusable data fails.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'x'],
    ['an object', {}],
    ['a list of non-records', [null, 'x', 3]],
  ])('the menus of an invoice given as %s are none to allocate to', async (_case, data) => {
    quiet()
    signInAs(RESTAURANT)
    addFault({ path: '/business_product_source/menu_list', method: 'GET', answer: answerWith(data) })
    const store = useOrganicProductSourceStore()
    expect(await store.getMenuList({ business_invoice_id: 7002, ...KALE })).toBe('accepted')
    expect(store.organicProductSourceMenuList).toEqual([])
  })

  // The third column is the state expected afterwards, and null there also stands for a failed
  // outcome with one alert. In the last row '1.5' stays text, because the store checks that it
  // reads as a decimal but keeps the value as received.
  it.each<[string, unknown, unknown]>([
    ['a text', 'x', null],
    ['a list', [{ remaining_kg: 1 }], null],
    ['remaining kilograms that are no number', { remaining_kg: 'abc' }, null],
    ['remaining kilograms that are an object', { remaining_kg: {} }, null],
    ['remaining kilograms as text', { remaining_kg: '1.5' }, { remaining_kg: '1.5' }],
  ])('a save answered with %s', async (_case, data, held) => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    addFault({ path: '/business_product_source/menu_list', method: 'POST', answer: answerWith(data) })
    const store = useOrganicProductSourceStore()
    const outcome = await store.saveMenuList({ business_invoice_id: 7002, ...KALE, menu_list: [] })
    expect([outcome, store.resSaveMenuList]).toEqual([held ? 'accepted' : 'failed', held])
    expect(alert).toHaveBeenCalledTimes(held ? 0 : 1)
  })
})
