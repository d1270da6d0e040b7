/*
 * Checks the restaurant menu store by signing in, calling an action and comparing three things:
 * the outcome word it resolves to, the fields the store holds afterwards, and the requests that
 * were logged. The first suite covers loading, saving, status changes, deletion and paging, while
 * the second feeds answers of the wrong shape and checks which records survive. A fault must be
 * added before the request it is meant to hit, and a successful call often comes first so that
 * there is something to keep or clear. Several tests read the first logged request, so they need a
 * log that starts empty.
 */
import { answerWith, NOT_A_LIST } from '@/test/answers'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { addFault, loggedRequests } from '@/test/demo'
import { popups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { MENU_DELETED_TEXT, ORGANIC_MENU_KEYS, useOrganicMenuStore } from './OrganicMenu'
import { isUnderWay } from './action'

const RESTAURANT = 'demo-token-restaurant'
/**
 * Picks the earliest logged request that matches, so after two saves to one path it still gives
 * the first body. With no match the non-null assertion hides an undefined and the read of `body`
 * throws.
 */
const bodyOf = (method: string, ending: string) =>
  JSON.parse(loggedRequests().find((r) => r.method === method && r.path.endsWith(ending))!.body)

/**
 * Gives the save tests a form with a recipe of one option. The status is the boolean false, which
 * lets a test tell the switch's flag from the number that goes out.
 */
function filledForm() {
  const store = useOrganicMenuStore()
  // Assigning into the existing form keeps the fields not named here, and keeps the order of its
  // keys: `image` and `image_path` reach the body of a create without being set.
  Object.assign(store.formData, {
    name_th: 'ยำคะน้า',
    name_en: 'Kale salad',
    price: '90',
    total_weight: '200',
    organic_weight: 150,
    status_id: false,
    product_recipe: [
      {
        product_option: [
          {
            image_path: null,
            product_master_id: 1,
            product_part_id: 101,
            product_unit_id: 1,
            product_name_th: 'ผักคะน้าอินทรีย์',
            product_name_en: 'Organic kale',
            product_unit: 'กรัม',
            quantity: '150',
            expiry_day: '3',
            group_card: 1,
            is_active: '1',
          },
        ],
      },
    ],
    product_recipe_other: [],
  })
  return store
}

describe('the restaurant menus', () => {
  it('lists the restaurant own menus, with the overlay around the request', async () => {
    signInAs(RESTAURANT)
    const common = useCommonStore()
    const seen: boolean[] = []
    // Records the overlay flag whenever the common store reports a change. The expected [true,
    // false] means it went up once and came down once; another change to that store during the
    // load could add an entry.
    common.$subscribe(() => seen.push(common.loadingVisable))
    const store = useOrganicMenuStore()
    expect(await store.getMenuAll()).toBe('accepted')
    expect(store.menuAll?.map((m) => m.id)).toEqual([301, 302, 303, 304, 305, 306])
    expect(seen).toEqual([true, false])
  })

  it.each<[string, Parameters<typeof addFault>[0], string]>([
    ['an HTTP failure', { path: '/organic_menu', status: 500 }, 'getMenuAll'],
    ['a malformed answer', { path: '/organic_menu', malformed: true }, 'getMenuAll'],
  ])('keeps the list of the last load after %s, with its alert', async (_case, fault, word) => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    // Fills the list before the fault is planted. Without this load there would be no six rows for
    // the failed call to leave in place.
    await store.getMenuAll()
    addFault(fault)
    expect(await store.getMenuAll()).toBe('failed')
    expect(alert).toHaveBeenCalledWith(word)
    expect(store.menuAll).toHaveLength(6)
  })

  it('asks the upstream admin API for the raw materials with an empty Authorization, and names them', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    expect(await store.getProductPartAll()).toBe('accepted')
    const [request] = loggedRequests()
    // The log holds a path without its host, so the expected value takes only the pathname of the
    // configured base URL.
    expect(request!.path).toBe(new URL(config.API_UP_ADMIN_URL).pathname + '/product_master/product_part_all')
    expect(request!.authorization).toBe('')
    expect(request!.headers['access-control-allow-origin']).toBe('*')
    const names = (id: number) => {
      const p = store.productPartAll!.find((r) => r.product_master_id === id)!
      return [p.use_name, p.use_name_en]
    }
    expect(names(1)).toEqual(['ผักคะน้าอินทรีย์', 'Organic kale'])
    // A part named for the menus; one with no English name; one whose English name was never set.
    expect(names(11)).toEqual(['ผักสลัดกรีนโอ๊ค', 'Lettuce'])
    expect(names(12)).toEqual(['ขมิ้นชัน', 'ขมิ้นชัน'])
    expect(names(13)).toEqual(['ผักชี', null])
  })

  it('keeps only the raw materials whose ids are numbers and names text', async () => {
    signInAs(RESTAURANT)
    const kale = {
      product_master_id: 1,
      product_part_id: 101,
      product_unit_id: 1,
      name: null,
      name_th: 'ผักคะน้าอินทรีย์',
      name_eng: 'Organic kale',
      image_path: null,
    }
    // Each row after the first breaks one rule: a text id, a null part id, a number as Thai name,
    // an object as English name, and a bare text in place of a record. The null `name` and
    // `image_path` of the good row do not disqualify it.
    addFault({
      path: '/product_master/product_part_all',
      answer: {
        status: 'success',
        data: [
          kale,
          { ...kale, product_master_id: '2' },
          { ...kale, product_master_id: 3, product_part_id: null },
          { ...kale, product_master_id: 4, name_th: 4 },
          { ...kale, product_master_id: 5, name_eng: { th: 'x' } },
          'ผักบุ้ง',
        ],
      },
    })
    const store = useOrganicMenuStore()
    expect(await store.getProductPartAll()).toBe('accepted')
    expect(store.productPartAll).toEqual([{ ...kale, use_name: 'ผักคะน้าอินทรีย์', use_name_en: 'Organic kale' }])
  })

  it('holds a menu with its status as the switch flag, and drops another menu as a new id loads', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    await store.getOrganicMenuByID(303)
    expect(store.dataMuneByID).toMatchObject({ id: 303, status_id: false })
    // The delay holds the answer back so that the cleared state can be seen. The null is checked
    // with no await after the call, so the action has to drop menu 303 synchronously, before it
    // waits for anything.
    addFault({ path: '/organic_menu/301', delayMs: 50 })
    const loading = store.getOrganicMenuByID(301)
    expect(store.dataMuneByID).toBeNull()
    await loading
    expect(store.dataMuneByID).toMatchObject({ id: 301, status_id: true })
    expect(store.dataMuneByID?.recipe?.[0]?.product_option[0]).toMatchObject({ id: 5001, remaining_kg: 2.5 })
  })

  it('writes only the newest of two menu loads', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    // Makes the older request finish last: 302 is written first, then the answer for 301 arrives
    // about 80 ms after its call and must be dropped as stale instead of overwriting it.
    addFault({ path: '/organic_menu/301', delayMs: 80 })
    const older = store.getOrganicMenuByID(301)
    const newer = store.getOrganicMenuByID(302)
    expect(await newer).toBe('accepted')
    expect(await older).toBe('stale')
    expect(store.dataMuneByID?.id).toBe(302)
  })

  it('creates with the status as 1 or 2 in a copy: the switch keeps its flag for a retry', async () => {
    quiet()
    stubAlert()
    signInAs(RESTAURANT)
    const store = filledForm()
    // Limited to one use, the fault fails the first POST and lets the retry through with the same
    // form.
    addFault({ path: '/organic_menu', method: 'POST', status: 500, times: 1 })
    expect(await store.addMenu()).toBe('failed')
    expect(store.formData.status_id).toBe(false)
    expect(await store.addMenu()).toBe('accepted')
    // This local list hides the imported `sent` helper within the test.
    const sent = loggedRequests().filter((r) => r.method === 'POST')
    // Both attempts carry 2 for the flag false. Had the first call written its number into the
    // form, the retry would have started from 2 instead of false.
    expect(sent.map((r) => JSON.parse(r.body).status_id)).toEqual([2, 2])
    // Comparing arrays of keys fixes their order as well as their names, since JSON text and its
    // parsed object keep the order in which these keys were inserted.
    expect(Object.keys(JSON.parse(sent[1]!.body))).toEqual([
      'name_th',
      'name_en',
      'price',
      'total_weight',
      'organic_weight',
      'image',
      'image_path',
      'status_id',
      'product_recipe',
      'product_recipe_other',
    ])
    expect(store.resAddMenu).toMatchObject({ name_en: 'Kale salad', status_id: 2 })
  })

  it('sends an update with the switch flag as it stands, and clears the last result before each call', async () => {
    quiet()
    signInAs(RESTAURANT)
    const store = filledForm()
    // Set to true so that the body can show a boolean where a create would have sent a number; the
    // record that comes back has the number 1.
    store.formData.status_id = true
    expect(await store.updateMenu(302)).toBe('accepted')
    expect(bodyOf('PUT', '/organic_menu/302').status_id).toBe(true)
    expect(store.resUpdateMenu).toMatchObject({ id: 302, status_id: 1 })
    // A refusal after a success: the result of the earlier save is gone, the server's text shown.
    const toast = vi.spyOn(useCommonStore(), 'errorToast')
    addFault({ path: '/organic_menu/302', method: 'PUT', errorEnvelope: 'ชื่อเมนูซ้ำ' })
    expect(await store.updateMenu(302)).toBe('refused')
    // The first update left a record here, so null shows that the result was emptied even though
    // the second answer was a refusal.
    expect(store.resUpdateMenu).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'ชื่อเมนูซ้ำ' }))
  })

  it('sends one save at a time', async () => {
    signInAs(RESTAURANT)
    const store = filledForm()
    // Keeps the first save open long enough for the second call to meet it. That second call is
    // awaited first, while the POST is still pending, and must resolve without sending anything.
    addFault({ path: '/organic_menu', method: 'POST', delayMs: 50 })
    const first = store.addMenu()
    expect(isUnderWay(ORGANIC_MENU_KEYS.save)).toBe(true)
    expect(await store.addMenu()).toBe('skipped')
    expect(await first).toBe('accepted')
    expect(loggedRequests().filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it.each<[string, 'th' | 'en' | null, string]>([
    ['Thai', 'th', 'อัพเดทสถานะเรียบร้อย!'],
    ['English', 'en', 'update status success'],
    ['no stored language', null, 'update status success'],
  ])('switches a menu with the status in the query alone, saying so in %s', async (_c, lang, title) => {
    signInAs(RESTAURANT)
    if (lang) localStorage.setItem('lang', lang)
    const fire = popups()
    const store = useOrganicMenuStore()
    expect(await store.updateMenuStatus({ id: 303, status_id: 1 })).toBe('accepted')
    const [put] = loggedRequests()
    // Cuts the path at the version segment and joins the query to it, so one comparison covers
    // method, id and status. The empty body checked next shows that the status travels nowhere
    // else.
    expect(`${put!.method} ${put!.path.split('/v1')[1]}${put!.query}`).toBe(
      'PUT /organic_menu/status/303?status_id=1',
    )
    expect(put!.body).toBe('')
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title, icon: 'success', timer: 1500 }))
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('deletes with its Thai pop-up in English too; a failed delete leaves the result empty', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    localStorage.setItem('lang', 'en')
    const fire = popups()
    const store = useOrganicMenuStore()
    expect(await store.delete(306)).toBe('accepted')
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title: MENU_DELETED_TEXT }))
    expect(store.resDeleteMenu).toEqual({ id: 306 })
    // Planted after a successful delete has filled `resDeleteMenu`; the null at the end therefore
    // proves clearing, not merely a field that was never set.
    addFault({ path: '/organic_menu/305', method: 'DELETE', network: true })
    expect(await store.delete(305)).toBe('failed')
    expect(alert).toHaveBeenCalledWith('deleteMenu')
    expect(store.resDeleteMenu).toBeNull()
  })

  it('gathers the stock movements page by page, and a page beyond the last appends nothing', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    // This is the store's own filter object, not a copy, so changing its `page` decides what the
    // next call requests.
    const filter = store.productRecipeStockOrganicFilter
    Object.assign(filter, { page: 1, menu_id: 301 })
    await store.productRecipeStockOrganicMenu()
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(10)
    expect(store.productRecipeStockOrganic).toMatchObject({ to: 10, total: 25 })
    // With 25 movements at ten a page, the gathered list grows from 10 to 20, then 25, and page 4
    // adds none. The request for page 4 is still sent, as the last logged line shows.
    for (const page of [2, 3, 4]) {
      filter.page = page
      await store.productRecipeStockOrganicMenu()
    }
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(25)
    expect(sent({ query: true }).at(-1)).toBe(
      'GET /product_recipe_stock_organic_menu/paginate/10?page=4&menu_id=301',
    )
  })

  it('keeps the movements gathered and the last good page when a later page fails', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    Object.assign(store.productRecipeStockOrganicFilter, { page: 1, menu_id: 301 })
    await store.productRecipeStockOrganicMenu()
    addFault({ path: '/product_recipe_stock_organic_menu/paginate/10', status: 500 })
    store.productRecipeStockOrganicFilter.page = 2
    expect(await store.productRecipeStockOrganicMenu()).toBe('failed')
    expect(alert).toHaveBeenCalledWith('productRecipeStockOrganicMenu')
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(10)
    expect(store.productRecipeStockOrganic.to).toBe(10)
    // The page was set to 2 before the failing call and is back at 1 after it. A caller that steps
    // the page up by one then asks for page 2 again instead of skipping to 3.
    expect(store.productRecipeStockOrganicFilter.page).toBe(1)
  })

  it('keeps the last sales-history code when a later request fails', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    await store.endcodeMenuRewardHistory()
    expect(store.code).toBe('eyJ1IjoxMDR9+/r31==')
    // Added after the first load has stored a code. Unlike the save and delete results, this field
    // is not emptied by a later request that fails.
    addFault({ path: '/endcode_menu_reward_history', status: 500 })
    await store.endcodeMenuRewardHistory()
    expect(alert).toHaveBeenCalledWith('endcodeMenuRewardHistory')
    expect(store.code).toBe('eyJ1IjoxMDR9+/r31==')
  })
})

describe('answers of the wrong shape', () => {
  // A menu row that passes the reader; the cases below spread it and spoil one part at a time, so
  // a dropped row can be traced to that part.
  const row = { id: 301, name_th: 'คะน้าผัดเห็ดหอม', price: 120, status_id: 1 }
  const part = {
    product_master_id: 1,
    product_part_id: 101,
    product_unit_id: 1,
    name: null,
    name_th: 'ผักคะน้าอินทรีย์',
    name_eng: 'Organic kale',
    image_path: null,
  }

  // Runs the same checks on both lists. Each entry gives the path to fault, the action that loads
  // it and the name of the store field that receives the rows.
  describe.each<[string, string, (s: ReturnType<typeof useOrganicMenuStore>) => Promise<unknown>, string]>([
    ['the menu list', '/organic_menu', (s) => s.getMenuAll(), 'menuAll'],
    ['the raw materials', '/product_part_all', (s) => s.getProductPartAll(), 'productPartAll'],
  ])('%s', (_list, path, load, field) => {
    const kept = (s: ReturnType<typeof useOrganicMenuStore>) => s[field as 'menuAll' | 'productPartAll']

    it.each(NOT_A_LIST)('given as %s is the empty list', async (_case, data) => {
      signInAs(RESTAURANT)
      addFault({ path, method: 'GET', answer: answerWith(data) })
      const store = useOrganicMenuStore()
      // A wrong type inside `data` still counts as accepted and yields an empty list, whereas the
      // malformed answer in the first suite ends as failed.
      expect(await load(store)).toBe('accepted')
      expect(kept(store)).toEqual([])
    })

    it('keeps only its records, and the failure log says so once', async () => {
      const warn = quiet()
      signInAs(RESTAURANT)
      const good = path === '/organic_menu' ? row : part
      // Five entries, one survivor: null, a text, a number and a list are dropped. The list is not
      // unwrapped, although it contains a good record. Four dropped entries still make a single
      // warning.
      addFault({ path, method: 'GET', answer: answerWith([null, 'x', 5, [good], good]) })
      const store = useOrganicMenuStore()
      expect(await load(store)).toBe('accepted')
      // Matches loosely because the store may add fields to a row, as it does with `use_name` and
      // `use_name_en` on raw materials.
      expect(kept(store)).toEqual([expect.objectContaining(good)])
      expect(warn).toHaveBeenCalledTimes(1)
    })
  })

  it.each<[string, unknown]>([
    ['without an id', { ...row, id: null }],
    ['with an id that is a text', { ...row, id: '301' }],
    ['with an id that is an object', { ...row, id: {} }],
  ])('leaves a menu row %s out: its card would open nothing', async (_case, bad) => {
    signInAs(RESTAURANT)
    addFault({ path: '/organic_menu', method: 'GET', answer: answerWith([bad, { ...row, id: 302 }]) })
    const store = useOrganicMenuStore()
    await store.getMenuAll()
    expect(store.menuAll?.map((m) => m.id)).toEqual([302])
  })

  const option = { id: 5001, product_master_id: 1, quantity: 150, expiry_day: 3, is_active: '1' }
  // Each case pairs the record sent with the menu held. In the last one, four recipe entries
  // become two groups: null and the text go, an object in place of options becomes an empty list,
  // and [null, option] keeps only the option. The 7 under `other` is dropped, and status 1 becomes
  // true.
  it.each<[string, unknown, unknown]>([
    ['a text for the record', 'x', null],
    ['null for the record', null, null],
    ['a list for the record', [row], null],
    ['a number for the record', 301, null],
    ['a record without an id', { ...row, id: undefined }, null],
    [
      'a recipe and other rows given as objects',
      { ...row, recipe: {}, other: {} },
      { ...row, status_id: true, recipe: [], other: [] },
    ],
    ['no recipe nor other rows', row, { ...row, status_id: true, recipe: [], other: [] }],
    [
      'groups and rows that are not records, and options given as an object',
      { ...row, recipe: [null, 'x', { product_option: {} }, { product_option: [null, option] }], other: [7] },
      { ...row, status_id: true, recipe: [{ product_option: [] }, { product_option: [option] }], other: [] },
    ],
  ])('reads a menu given with %s', async (_case, data, held) => {
    quiet()
    signInAs(RESTAURANT)
    addFault({ path: '/organic_menu/301', method: 'GET', answer: answerWith(data) })
    const store = useOrganicMenuStore()
    // The outcome is accepted even where the held menu is null, so a caller has to look at
    // `dataMuneByID` to learn whether there is a menu to show.
    expect(await store.getOrganicMenuByID(301)).toBe('accepted')
    expect(store.dataMuneByID).toEqual(held)
  })

  it('gathers only the records of each page of stock movements, each page noted once', async () => {
    const warn = quiet()
    signInAs(RESTAURANT)
    // Only single digits make a valid date here, because the zero before the day is fixed.
    const movement = (n: number) => ({ stock_in: 1, stock_date: `2026-11-0${n}`, stock_dish: n })
    const page = (n: number, data: unknown[]) =>
      answerWith({ data, current_page: n, last_page: 2, to: n * 3, total: 6 })
    const store = useOrganicMenuStore()
    const filter = store.productRecipeStockOrganicFilter
    Object.assign(filter, { page: 1, menu_id: 301 })
    // Both pages share this path, so each fault is used once; otherwise the answer for page 1
    // could also serve the second request.
    addFault({ path: '/paginate/10', answer: page(1, [null, movement(1), 'x']), times: 1 })
    await store.productRecipeStockOrganicMenu()
    expect(store.productRecipeStockOrganicInfinite).toEqual([movement(1)])
    addFault({ path: '/paginate/10', answer: page(2, [movement(2), [movement(3)], movement(4)]), times: 1 })
    filter.page = 2
    await store.productRecipeStockOrganicMenu()
    expect(store.productRecipeStockOrganicInfinite).toEqual([movement(1), movement(2), movement(4)])
    // This field holds the latest page alone, already without its bad entry, while the gathered
    // list above spans both pages.
    expect(store.productRecipeStockOrganic.data).toEqual([movement(2), movement(4)])
    // Page 1 loses two entries and page 2 loses one, yet the count is two: one warning for each
    // page, not for each entry.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
